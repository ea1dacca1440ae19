// Both roots load at every start: the application first, the share extension second.
import { registerRoots } from './src/shell/entry';

registerRoots();
