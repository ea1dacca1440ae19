import { registerShareReceiver } from '../platform/ShareBridge.web';
import { APP_NAME, registerRoots } from '../app/entry';
import { pageRoot, runInPage } from './runInPage';

declare const __DEVELOPMENT_BUILD__: boolean;

const rootTag = pageRoot();
const gallery = new URLSearchParams(window.location.search).get('gallery');

// Only a development build has the development pages: a production one is the app whatever
// the address asks.
if (__DEVELOPMENT_BUILD__ && gallery !== null) {
  // Development pages load apart, so that none of them weighs on the application's first load.
  void import('./gallery').then(({ mountGallery }) => mountGallery(gallery, rootTag));
} else {
  registerRoots();
  runInPage(APP_NAME, rootTag);
  registerShareReceiver();
}
