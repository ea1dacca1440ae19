// The comment screens, loaded as one family when first opened.
import '../feed/index';

export { CommentsScreen } from './CommentsScreen';
