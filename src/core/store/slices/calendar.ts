import { createReducer, type SliceSet } from '../createReducer';

export const calendarSlices: SliceSet = {
  $calendar: createReducer({ init: 0 }, {}),
  $calendarV2: createReducer({ data: {}, view: [] }, {}),
  $calendarArr: createReducer({ open: 1, arr: [], y: 2020, m: 0, d: 1 }, {}),
  $calendarDay: createReducer([], {}),
};

export const boardSlices: SliceSet = {
  $boardcard: createReducer({ arr: [], cards: {}, lists: {}, move: [] }, {}),
  $boardcardAction: createReducer({ open: false }, {}),
};

export const eventSlices: SliceSet = {
  $events: createReducer({ arr: [], status: 0, query: {} }, {}),
};
