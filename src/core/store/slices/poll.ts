import { copyOf, createReducer, type SliceSet } from '../createReducer';

type PollSurveySlice = { arr: unknown[]; cnt: number; success: boolean; error: boolean };

export const pollSlices: SliceSet = {
  $pollSurvey: createReducer<PollSurveySlice>(
    { arr: [], cnt: 0, success: true, error: false },
    {
      POLL_SUCCESS: (s, a) => {
        const payload = (a.payload ?? {}) as { data?: unknown; cnt?: unknown };
        s.arr = Array.isArray(payload.data) ? payload.data : [];
        s.cnt = Number(payload.cnt) || 0;
        s.success = true;
        // a list that loads again is no longer in error
        s.error = false;
        return copyOf(s);
      },
      POLL_ERROR: s => {
        s.error = true;
        return copyOf(s);
      },
    },
  ),
  // Answering state of one poll survey; its handlers come with the survey player.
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
