/*
 * Importing this module registers the feed templates as a side effect and gives access to the
 * feed's components and setArticleMenu from one place.
 */
import { registerFeedTemplates } from '../app/templates/feed';

// Imports and re-exports are evaluated before this call, so the modules below have already loaded
// when it runs and cannot count on the templates at load time.
registerFeedTemplates();

export { ActivityCard } from './ActivityCard';
export { Action } from './Action';
export { ActionBar } from './ActionBar';
export { ActionCount } from './ActionCount';
export { ActionLine } from './ActionLine';
export { ActionShare } from './ActionShare';
export { DisplayAction } from './DisplayAction';
export { SocialActionButton } from './SocialActionButton';
export { ArticleIcon, ArticleCircle } from './ArticleIcon';
export { setArticleMenu } from './articleMenu';
export { ContextArticle } from './ContextArticle';
export { ContextView } from './ContextView';
export { Save, SaveArticle } from './SaveArticle';
export { ReportSheet } from './ReportSheet';
export { DisplayContent } from './DisplayContent';
export { DisplayHeader } from './DisplayHeader';
export { FaqItem, Media } from './Media';
export { ObjectCard } from './ObjectCard';
export { QDispatch } from './QDispatch';
export { WidgetArticle } from './WidgetArticle';
