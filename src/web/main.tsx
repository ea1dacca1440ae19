import { AppRegistry } from 'react-native';
import { APP_NAME, registerRoots } from '../shell/entry';

const rootTag = document.getElementById('root');
const gallery = new URLSearchParams(window.location.search).get('gallery');

if (gallery !== null) {
  // Development pages load apart, so that none of them weighs on the application's first load.
  void import('./gallery').then(({ mountGallery }) => mountGallery(gallery, rootTag));
} else {
  registerRoots();
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
