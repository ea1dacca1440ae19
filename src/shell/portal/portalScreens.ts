// The portal mode's screen family, loaded when first opened.
export { PlatformsScreen } from './PlatformsScreen';
