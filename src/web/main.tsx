import { AppRegistry } from 'react-native';
import { APP_NAME, registerRoots } from '../shell/entry';
import { mountGallery } from './gallery';

const rootTag = document.getElementById('root');
const gallery = new URLSearchParams(window.location.search).get('gallery');

if (gallery !== null) {
  mountGallery(gallery, rootTag);
} else {
  registerRoots();
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
