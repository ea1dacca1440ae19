/*
 * Checks the rules of a survey session without drawing anything: which sections show, which
 * answers are accepted and stored, how the user moves through the questions and what is sent. Most
 * tests describe a user's actions as a list of steps, which `play` dispatches to a new store
 * before handing back the final session. The validation, the answer texts and the response body
 * are checked by calling their functions directly.
 */
import { createAppStore } from '../../core/store/store';
import {
  pollInit,
  pollNext,
  pollPrev,
  pollRespond,
  pollSend,
} from '../../core/store/actions/polls';
import {
  answerText,
  buildResponse,
  validate,
  type PollField,
  type PollSession,
} from '../../core/store/slices/pollEngine';

/**
 * `extra` is spread last, so a test can replace the generated options with its own `data`, for
 * instance to add an option with free text.
 */
const radio = (uniqid: string, n = 3, extra: Partial<PollField> = {}): PollField => ({
  uniqid,
  name: 'radio',
  data: Array.from({ length: n }, (_, i) => ({ title: 'o' + i })),
  ...extra,
});
/**
 * The name comes after the spread because `radio` has already set its own.
 */
const check = (uniqid: string, n = 3, extra: Partial<PollField> = {}): PollField => ({
  ...radio(uniqid, n, extra),
  name: 'check',
});
const text = (uniqid: string, extra: Partial<PollField> = {}): PollField => ({
  uniqid,
  name: 'text',
  ...extra,
});

/** A - Q1 radio, Q2 check (other at 2); B, C hidden; B revealed by Q1=0, C by Q1=1 or by B's Q3=1. */
const survey = {
  sections: [
    {
      uniqid: 'A',
      title: 'A',
      fields: [
        radio('q1'),
        check('q2', 3, {
          data: [{ title: 'a' }, { title: 'b' }, { title: 'other', other: 1 }],
        }),
      ],
    },
    { uniqid: 'B', title: 'B', fields: [radio('q3', 2), text('q4')] },
    { uniqid: 'C', title: 'C', fields: [text('q5')] },
    { uniqid: 'D', title: 'D', fields: [text('q6')] },
  ],
  links: { 'q1-0': 'B', 'q1-1': 'C', 'q3-1': 'C', 'q2-0,1': 'D', 'q6-x': 'Z' },
};

/**
 * A "respond" step holds the question's id, the answer, the kind of answer and, optionally, the
 * free text of the other option. Whether that text is given matters: without it a check is
 * toggled, with it the text is changed and the choice stays.
 */
type Step =
  | ['respond', string, unknown, string, unknown?]
  | ['next']
  | ['prev']
  | ['send', 'sending' | 'sent' | 'failed'];

/**
 * Steps are applied in order to one session, and the state is read after the last one. A rule
 * about an intermediate state therefore needs a shorter list of steps.
 */
function play(steps: Step[], session = 'a', payload: unknown = survey) {
  const store = createAppStore();
  store.dispatch(pollInit(payload, session));
  for (const step of steps) {
    if (step[0] === 'respond') {
      // A short step gives undefined as the free text. An empty string is different: it removes a
      // stored text.
      store.dispatch(pollRespond('debug', step[1], step[2], step[3], step[4], session));
    } else if (step[0] === 'next') store.dispatch(pollNext(0, session));
    else if (step[0] === 'prev') store.dispatch(pollPrev(0, session));
    else store.dispatch(pollSend(step[1], session));
  }
  return { store, session: store.getState().$poll.sessions[session] as PollSession };
}

describe('answer texts for branching', () => {
  // Nested lists are flattened and joined with commas, so [[1, 2], [3]] reads "1,2,3". The picking
  // order is kept: [2, 0] reads "2,0", not "0,2".
  it.each([
    [2, '2'],
    ['oui', 'oui'],
    [[2, 0], '2,0'],
    [[[1, 2], [3]], '1,2,3'],
    [[], ''],
    [[[true, false]], 'true,false'],
  ])('%j reads %j', (value, expected) => expect(answerText(value)).toBe(expected));

  // A link's key is a question's id, a dash and an answer text, and its value is the section to
  // reveal; a section named by a link starts hidden. In the stale answer row, q1 = 0 shows B and
  // q3 = 1 in B shows C. Then q1 = 2 hides B, so q3 no longer counts and C must go as well. The
  // link to "Z" names no section of the survey and must not add one to the result.
  it.each<[string, Step[], Record<string, boolean>]>([
    ['at start only unlinked sections show', [], { A: true, B: false, C: false, D: false }],
    [
      'answer 0 shows B',
      [['respond', 'q1', 0, 'number']],
      { A: true, B: true, C: false, D: false },
    ],
    [
      'changing to 1 hides B and shows C',
      [
        ['respond', 'q1', 0, 'number'],
        ['respond', 'q1', 1, 'number'],
      ],
      { A: true, B: false, C: true, D: false },
    ],
    [
      // B is hidden again: its stale answer no longer reveals C
      'a stale answer in a hidden section reveals nothing',
      [
        ['respond', 'q1', 0, 'number'],
        ['respond', 'q3', 1, 'number'],
        ['respond', 'q1', 2, 'number'],
      ],
      { A: true, B: false, C: false, D: false },
    ],
    [
      'choices picked in either order give the same branch',
      [
        ['respond', 'q2', 1, 'array'],
        ['respond', 'q2', 0, 'array'],
      ],
      { A: true, B: false, C: false, D: true },
    ],
  ])('%s', (_name, steps, visible) => {
    // `s` maps each section's id to whether it is shown.
    expect(play(steps).session.s).toEqual(visible);
  });

  // The survey's own links are replaced, so B can be revealed by q2 alone. Its key lists the
  // options as "0,1", and picking 1 before 0 must match it too.
  it('a multiple choice reveals by its options, whatever the picking order', () => {
    const links = { 'q2-0,1': 'B' };
    const payload = { ...survey, links };
    const either = [
      play(
        [
          ['respond', 'q2', 1, 'array'],
          ['respond', 'q2', 0, 'array'],
        ],
        'a',
        payload,
      ),
      play(
        [
          ['respond', 'q2', 0, 'array'],
          ['respond', 'q2', 1, 'array'],
        ],
        'a',
        payload,
      ),
    ];
    for (const { session } of either) expect(session.s.B).toBe(true);
    // Only the matching disregards the order: the stored answer stays as it was picked.
    expect(either[0]!.session.fields.q2).toEqual([1, 0]);
  });
});

describe('validation', () => {
  // The answer 0 is the first option and must count as given, although it is falsy. An optional
  // text left empty is not held to its minimum. Limits may come as strings and are reported as
  // numbers. Text length counts an emoji once: "a😀" has a JavaScript length of 3 but counts as 2,
  // so a minimum of 3 refuses it. In the grids, lists of false values or empty lists are no
  // answer, while [0] is one, and `forceResponse` refuses a grid with some lines left open.
  it.each<[string, PollField, unknown, unknown]>([
    ['mandatory radio unanswered', radio('r', 3, { mandatory: 1 }), undefined, 'MANDATORY'],
    ['mandatory radio answered 0', radio('r', 3, { mandatory: 1 }), 0, null],
    ['mandatory text empty', text('t', { mandatory: 1 }), '', 'MANDATORY'],
    [
      'optional text with minimum, empty',
      text('t', { widgetOptions: { length: 1, lengthMin: 5 } }),
      '',
      null,
    ],
    [
      'text shorter than the minimum',
      text('t', { widgetOptions: { length: 1, lengthMin: '5' } }),
      'abc',
      { code: 'MIN_LENGTH', value: 5 },
    ],
    [
      'an emoji counts once toward the minimum',
      text('t', { widgetOptions: { length: 1, lengthMin: 3 } }),
      'a😀',
      { code: 'MIN_LENGTH', value: 3 },
    ],
    [
      'three emoji reach a minimum of 3',
      text('t', { widgetOptions: { length: 1, lengthMin: 3 } }),
      '😀😀😀',
      null,
    ],
    [
      'mandatory check emptied again with a minimum',
      check('c', 3, { mandatory: 1, widgetOptions: { lengthMin: 1, lengthMinValue: 2 } }),
      [],
      { code: 'MIN_RESPONSE', value: 2 },
    ],
    [
      'check over its maximum',
      check('c', 3, { widgetOptions: { lengthMax: 1, lengthMaxValue: '1' } }),
      [0, 2],
      { code: 'MAX_RESPONSE', value: 1 },
    ],
    ['mandatory check empty', check('c', 3, { mandatory: 1 }), [], 'MANDATORY'],
    [
      'mandatory grid-check with nothing ticked',
      { uniqid: 'g', name: 'grid-check', mandatory: 1 },
      [
        [false, false],
        [false, false],
      ],
      'MANDATORY',
    ],
    [
      'grid-check one line answered of two, forced',
      { uniqid: 'g', name: 'grid-check', widgetOptions: { forceResponse: 1 } },
      [
        [true, false],
        [false, false],
      ],
      'LINE',
    ],
    [
      'grid-radio lines 0 and 3 of four, forced',
      { uniqid: 'g', name: 'grid-radio', widgetOptions: { forceResponse: 1 } },
      [[1], [], [], [0]],
      'LINE',
    ],
    [
      'grid-radio every line, forced',
      { uniqid: 'g', name: 'grid-radio', mandatory: 1, widgetOptions: { forceResponse: 1 } },
      [[1], [2], [0], [0]],
      null,
    ],
    [
      'mandatory grid-radio untouched',
      { uniqid: 'g', name: 'grid-radio', mandatory: 1 },
      [[], []],
      'MANDATORY',
    ],
    ['a kind of no known name', { uniqid: 'x', name: 'video', mandatory: 1 }, undefined, null],
  ])('%s', (_name, field, answer, expected) => {
    // An emptied mandatory check reports its minimum when it has one, and MANDATORY otherwise. A
    // kind the engine does not know never blocks, even when mandatory, since the user would have
    // no way to answer it.
    const error = validate(field, answer);
    // A bare string in the table stands for an error that carries a code and no value.
    if (typeof expected === 'string') expect(error).toEqual({ code: expected });
    else expect(error).toEqual(expected);
  });
});

describe('respond sequences → stored answers', () => {
  // Answers are cell positions, not values: 1 to 5 makes the cells 0 to 4, so 5 and -1 are both
  // refused and the earlier 2 stays. The start is a string here, which must count as the number 1.
  const scale: PollField = {
    uniqid: 'sc',
    name: 'scale',
    data: { start: { value: '1' }, end: { value: 5 } },
  };
  // The lines and columns are empty objects because their number alone matters here: 2 lines of 3
  // cells. In an answer `x` is the line and `y` the column, so { x: 1, y: 2 } is the last cell of
  // the second line.
  const grid = (name: string): PollField => ({
    uniqid: 'g',
    name,
    data: { lines: [{}, {}], rows: [{}, {}, {}] },
  });
  // With no links the single section is shown from the start.
  const one = (...fields: PollField[]) => ({ sections: [{ uniqid: 'S', fields }] });

  // The check row goes through [2], then [2, 0], then [0]. In the free text rows, the second
  // "respond" on option 2 carries a text and so does not unchoose it; a later one without text
  // does, and the text goes with it. Emptying the text of a radio removes its key but keeps the
  // choice. In the last row the answer given while sending is dropped, so the stored answers stay
  // those that were sent.
  it.each<[string, PollField[], Step[], Record<string, unknown>]>([
    [
      'a check toggles in picking order',
      [check('c')],
      [
        ['respond', 'c', 2, 'array'],
        ['respond', 'c', 0, 'array'],
        ['respond', 'c', 2, 'array'],
      ],
      { c: [0] },
    ],
    [
      'the free text of a chosen other option stays while it stays chosen',
      [check('c', 3, { data: [{}, {}, { other: 1 }] })],
      [
        ['respond', 'c', 2, 'array'],
        ['respond', 'c', 2, 'array', 'mon texte'],
        ['respond', 'c', 0, 'array'],
      ],
      { c: [2, 0], 'c.other_option_response': 'mon texte' },
    ],
    [
      'the free text goes when its option is unchosen, and an emptied text is removed',
      [
        check('c', 3, { data: [{}, {}, { other: 1 }] }),
        radio('r', 3, { data: [{}, {}, { other: 1 }] }),
      ],
      [
        ['respond', 'c', 2, 'array'],
        ['respond', 'c', 2, 'array', 'x'],
        ['respond', 'c', 2, 'array'],
        ['respond', 'r', 2, 'number'],
        ['respond', 'r', 2, 'number', 'y'],
        ['respond', 'r', 2, 'number', ''],
      ],
      { c: [], r: 2 },
    ],
    [
      'a radio free text goes when another option is chosen',
      [radio('r', 3, { data: [{}, {}, { other: 1 }] })],
      [
        ['respond', 'r', 2, 'number'],
        ['respond', 'r', 2, 'number', 'y'],
        ['respond', 'r', 0, 'number'],
      ],
      { r: 0 },
    ],
    [
      'a scale answer outside its cells is not stored',
      [scale],
      [
        ['respond', 'sc', 2, 'number'],
        ['respond', 'sc', 5, 'number'],
        ['respond', 'sc', -1, 'number'],
      ],
      { sc: 2 },
    ],
    [
      'grid-check inverts cells',
      [grid('grid-check')],
      [
        ['respond', 'g', { x: 0, y: 1 }, 'grid-check'],
        ['respond', 'g', { x: 1, y: 2 }, 'grid-check'],
        ['respond', 'g', { x: 0, y: 1 }, 'grid-check'],
      ],
      {
        g: [
          [false, false, false],
          [false, false, true],
        ],
      },
    ],
    [
      'grid-radio keeps one column per line',
      [grid('grid-radio')],
      [
        ['respond', 'g', { x: 0, y: 1 }, 'grid-radio'],
        ['respond', 'g', { x: 0, y: 2 }, 'grid-radio'],
      ],
      { g: [[2], []] },
    ],
    [
      'answers after sending are refused',
      [text('t')],
      [
        ['respond', 't', 'avant', 'string'],
        ['next'],
        ['send', 'sending'],
        ['respond', 't', 'après', 'string'],
      ],
      { t: 'avant' },
    ],
  ])('%s', (_name, fields, steps, stored) => {
    // The whole set of answers is compared, so a free text left behind would fail the row.
    expect(play(steps, 'a', one(...fields)).session.fields).toEqual(stored);
  });

  // Both sessions hold a question with the same id, so the session's name is all that keeps the
  // answers apart.
  it('two sessions never mix answers', () => {
    const store = createAppStore();
    store.dispatch(pollInit(one(text('t')), 'first'));
    store.dispatch(pollInit(one(text('t')), 'second'));
    store.dispatch(pollRespond('debug', 't', 'un', 'string', undefined, 'first'));
    store.dispatch(pollRespond('debug', 't', 'deux', 'string', undefined, 'second'));
    const { sessions } = store.getState().$poll;
    expect([sessions.first.fields, sessions.second.fields]).toEqual([{ t: 'un' }, { t: 'deux' }]);
  });

  // Setting q1 to 0 shows B, where q4 is answered; setting it to 1 hides B and shows C. The final
  // state thus holds an answer the user no longer sees.
  it('sends hidden sections empty and the free text with its answer', () => {
    const { session } = play([
      ['respond', 'q1', 0, 'number'],
      ['respond', 'q4', 'dans B', 'string'],
      ['respond', 'q2', 2, 'array'],
      ['respond', 'q2', 2, 'array', 'libre'],
      ['respond', 'q1', 1, 'number'],
    ]);
    // The response keeps one entry per section in the survey's order, hidden ones included, so the
    // place of an entry tells its section. B is empty because it is hidden although q4 has an
    // answer, C because nothing was entered there, and D because it was never revealed.
    expect(buildResponse(71, 'pollSurvey', session).response).toEqual([
      { response: { q1: 1, q2: [2], 'q2.other_option_response': 'libre' } },
      { response: {} },
      { response: {} },
      { response: {} },
    ]);
    // the answer in B is kept: showing B again sends it
    expect(session.fields.q4).toBe('dans B');
  });
});

describe('next and prev → index, section, end', () => {
  // `index` counts questions across sections and `section` is the position of the section.
  // `errors` is optional, so the rows that leave it out do not check it.
  type Expect = { index: number; section: number; end: boolean; errors?: unknown[] };
  const mandatory = { mandatory: 1 };
  // A holds the questions 0 to 2 and B holds 3 and 4. The index 5 is thus one past the last
  // question, which is where the survey ends.
  const plain = {
    sections: [
      { uniqid: 'A', fields: [text('a1'), text('a2'), text('a3')] },
      { uniqid: 'B', fields: [text('b1', mandatory), text('b2')] },
    ],
  };

  // The fourth "next" of the failed check stands on b1, mandatory and still empty, so it stays at
  // 3 with a single error. When c1 reveals B, the questions a1, b1 and b2 come before it, so the
  // user's place must read 3 to remain on c1. After a failed send the user is on question 4, the
  // last one: the "prev" pressed during the sending must not have cost a further step back to 3.
  // Once the answers are stored, "prev" leaves the place at 5.
  it.each<[string, unknown, Step[], Expect]>([
    [
      'prev on the first question does nothing',
      plain,
      [['prev']],
      { index: 0, section: 0, end: false },
    ],
    [
      'next crosses into the second section',
      plain,
      [['next'], ['next'], ['next']],
      { index: 3, section: 1, end: false },
    ],
    [
      'a failed check keeps the place and leaves one error',
      plain,
      [['next'], ['next'], ['next'], ['next']],
      { index: 3, section: 1, end: false, errors: [{ code: 'MANDATORY' }] },
    ],
    [
      'prev across the boundary comes back to the first section',
      plain,
      [['next'], ['next'], ['next'], ['prev']],
      { index: 2, section: 0, end: false },
    ],
    [
      'passing the last question ends',
      plain,
      [['next'], ['next'], ['next'], ['respond', 'b1', 'x', 'string'], ['next'], ['next']],
      { index: 5, section: 1, end: true, errors: [] },
    ],
    [
      'a survey whose sections are all hidden ends at once',
      { sections: [{ uniqid: 'A', fields: [text('a')] }], links: { 'x-1': 'A' } },
      [['next']],
      { index: 0, section: 0, end: true },
    ],
    [
      'a section revealed before the current question keeps the user on that question',
      {
        sections: [
          { uniqid: 'A', fields: [text('a1')] },
          { uniqid: 'B', fields: [text('b1'), text('b2')] },
          { uniqid: 'C', fields: [radio('c1', 2), text('c2')] },
        ],
        links: { 'c1-1': 'B' },
      },
      [['next'], ['respond', 'c1', 1, 'number']],
      { index: 3, section: 2, end: false },
    ],
    [
      'a failed send comes back to the last question, open for changes',
      plain,
      [
        ['next'],
        ['next'],
        ['next'],
        ['respond', 'b1', 'x', 'string'],
        ['next'],
        ['next'],
        ['send', 'sending'],
        ['prev'],
        ['send', 'failed'],
      ],
      { index: 4, section: 1, end: false },
    ],
    [
      'after the answers were stored, prev does nothing',
      plain,
      [
        ['next'],
        ['next'],
        ['next'],
        ['respond', 'b1', 'x', 'string'],
        ['next'],
        ['next'],
        ['send', 'sending'],
        ['send', 'sent'],
        ['prev'],
      ],
      { index: 5, section: 1, end: true },
    ],
  ])('%s', (_name, payload, steps, expected) => {
    const { session } = play(steps, 'a', payload);
    // Only the listed properties are compared, but a listed array must match in full: `errors: []`
    // proves that the earlier errors are gone.
    expect(session).toMatchObject(expected);
  });

  // The steps leave the session on question 3 with an answer for b1, so the place and the answers
  // both have something to reset.
  it('a second init after a finished survey starts again', () => {
    const { store } = play(
      [['next'], ['next'], ['next'], ['respond', 'b1', 'x', 'string']],
      'a',
      plain,
    );
    // The same store and the same session name are used, so this init meets an existing session
    // and must replace it, not merge into it.
    store.dispatch(pollInit(plain, 'a'));
    expect(store.getState().$poll.sessions.a).toMatchObject({
      index: 0,
      section: 0,
      end: false,
      fields: {},
      send: 'idle',
    });
  });
});
