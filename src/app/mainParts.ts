import { PublishMenu } from '../editor/PublishMenu';
import { ArticleIcon } from '../feed/ArticleIcon';
import { SaveArticle } from '../feed/SaveArticle';
import { mainParts } from '../shell/main/panes';

// The features' parts of the main screen: the publish menu, the side menu's bookmark count and
// the notifications' content-type badge.
mainParts.PublishMenu = PublishMenu;
mainParts.BookmarkCount = SaveArticle;
mainParts.ArticleIcon = ArticleIcon;
