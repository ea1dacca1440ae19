// The business directory, loaded when first opened.
export { BusinessDirectoryScreen } from './BusinessDirectoryScreen';
