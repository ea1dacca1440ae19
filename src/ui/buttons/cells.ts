// The cell-built button set, whose button is called Button by its users.
export { CompoundButton as Button, ButtonName, ButtonIcon, ButtonActivity } from './CompoundButton';
export type { CompoundButtonProps as ButtonProps, ButtonNameProps } from './CompoundButton';
