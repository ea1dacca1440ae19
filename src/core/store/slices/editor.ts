import { createReducer, type SliceSet } from '../createReducer';

export const editorSlices: SliceSet = {
  $editorV2: createReducer({ debug: {} }, {}),
  $editor: createReducer({}, {}),
  $formData: createReducer({}, {}),
  $survey: createReducer({}, {}),
  $selectionV2: createReducer({ debug: { arr: [], keys: [] } }, {}),
  $selection: createReducer({ data: [], uri: [] }, {}),
  $mentions: createReducer({ query: '', arr: [] }, {}),
  $keyboard: createReducer({ status: false, coord: { height: 0, y: 0 } }, {}),
};
