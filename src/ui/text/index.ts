export { Title, SubTitle, Warning, titleText } from './Title';
export type { TitleProps, TextKitProps } from './Title';
export { Edito } from './Edito';
export { DateText } from './DateText';
