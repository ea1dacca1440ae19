// The calendar's screens, loaded as one family when first opened.
import '../feed/index';
import { registerCalendarTemplates } from '../app/templates/calendar';

registerCalendarTemplates();

export { EveniumScreen } from './EveniumScreen';
export { CalendarScreen } from './CalendarScreen';
