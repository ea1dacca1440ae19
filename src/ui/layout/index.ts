export { DisplayRow, DisplayCol, DisplayFlex, DisplayContext } from './Display';
export type {
  DisplayRowProps,
  DisplayColProps,
  DisplayFlexProps,
  DisplayContextProps,
} from './Display';
export { Circle, Square, Line, Triangle } from './Shapes';
export { alignmentStyle } from './alignment';
export { absoluteFill } from './fill';
export type { AlignmentFlags } from './alignment';
export {
  isIphoneX,
  isIPhoneXSize,
  isIPhoneXrSize,
  statusHeight,
  hasBottomInset,
  useStatusHeight,
  useHasBottomInset,
  useReportedInsets,
} from './device';
