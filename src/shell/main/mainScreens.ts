// The main screen's family, loaded together when the main screen first opens.
export { MainScreen } from './MainScreen';
