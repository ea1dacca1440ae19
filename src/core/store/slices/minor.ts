/*
 * Builds a set of small, mostly independent state slices, pairing an initial value with handlers
 * keyed by action type. Many handlers drop the old state and keep a few fields of the action;
 * others build on the state or change it in place. The calendar, list and network slices hold the
 * real logic. Some action types reach several slices at once: SET_NETWORKS both refreshes the
 * total count and replaces the stored network list.
 */
import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';
import { hasOwn, isStorableKey, own } from '../../util/own';

const monthViews = (): Record<string, { open: boolean }> => {
  const views: Record<string, { open: boolean }> = {};
  // Keys are the texts "0" to "11", and only month 0 starts open.
  for (let m = 0; m < 12; m++) views[String(m)] = { open: m === 0 };
  return views;
};

const flipOpen = (s: any): any => {
  // The flag is stored as 1 or 0, not as a boolean. Both actions wired to this handler toggle it,
  // and neither reads its action.
  s.open = s.open ? 0 : 1;
  return copyOf(s);
};

/**
 * Numeric texts count and missing or non-numeric fields add 0: counts of 2, "3" and undefined give
 * 5. Anything but an array gives 0.
 */
const sum = (list: unknown, field: string): number =>
  Array.isArray(list) ? list.reduce((n, x) => n + (Number(x?.[field]) || 0), 0) : 0;

/** Slices written by the application that no shown view reads, and slices read but never written. */
export const minorSlices: SliceSet = {
  $dynamicView: createReducer<any>(
    {},
    {
      DIALOG_CLOSE: () => ({ view: null }),
      SET_DYNAMIC_VIEW: (_s, a) => ({ view: a.view, index: a.index }),
      KILL_DYNAMIC_VIEW: () => ({ view: null }),
      // Keeps view and index while flagging the close, whereas the kill action drops both.
      CLOSE_DYNAMIC_VIEW: s => ({ ...s, close: true }),
    },
  ),
  $scroll: createReducer<any>({}, { Q_STOP_SCROLL: (_s, a) => ({ ...a }) }),
  $arr: createReducer<any>(
    {},
    {
      FLUSH_ARR: () => ({}),
      UPDATE_ARR: (s, a: Action) => {
        // Works on a copy, so the map held by the previous state is not altered; a name not seen
        // before starts empty.
        const map = { ...own<Record<string, unknown>>(s, a.name) };
        const uri = a.item?.uri;
        if (uri === undefined || !isStorableKey(String(uri))) return s;
        // A toggle: sending the same item twice stores it under its uri, then removes it.
        if (own(map, uri)) delete map[uri];
        else map[uri] = a.item;
        return { ...s, [a.name]: map };
      },
    },
  ),
  appState: createReducer<any>({}, { SET_APP_STATE: (_s, a) => ({ state: a.state }) }),
  $share: createReducer<any>(
    {},
    {
      CLOSE_SHARE2: (_s, a) => ({ action: a.action }),
      OPEN_SHARE2: (_s, a) => ({ view: a.view, status: a.status, action: null }),
    },
  ),
  qModal: createReducer<any>(
    {},
    { OPEN_MODAL: (_s, a) => ({ children: a.children, full: a.full }) },
  ),
  scroll: createReducer<any>({}, { SET_SCROLL: (_s, a) => a.status }),
  notification: createReducer<any>({}, { SET_NOTIFICATION: (_s, a) => a.notification }),
  params: createReducer<any>({}, { SET_PARAMS: (_s, a) => a.params }),
  $calendarView: createReducer<any>(monthViews(), {
    SET_CALENDAR_VIEW: (s, a) => {
      // Closes whatever is open before opening the requested month: with "0" open, view 3 leaves
      // only "3" open. A key that cannot be stored leaves every month closed.
      for (const k of Object.keys(s)) if (s[k]?.open) s[k] = { open: false };
      if (isStorableKey(String(a.view))) s[String(a.view)] = { open: true };
      return copyOf(s);
    },
  }),
  $calendarV2View: createReducer<any>(
    { y: 2020, m: 0, d: 1, open: 0, views: [] },
    {
      CALENDAR_V2_OPEN: flipOpen,
      CALENDAR_V2_SET_DAY: (s, a) => {
        s.y = a.y;
        s.m = a.m;
        s.d = a.d;
        // Hands back the same object, unlike the toggles, so a comparison by reference sees no
        // change.
        return s;
      },
      CALENDAR_V2_SET_VIEW: (s, a) => {
        const entry = hasOwn(s.views, a.payload) ? s.views[a.payload] : undefined;
        if (entry) entry.display = 1;
        return s;
      },
      CALENDAR_V2_SET_DATE: flipOpen,
    },
  ),
  $debug: createReducer<any[]>([], {
    DEBUG_LOG: (s, a) => [...s, { value: a.value, date: new Date() }],
  }),
  contextObject: createReducer<any>(
    {},
    { SET_CONTEXT_OBJECT: (_s, a) => ({ children: a.object, onClose: a.onClose }) },
  ),
  $article: createReducer<any>({}, { SET_ARTICLE3: (_s, a) => ({ ...a.article }) }),
  $saveArticle: createReducer<any>({}, { SAVE_ARTICLE: (_s, a) => ({ article: a.article }) }),
  $files: createReducer<any>(
    { debug: [] },
    {
      FILE_INSERT: (s, a) => ({
        ...s,
        [a.name]: [...(own<unknown[]>(s, a.name) ?? []), a.payload],
      }),
    },
  ),
  $openGraph: createReducer<any>({}, { SET_OPEN_GRAPH: (s, a) => ({ ...s, [a.name]: a.payload }) }),
  searchedNetworks: createReducer<any>(
    {},
    { SET_SEARCHED_NETWORKS: (_s, a) => ({ list: a.networks }) },
  ),
  globalCountNotification: createReducer<any>(
    {},
    {
      SET_PLATFORM_NOTIFICATION: (_s, a) => ({ count: sum(a.notifications, 'count') }),
      SET_NETWORKS: (_s, a) => ({ count: sum(a.networks, '_count') }),
    },
  ),
  userNetworks: createReducer<any>(
    {},
    {
      // The fallback applies only to a null or undefined list; an empty one is kept as given.
      SET_USER_NETWORK: (_s, a) => ({ list: a.list ?? a.networks }),
      SET_NETWORKS: (_s, a) => ({ list: a.networks }),
      SET_PLATFORM: (s, a) => {
        const entry = Array.isArray(s.list) ? s.list.find((n: any) => n?.db === a.data?.db) : null;
        // Entries are the very objects that were dispatched, so this write shows to anyone still
        // holding that list.
        if (entry) entry.error = a.data?.error;
        return s;
      },
      SET_PLATFORM_NOTIFICATION: (s, a) => {
        if (!Array.isArray(s.list) || !Array.isArray(a.notifications)) return s;
        for (const n of a.notifications) {
          // Notifications are matched by db; one without a listed network is skipped.
          const entry = s.list.find((p: any) => p?.db === n?.db);
          if (entry) entry._count = n.count;
        }
        return s;
      },
    },
  ),
};
