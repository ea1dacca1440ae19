// The support application and its ticket template, loaded as one family when first drawn.
export { SupportScreen } from './SupportScreen';
export { Support } from './Support';
