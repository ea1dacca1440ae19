export { ScreenBody } from './ScreenBody';
export { BottomBar, Inset, useBottomInset } from './Inset';
export type { InsetProps } from './Inset';
export { KeyboardFrame } from './KeyboardFrame';
export type { KeyboardFrameProps } from './KeyboardFrame';
export { SafeView, SafeContext, SafeKeyboard } from './SafeView';
export type { SafeViewProps } from './SafeView';
export { ErrorBoundary } from './ErrorBoundary';
