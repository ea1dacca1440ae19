import { joinSlices, type SliceSet } from './createReducer';
import { contentSlices } from './slices/content';
import { messengerSlices } from './slices/messenger';
import { editorSlices } from './slices/editor';
import { overlaySlices } from './slices/overlay';
import { platformSlices } from './slices/platform';
import { socialSlices, actionSlices } from './slices/social';
import { calendarSlices, boardSlices, eventSlices } from './slices/calendar';
import { pollSlices } from './slices/poll';
import { minorSlices } from './slices/minor';
import { legacySlices } from './slices/legacy';

/** The general slices, in one group. */
export const generalSlices: SliceSet = {
  ...contentSlices,
  ...messengerSlices,
  ...editorSlices,
  ...overlaySlices,
  ...platformSlices,
  ...socialSlices,
  ...calendarSlices,
  ...minorSlices,
  ...legacySlices,
};

/** Five groups joined in order; a later group would replace a slice of the same name. */
export const sliceGroups: SliceSet[] = [
  generalSlices,
  pollSlices,
  actionSlices,
  boardSlices,
  eventSlices,
];

export const allSlices: SliceSet = Object.assign({}, ...sliceGroups);

export const RootReducer = joinSlices(allSlices);

export type RootState = ReturnType<typeof RootReducer>;
