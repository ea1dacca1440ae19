export { Loader, loaderPicture } from './Loader';
