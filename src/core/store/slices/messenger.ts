import { createReducer, type SliceSet } from '../createReducer';

export const messengerSlices: SliceSet = {
  $messengerV2: createReducer(
    { discussions: { success: 0, error: 0, count: 0, data: {}, arr: [] } },
    {},
  ),
  $messengerV2History: createReducer({ discussions: {}, id: 0 }, {}),
  $messengerV2Properties: createReducer({}, {}),
  $messengerV2Presence: createReducer({}, {}),
  $isWriting: createReducer({}, {}),
  $rt: createReducer({ actions: {} }, {}),
};
