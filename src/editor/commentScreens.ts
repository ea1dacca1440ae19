// The comment screens, loaded as one family when first opened.

export { CommentsScreen } from './CommentsScreen';
