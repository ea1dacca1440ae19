import { AppRegistry } from 'react-native';
import { registerRoots, SHARE_NAME } from '../app/entry';

// The share target page: the share root alone, in place of the application.
registerRoots();
AppRegistry.runApplication(SHARE_NAME, { rootTag: document.getElementById('root') });
