// The main screen's family, loaded together when the main screen first opens.
import '../feed/homePane';
import '../calendar/reminderPane';
import '../messenger/messengerPane';
import '../shell/activities/activityPane';

export { MainScreen } from '../shell/main/MainScreen';
