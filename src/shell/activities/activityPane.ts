import { mainPanes } from '../main/panes';
import { ActivityList } from './ActivityList';

// The notifications list takes the main screen's second pane.
mainPanes.activityView = ActivityList;
