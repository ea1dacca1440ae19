// The question kit of quizzes and one-page polls.
export { DisplayWidget } from './DisplayWidget';
export { WidgetCheckbox, WidgetRadio } from './WidgetChoices';
export { WidgetFileRow } from './WidgetFileRow';
export { WidgetImage } from './WidgetImage';
export { WidgetScale } from './WidgetScale';
export { WidgetSelect } from './WidgetSelect';
export { WidgetTextarea } from './WidgetTextarea';
