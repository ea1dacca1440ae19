import { mainPanes } from '../shell/main/panes';
import { HomeWall } from './HomeWall';
import { registerFeedTemplates } from '../app/templates/feed';

// The home wall takes the main screen's first pane, with the feed's templates in the registry.
registerFeedTemplates();
mainPanes.homeView = HomeWall;
