import type { StyleProp, ViewStyle } from 'react-native';

export type SlideBarProps = {
  /** Width of the bar; it starts this far left of its place, out of sight. */
  width: number;
  /** The bar's looks (height, colour); its position is the bar's own. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A bar that slides into its place in a given time. The slide runs off the script thread (the
 * native animation module on phones, a CSS transition in the browser), so a running slide makes
 * React commit nothing.
 */
export type SlideBarHandle = {
  /** Starts over from the left, out of sight; `onEnd` runs once the bar is in place. */
  slide(duration: number, onEnd: () => void): void;
  /** Stops the running slide (its end is never told) and puts the bar back on the left. */
  stop(): void;
};
