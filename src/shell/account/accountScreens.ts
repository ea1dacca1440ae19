// The account screens' family.
export { ComponentSandbox } from './ComponentSandbox';
export { LanguageScreen } from './LanguageScreen';
export { NotificationSettingsScreen } from './NotificationSettingsScreen';
