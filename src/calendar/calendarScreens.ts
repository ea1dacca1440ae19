// The calendar's screens, loaded as one family when first opened.

export { EveniumScreen } from './EveniumScreen';
export { CalendarScreen } from './CalendarScreen';
