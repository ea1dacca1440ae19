import { createReducer, type SliceSet } from '../createReducer';

// Handlers come with the content cache.
export const contentSlices: SliceSet = {
  $contentHash: createReducer({ byHash: { user: {}, article: {}, spot: {}, comment: {} } }, {}),
  $uniqidHash: createReducer({}, {}),
};
