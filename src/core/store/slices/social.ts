import { createReducer, type SliceSet } from '../createReducer';

export const socialSlices: SliceSet = {
  $activity: createReducer({ success: 0, error: 0, count: 0, data: [] }, {}),
  $articlex: createReducer({}, {}),
  $news: createReducer({ arr: {}, properties: {} }, {}),
  $support: createReducer({ list: [], facets: {} }, {}),
};

/** Joined to the root in a group of its own, after the poll slices. */
export const actionSlices: SliceSet = {
  $action: createReducer({}, {}),
};
