/*
 * Runs a table of store operations with names found on `Object.prototype` used as ids, types and
 * keys, and checks both what comes back and what the operation left behind. Every row gets a fresh
 * store and pairs a `run` with the value expected for that name. The result alone is not enough,
 * because a stray write may land on a built-in shared by the whole process; so the prototypes and
 * the state are inspected after each run, and a clean-up puts the built-ins back before the next.
 */
import type { UnknownAction } from 'redux';
import { getUser, hydrate } from '../actions/content';
import {
  getFormData,
  getSurvey,
  selectionGetSelection,
  selectionGetSelectionV2,
  surveyGetSurvey,
} from '../actions/forms';
import { messengerV2olderMessage, messengerV2Set } from '../actions/messenger';
import { createAppStore, type AppStore } from '../store';

// Platform ids, uris and names key plain objects all through the store. A name every object
// inherits must read as absent and be stored, if at all, as an entry of its own: never throw,
// never come back as a built-in, never change a prototype.

const NAMES = ['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'];
/**
 * `map['__proto__'] = value` on a plain object sets its prototype instead of adding an entry, so
 * most rows expect that name to be left out, while 'constructor' and the others can be stored as
 * own keys.
 */
const storable = (name: string) => name !== '__proto__';

/**
 * A plain `map[key]` would find the inherited function for 'toString' even in an empty map. The
 * check is borrowed from `Object.prototype` because a map under test may hold an entry called
 * 'hasOwnProperty' that hides its own.
 */
const own = (map: unknown, key: string) =>
  map && Object.prototype.hasOwnProperty.call(map, key)
    ? (map as Record<string, unknown>)[key]
    : undefined;

/**
 * The methods of `Object.prototype` are included because a write such as `map['toString'].x = 1`
 * lands on the shared function. `__proto__` is an accessor without a `value`, hence the empty
 * object in its place.
 */
const builtins = (): object[] => [
  Object,
  Array,
  Function,
  Object.prototype,
  Array.prototype,
  ...Object.getOwnPropertyNames(Object.prototype).map(
    k => Object.getOwnPropertyDescriptor(Object.prototype, k)!.value ?? {},
  ),
];
const prototypeNames = () => Object.getOwnPropertyNames(Object.prototype).sort();
/**
 * Taken while the module loads, before any row has run; the checks and the clean-up both compare
 * against it.
 */
const pristine = prototypeNames();

/** Paths in `value` of records whose prototype is not that of a plain record or list. */
function oddPrototypes(value: unknown, path = '$', depth = 0): string[] {
  // Dates are allowed, and the depth limit ends the walk on deep or circular values. A record
  // found odd is reported by its path, such as `$.$formData.f`, without looking further inside it.
  if (!value || typeof value !== 'object' || value instanceof Date || depth > 6) return [];
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) return [path];
  return Object.keys(value).flatMap(k =>
    oddPrototypes((value as Record<string, unknown>)[k], `${path}.${k}`, depth + 1),
  );
}

/**
 * Built through `JSON.parse` because it makes `__proto__` an ordinary own key, where an object
 * literal would set the prototype. With `extra` as ', "id": 2' the text reads {"constructor":
 * {"x": 1}, "id": 2}.
 */
const parsed = (name: string, extra: string) => JSON.parse(`{"${name}": {"x": 1}${extra}}`);

type Row = [string, (store: AppStore, name: string) => unknown, (name: string) => unknown];

const rows: Row[] = [
  [
    'a comment pending under the id of its content',
    (store, name) => {
      store.dispatch(hydrate('comment', { id: name, idArticle: name, uniqid: 'u1' }));
      return own(store.getState().$uniqidHash, name);
    },
    name => (storable(name) ? [{ id: name, idArticle: name, uniqid: 'u1' }] : undefined),
  ],
  [
    'a cached user, looked up by id',
    (store, name) => {
      store.dispatch(hydrate('user', { id: name, title: 'u' }));
      return store.dispatch(getUser(name));
    },
    name => (storable(name) ? { id: name, title: 'u' } : undefined),
  ],
  [
    'a user looked up that is not cached',
    (store, name) => store.dispatch(getUser(name)),
    () => undefined,
  ],
  [
    'the social actions of a content, by type',
    (store, name) => {
      store.dispatch(hydrate('article', { id: 1, uri: 'a/1', actions: [{ type: name }] }));
      // The entry for 'a/1' has to exist even when its single action type could not be stored, so
      // `__proto__` gives an empty list here, not `undefined`.
      return Object.keys(own(store.getState().$action, 'a/1') as object);
    },
    name => (storable(name) ? [name] : []),
  ],
  [
    'a field of a cached content under that name, as a parsed reply holds it',
    (store, name) => {
      store.dispatch(hydrate('article', parsed(name, ', "id": 2')));
      // Read without `own` on purpose: had the parsed `__proto__` value become the prototype of
      // the stored record, `x` would be found there as 1.
      return (store.getState().$contentHash.byHash.article['2'] as { x?: unknown }).x;
    },
    () => undefined,
  ],
  [
    'platform settings with a field of that name, as a parsed reply holds it',
    (store, name) => {
      store.dispatch({ type: 'SET_SETTINGS', settings: parsed(name, '') });
      return (store.getState().settings as { x?: unknown }).x;
    },
    () => undefined,
  ],
  [
    'an older page of a discussion',
    (store, name) => {
      store.dispatch(messengerV2olderMessage(name, { messages: [{ id: 1 }] }));
      return own(store.getState().$messengerV2History.discussions, name);
    },
    name => (storable(name) ? [{ id: 1 }] : undefined),
  ],
  [
    'a discussion of the list',
    (store, name) => {
      store.dispatch(messengerV2Set([{ idDiscussion: name }]));
      return own(store.getState().$messengerV2.discussions.data, name);
    },
    name => (storable(name) ? { idDiscussion: name, messages: [] } : undefined),
  ],
  [
    'a form field of a form never opened',
    (store, name) => {
      // The plain action goes straight to the reducers. Both slices listen to it, and neither may
      // take an inherited member for an open form.
      store.dispatch({ type: 'UPDATE_FORM_DATA', name, property: 'q', value: 1 });
      return [own(store.getState().$formData, name), own(store.getState().$editorV2, name)];
    },
    () => [undefined, undefined],
  ],
  [
    'an answer of a survey never opened',
    (store, name) => {
      store.dispatch({ type: 'UPDATE_SURVEY', name, property: 'q', value: 1 });
      return own(store.getState().$survey, name);
    },
    () => undefined,
  ],
  [
    'a record picked in a selection never opened',
    (store, name) => {
      store.dispatch({ type: 'SELECTION_SET_SELECTION', name, key: 'k', payload: {} });
      return own(store.getState().$selectionV2, name);
    },
    () => undefined,
  ],
  [
    'a file added to a list of that name',
    (store, name) => {
      // The one row where `__proto__` too must become an own entry: the list is made on first use,
      // whatever the name.
      store.dispatch({ type: 'FILE_INSERT', name, payload: 1 });
      return own(store.getState().$files, name);
    },
    () => [1],
  ],
  [
    'a carousel item of a carousel never shown',
    (store, name) => {
      store.dispatch({ type: 'SET_CAROUSEL_ITEM', id: name, index: name });
      return own(store.getState().$carousel, name);
    },
    () => undefined,
  ],
  [
    'a calendar view of that name',
    (store, name) => {
      store.dispatch({ type: 'CALENDAR_V2_SET_VIEW', payload: name } as UnknownAction);
      return store.getState().$calendarV2View.views;
    },
    () => [],
  ],
  [
    'a form, selections and survey answers never made',
    (store, name) => [
      store.dispatch(getFormData(name)),
      store.dispatch(selectionGetSelectionV2(name)),
      store.dispatch(selectionGetSelection(name)),
      store.dispatch(getSurvey(name)),
      store.dispatch(surveyGetSurvey(name)),
    ],
    () => [undefined, undefined, undefined, undefined, undefined],
  ],
];

describe('ids and names that every object inherits', () => {
  afterEach(() => {
    // A polluted prototype would fail every later row: put it back.
    for (const key of prototypeNames()) {
      if (!pristine.includes(key)) delete (Object.prototype as Record<string, unknown>)[key];
    }
    for (const builtin of builtins()) {
      // Built-in members are not enumerable, so any key listed here was added by a row.
      for (const key of Object.keys(builtin)) delete (builtin as Record<string, unknown>)[key];
    }
  });

  describe.each(NAMES)('%s', name => {
    it.each(rows)('%s', (_label, run, expected) => {
      const store = createAppStore();
      expect(run(store, name)).toEqual(expected(name));
      expect(prototypeNames()).toEqual(pristine);
      // Catches a built-in that was overwritten, which the comparison of names alone would miss.
      expect({}.constructor).toBe(Object);
      expect(builtins().filter(b => Object.keys(b).length > 0)).toEqual([]);
      expect(oddPrototypes(store.getState())).toEqual([]);
    });
  });
});
