import { mainPanes } from '../shell/main/panes';
import { ReminderView } from './ReminderView';

// The reminders take the main screen's third pane.
mainPanes.reminderView = ReminderView;
