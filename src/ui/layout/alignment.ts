import type { FlexStyle } from 'react-native';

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
 * "x" flags place horizontally and "y" flags vertically, whatever the direction: in a
 * column x is the cross axis, in a row it is the main axis. `center` wins over all.
 */
export function alignmentStyle(flags: AlignmentFlags, row: boolean): FlexStyle {
  const x = flags.center ? 'center' : pick(flags.xstart, flags.xcenter, flags.xend);
  const y = flags.center ? 'center' : pick(flags.ystart, flags.ycenter, flags.yend);
  const [cross, main] = row ? [y, x] : [x, y];
  const style: FlexStyle = {};
  if (cross) style.alignItems = cross;
  if (main) style.justifyContent = main;
  return style;
}
