export {
  Header,
  HeaderDialog,
  HeaderAction,
  HeaderTitle,
  HeaderCenter,
  HeaderStart,
} from './Header';
export type { HeaderActionProps, HeaderTitleProps, HeaderSideProps } from './Header';
export { HeaderEnd, selectionOf } from './HeaderEnd';
export { Status, statusColor } from './Status';
export type { StatusProps } from './Status';
