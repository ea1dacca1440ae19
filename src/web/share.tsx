import { registerRoots, SHARE_NAME } from '../app/entry';
import { pageRoot, runInPage } from './runInPage';

// The share target page: the share root alone, in place of the application.
registerRoots();
runInPage(SHARE_NAME, pageRoot());
