// The developer screens' family.
export { DebugScreen } from './DebugScreen';
