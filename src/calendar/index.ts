export { Event, EventSubscribers } from './Event';
export { EventParticipation } from './EventParticipation';
export { EventSubscribersDialog } from './EventSubscribersDialog';
export { QServiceCalendar } from './QServiceCalendar';
export { ReminderView } from './ReminderView';
export { Select } from './Select';
export { SelectDate } from './SelectDate';
export { SearchService } from './SearchService';
export { registerCalendarTemplates } from '../app/templates/calendar';
