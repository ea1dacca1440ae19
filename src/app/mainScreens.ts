// The main screen's family, loaded together when the main screen first opens: its panes, the
// parts it draws from the features, and every template its cards draw.
import '../feed/homePane';
import '../calendar/reminderPane';
import '../messenger/messengerPane';
import '../shell/activities/activityPane';
import './mainParts';
import { registerFeedTemplates } from './templates/feed';

registerFeedTemplates();

export { MainScreen } from '../shell/main/MainScreen';
