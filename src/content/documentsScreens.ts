// The drive's screens, loaded as one family when first opened.
export { DocumentsScreen, FolderScreen } from './DocumentsScreen';
