// The developer screens' family.
export { AppDebug } from './AppDebug';
export { DebugScreen } from './DebugScreen';
