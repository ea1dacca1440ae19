import { mainPanes } from '../shell/main/panes';
import { DiscussionList } from './DiscussionList';

// The discussions take the main screen's fourth pane.
mainPanes.messengerView = DiscussionList;
