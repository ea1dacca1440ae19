import { mainPanes } from '../shell/main/panes';
import { registerCalendarTemplates } from '../app/templates/calendar';
import { ReminderView } from './ReminderView';

// The reminders take the main screen's third pane.
registerCalendarTemplates();
mainPanes.reminderView = ReminderView;
