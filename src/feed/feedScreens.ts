// The feed's screens, loaded as one family when first opened.

export { ArticleScreen } from './ArticleScreen';
export { SearchScreen } from './SearchScreen';
export { BookmarksScreen } from './BookmarksScreen';
export { TagsScreen } from './TagsScreen';
