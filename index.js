// The standard URL first: every module after it reads addresses as browsers do.
import './src/platform/standardUrl';
// Both roots load at every start: the application first, the share extension second.
import { registerRoots } from './src/app/entry';

registerRoots();
