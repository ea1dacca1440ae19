// The smartpage screens and the embedded page, loaded as one family when first opened.
export { SmartpageScreen } from './SmartpageScreen';
export { SmartpageViewScreen } from './SmartpageViewScreen';
export { SmartpageContent } from './SmartpageContent';
