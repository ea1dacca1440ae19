import React from 'react';
import { platformButtonColor } from '../../ui/buttons/buttonColors';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Circle, Square } from '../../ui/layout/Shapes';
import { GREY } from '../config';

export const buttonColor = () => platformButtonColor('#3ec3ef') ?? '#3ec3ef';

/** A ticked or empty square, as a multiple choice and a grid of checks draw it. */
export function CheckMark({
  on,
  size = 20,
  testID,
}: {
  on: boolean;
  size?: number;
  testID?: string;
}) {
  const fill = on ? buttonColor() : GREY;
  return (
    <Square testID={testID} size={size} backgroundColor={fill}>
      <AppIcon name="check" size={size - 2} color={on ? '#fff' : GREY} />
    </Square>
  );
}

/** Three circles: filled in the button colour around a white ring when chosen. */
export function RadioMark({ on, testID }: { on: boolean; testID?: string }) {
  const outer = on ? buttonColor() : GREY;
  return (
    <Circle testID={testID} size={16} backgroundColor={outer}>
      <Circle size={14} backgroundColor={on ? '#fff' : GREY}>
        <Circle size={10} backgroundColor={outer} />
      </Circle>
    </Circle>
  );
}
