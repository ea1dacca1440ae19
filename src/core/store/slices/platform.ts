import { createReducer, type SliceSet } from '../createReducer';

export const platformSlices: SliceSet = {
  networks: createReducer({}, {}),
  settings: createReducer({}, {}),
  notifications: createReducer({}, {}),
  $currentUser: createReducer({ count: { article: 0, comment: 0, community: 0, group: 0 } }, {}),
  $count: createReducer({}, {}),
  connectionState2: createReducer({ isConnected: false }, {}),
  auth: createReducer({ isLogged: 0, user: null }, {}),
};
