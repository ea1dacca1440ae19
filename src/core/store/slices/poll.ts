import { createReducer, type SliceSet } from '../createReducer';

export const pollSlices: SliceSet = {
  $pollSurvey: createReducer({ arr: [], cnt: 0, success: true, error: false }, {}),
  $poll: createReducer(
    {
      sections: [],
      s: {},
      links: {},
      index: 0,
      section: 0,
      step: 0,
      end: false,
      display: [],
      fields: {},
    },
    {},
  ),
};
