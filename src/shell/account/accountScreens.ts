// The account screens' family.
export { LanguageScreen } from './LanguageScreen';
