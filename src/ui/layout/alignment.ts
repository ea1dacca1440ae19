import type { ViewStyle } from 'react-native';

export type AlignmentFlags = {
  xstart?: boolean;
  xcenter?: boolean;
  xend?: boolean;
  ystart?: boolean;
  ycenter?: boolean;
  yend?: boolean;
  center?: boolean;
};

type Place = 'flex-start' | 'center' | 'flex-end';

function pick(start?: boolean, middle?: boolean, end?: boolean): Place | undefined {
  // Later flags win: end over centre over start.
  if (end) return 'flex-end';
  if (middle) return 'center';
  if (start) return 'flex-start';
  return undefined;
}

/**
 * "x" flags act on the cross axis and "y" flags on the main axis, so in a row they swap
 * directions: x then places vertically, y horizontally. `center` wins over all.
 */
/** A style being put together, before it is handed to a view (the view's own type is read-only). */
export type StyleDraft = { -readonly [K in keyof ViewStyle]: ViewStyle[K] };

export function alignmentStyle(flags: AlignmentFlags): ViewStyle {
  const cross = flags.center ? 'center' : pick(flags.xstart, flags.xcenter, flags.xend);
  const main = flags.center ? 'center' : pick(flags.ystart, flags.ycenter, flags.yend);
  const style: StyleDraft = {};
  if (cross) style.alignItems = cross;
  if (main) style.justifyContent = main;
  return style;
}
