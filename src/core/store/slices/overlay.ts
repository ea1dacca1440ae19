import { createReducer, type SliceSet } from '../createReducer';

export const overlaySlices: SliceSet = {
  status: createReducer({}, {}),
  statusMessage: createReducer({}, {}),
  $dialog: createReducer([], {}),
  $navigate: createReducer({ to: '/' }, {}),
  $new: createReducer({}, {}),
  $tabAction: createReducer({}, {}),
  $context: createReducer({}, {}),
  $tabs: createReducer({}, {}),
  $view: createReducer({ views: [] }, {}),
  $fx: createReducer({ opacity: 1, scale: 1 }, {}),
  $media: createReducer({}, {}),
  lightBox: createReducer({}, {}),
  $carousel: createReducer({}, {}),
  $recent: createReducer([], {}),
  reload: createReducer({}, {}),
};
