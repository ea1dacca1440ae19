import { mainPanes } from '../shell/main/panes';
import { DiscussionList } from './DiscussionList';
import { messengerViews } from './messengerViews';
import { NewDiscussion } from './NewDiscussion';
import { Webconf } from './Webconf';

// The discussions take the main screen's fourth pane.
mainPanes.messengerView = DiscussionList;
messengerViews.NewDiscussion = NewDiscussion;
messengerViews.Webconf = Webconf;
