// The FAQ application, loaded as one family when first opened.
export { FaqScreen } from './FaqScreen';
export { FaqContentScreen } from './FaqContentScreen';
export { FaqBanner } from './FaqBanner';
