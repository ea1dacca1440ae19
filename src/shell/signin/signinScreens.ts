// The sign-in family's screens but the first route, loaded together when one is first opened.
export { ErrorScreen } from './ErrorScreen';
export { CGUScreen } from './CGUScreen';
export { AutologinScreen, Autologin2Screen, PortalLoginScreen } from './AutologinScreens';
