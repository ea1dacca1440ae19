import { mainPanes } from '../shell/main/panes';
import { HomeWall } from './HomeWall';

// The home wall takes the main screen's first pane.
mainPanes.homeView = HomeWall;
