/*
 * Pairs each initial value in `dead` with the handler group of the same name and builds one
 * reducer per pair when the module loads. A handler with nothing to change returns the state it
 * was given; most others edit that state in place and return `copyOf` of it. Two kinds of handler
 * reach outside the store: some log the action through `AppGlobals`, and one starts a save. The
 * demo comments and articles serve only as initial values.
 */
import { AppGlobals } from '../../config/AppGlobals';
import { QSaveService } from '../../storage/QSaveService';
import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';
import { isStorableKey, own } from '../../util/own';

const demoComment = (id: number, idArticle: number) => ({
  id,
  uri: `comment:${id}`,
  idArticle,
  text: `Comment ${id}`,
  user: { id: 1, name: 'Demo' },
});

const demoComments = [
  demoComment(1, 1),
  demoComment(2, 1),
  demoComment(3, 1),
  demoComment(4, 2),
  demoComment(5, 2),
];

/**
 * Picks comments by `idArticle`, so article 1 holds comments 1 to 3 and article 2 holds 4 and 5.
 * These are the same objects `$qComments` holds, not copies.
 */
const demoArticle = (id: number) => ({
  id,
  uri: `article:${id}`,
  title: `Article ${id}`,
  actions: { like: 0, comment: 0 },
  comments: demoComments.filter(c => c.idArticle === id),
});

// Earlier generations of the application: kept so the set of slice names is complete.
// Nothing sends most of their types and nothing shows them, so most carry no handlers.
const dead: Record<string, unknown> = {
  $hooks: {},
  $cc: { content: [], send: {} },
  menu: {},
  $focus: {},
  $save: {},
  $store: {},
  $properties: {},
  $attachments: {},
  $filters: {},
  $menu: { isOpen: false },
  $listId: { empty: [], filter: {} },
  $listHash: { byHash: {} },
  $commentId: { byId: [] },
  $commentHash: { byHash: {} },
  $lists: {},
  $activities: {},
  $contentId: { byId: [] },
  $presence: {},
  $content: {},
  $user: {},
  $messages: {},
  $discussion: {},
  $qComments: Object.fromEntries(demoComments.map(c => [String(c.id), c])),
  $qContent: { 1: demoArticle(1), 2: demoArticle(2) },
  platforms: {},
  $comment: {},
  $send: {},
  $card: {},
  $list: {},
  sharedStorage: {},
  form2: {},
  log: [],
  messages: [],
  error: {},
  article: {},
  push: {},
  chip: {},
  closeContext: {},
  $wizard: {},
  qShare: {},
  $statusMessage: {},
  logMessage: {},
  search: {},
  messenger: {},
  $contentV2: {},
  $section: { sections: [], step: 0 },
  $eventHash: { byHash: { event: {}, uniqid: 0 } },
  $boardCard: { success: 0, error: 0, count: 0, data: {} },
  $boardList: { success: 0, error: 0, count: 0, data: {} },
  $boardAction: { name: 'none' },
  $boards: { success: 0, error: 0, count: 0, data: [], index: 0 },
  $survey2: {},
};

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const unchanged = <S>(state: S): S => state;

/** The few handlers of these slices that something sends or that do more than store. */
const handlers: Record<string, Record<string, (state: any, action: Action) => any>> = {
  menu: {
    // Nothing is flipped: the new state is whatever `isOpen` the action carries, and the previous
    // state is dropped.
    TOGGLE_MENU: (_s, a) => {
      AppGlobals.quorvel?.log(a);
      return { isOpen: a.isOpen };
    },
  },
  sharedStorage: {
    ACTION_SET_SHARED_STORAGE: (s, a) => {
      AppGlobals.quorvel?.log(a);
      return s;
    },
  },
  $save: {
    SAVE: (s, a) => {
      // Without a string `uri` and a string `property` no save starts. The result of the save is
      // discarded, so its outcome does not reach this state.
      if (typeof a.property === 'string' && isRecord(a.item) && typeof a.item.uri === 'string')
        void QSaveService.save(a.item as { uri: string }, a.property);
      return copyOf(s);
    },
  },
  $eventHash: { SET_DATE2: unchanged },
  // The board creator in use sends its boards in `payload`; only the older `arr` form lands here.
  $boards: {
    BOARD_SUCCESS: (s, a) => {
      if (!Array.isArray(a.arr)) return s;
      s.success = 1;
      s.error = 0;
      // An empty list still counts as a success, with `count` 0; `index` keeps its value.
      s.count = a.arr.length;
      s.data = a.arr;
      return copyOf(s);
    },
  },
  $survey2: {
    SURVEY_INIT_SURVEY: (s, a) => {
      // A missing name is refused first, since `String` would turn it into the key "undefined".
      // Starting a known survey again drops its answers.
      if (a.name === undefined || !isStorableKey(String(a.name))) return s;
      s[String(a.name)] = {};
      return copyOf(s);
    },
    SURVEY_SET_SURVEY: (s, a) => {
      const form = a.name === undefined ? undefined : own(s, a.name);
      // The form is replaced, not edited: `{ q1: 2 }` with key `q1` and value 3 becomes a new `{
      // q1: 3 }`. A survey that was not initialised stores nothing.
      if (isRecord(form) && a.key !== undefined) s[String(a.name)] = { ...form, [a.key]: a.value };
      return copyOf(s);
    },
    SURVEY_INIT_VALUES: unchanged,
    SURVEY_SET_VALUES: unchanged,
  },
};

/**
 * Names come from `dead` alone, so a handler group needs an entry there to take effect.
 */
export const legacySlices: SliceSet = Object.fromEntries(
  Object.entries(dead).map(([name, initial]) => [
    name,
    createReducer(initial, handlers[name] ?? {}),
  ]),
);
