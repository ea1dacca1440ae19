/*
 * Holds the state of what lies over or around the screens: dialogs, navigation requests, tabs,
 * media and carousels. Dialogs form a stack whose last entry is the top; closing only marks an
 * entry, and a separate pop by id removes it. A navigation request is published by one action,
 * tested with isPendingNavigation, then acknowledged by passing that same object back. Handlers
 * that write into the current state mostly return a copy so the change is seen.
 */
import { uniqid } from '../../util/texts';
import { isStorableKey, own } from '../../util/own';
import { copyOf, createReducer, type Action, type SliceSet } from '../createReducer';

/**
 * One dialog on the stack. `close` starts false and is set when closing begins, while the entry is
 * still listed; `uniqid` is the handle for removing it. Extra keys are left open for the host's
 * own state.
 */
export type DialogEntry = {
  view: unknown;
  status: string;
  animation: string;
  uniqid: string;
  close: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  v2?: unknown;
  [hostState: string]: unknown;
};

/** The target with the request's parameters beside it. */
export type NavigationRequest = { to: string; [param: string]: any };

/**
 * Items are keyed by their position written as text, and `on` is 1 once an item has been switched
 * on.
 */
type Carousel = { arr: Record<string, { item: unknown; on: 0 | 1 }> };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// Requests a dispatcher has carried out. Kept beside the slice rather than in it, so that a
// request stays exactly {to, ...params} for the screen it is handed to.
const carriedOut = new WeakSet<object>();

/** True until some dispatcher has carried this request out. */
export function isPendingNavigation(request: unknown): request is NavigationRequest {
  // Tested by object identity: a copy of a carried-out request counts as pending again, and so
  // does the initial request until it is acknowledged.
  return isRecord(request) && !carriedOut.has(request);
}

const dialogEntry = (a: Action, id: string): DialogEntry => ({
  view: a.view,
  status: a.status,
  animation: a.animation,
  onOpen: a.onOpen,
  onClose: a.onClose,
  v2: a.v2,
  uniqid: id,
  close: false,
});

export const overlaySlices: SliceSet = {
  status: createReducer<{ state?: boolean; style?: string }>(
    {},
    { SET_STATUS: (_s, a) => ({ state: a.status, style: a.style }) },
  ),

  statusMessage: createReducer<{ message?: string; status?: string }>(
    {},
    { SET_STATUS_MESSAGE: (_s, a) => ({ message: a.message, status: a.status }) },
  ),

  $dialog: createReducer<DialogEntry[]>([], {
    DIALOG_OPEN: (s, a) => [...s, dialogEntry(a, uniqid(10))],
    // The caller supplies the id here and so can pop the dialog later without reading the stack.
    // Entries with the same id are not merged.
    DIALOG_OPEN_UNIQUE: (s, a) => [...s, dialogEntry(a, a.uniqid)],
    // The entry beneath a closing one stays open: only the top entry is ever marked.
    DIALOG_CLOSE: s => {
      const top = s[s.length - 1];
      // Marks the entry in place, then returns a new array so the change shows by reference. An
      // empty stack is harmless.
      if (top) top.close = true;
      return s.slice();
    },
    DIALOG_KILL: s => {
      for (const entry of s) entry.close = true;
      return s.slice();
    },
    DIALOG_POP: (s, a) => {
      const next = s.slice();
      // Searches from the top, so with duplicate ids only the newest entry goes. An unknown id
      // removes nothing.
      for (let i = next.length - 1; i >= 0; i--) {
        if (next[i]?.uniqid === a.uniqid) {
          next.splice(i, 1);
          break;
        }
      }
      return next;
    },
  }),

  // Requests are not queued: a new one replaces the previous one, carried out or not.
  $navigate: createReducer<NavigationRequest>(
    { to: '/' },
    {
      // A fresh object per dispatch makes a repeated target a new pending request.
      NAVIGATE_TO: (_s, a) => ({ to: a.to, ...(isRecord(a.params) ? a.params : {}) }),
      NAVIGATE_DONE: (s, a) => {
        // Only the request still in the slice can be marked; a late acknowledgement of a replaced
        // one is ignored. The state keeps its identity, so being carried out is not itself a state
        // change.
        if (a.request === s) carriedOut.add(s);
        return s;
      },
    },
  ),

  $new: createReducer<Record<string, unknown>>(
    {},
    {
      Q_NEW_CONTENT: (_s, a) => ({ ...a.p }),
      // Replaces the content as a whole: fields absent from the update do not survive.
      Q_UPDATE_CONTENT: (_s, a) => ({ ...a.p }),
      Q_NEW_CONSUME: () => ({}),
    },
  ),

  $tabAction: createReducer<Record<string, unknown>>({}, { Q_TAB_ACTION: (_s, a) => ({ ...a }) }),

  $context: createReducer<{ action?: string; payload?: unknown }>(
    {},
    {
      CONTEXT_ACTION: (s, a) => {
        s.action = a.name;
        s.payload = a.payload;
        return copyOf(s);
      },
    },
  ),

  $tabs: createReducer<{ tab?: string }>({}, { SET_TAB: (_s, a) => ({ tab: a.tab }) }),

  $view: createReducer<{ views: string[] }>(
    { views: [] },
    {
      SET_VIEW_V2: (s, a) => {
        // Names are appended in order, repeats included.
        s.views = [...s.views, a.name];
        return copyOf(s);
      },
    },
  ),

  $fx: createReducer<{ opacity: unknown; scale: unknown }>(
    { opacity: 1, scale: 1 },
    {
      FX_OPACITY: (s, a) => {
        s.opacity = a.opacity;
        return copyOf(s);
      },
      FX_SCALE: (s, a) => {
        s.scale = a.scale;
        return copyOf(s);
      },
    },
  ),

  $media: createReducer<Record<string, unknown>>(
    {},
    {
      // The overlay reads `fullscreen` from the record it was given as well as from the slice.
      SET_MEDIA: (s, a) => {
        if (!isRecord(a.payload)) return s;
        // Set before the spread so that the caller's record and the stored copy both carry the
        // flag. The payload must therefore be writable.
        a.payload.fullscreen = a.fullscreen;
        return { ...a.payload };
      },
    },
  ),

  lightBox: createReducer<Record<string, unknown>>(
    {},
    {
      SET_LIGHT_BOX: (_s, a) => ({
        children: a.children,
        attachments: a.attachments,
        origin: a.origin,
        object: a.object,
      }),
    },
  ),

  $carousel: createReducer<Record<string, Carousel>>(
    {},
    {
      SET_CAROUSEL: (s, a) => {
        const arr: Carousel['arr'] = {};
        // Only the first item starts on: ['a', 'b'] becomes "0" with on 1 and "1" with on 0. A
        // non-array gives an empty carousel.
        (Array.isArray(a.arr) ? a.arr : []).forEach((item, i) => {
          arr[String(i)] = { item, on: i === 0 ? 1 : 0 };
        });
        if (!isStorableKey(String(a.id))) return s;
        s[String(a.id)] = { arr };
        return copyOf(s);
      },
      SET_CAROUSEL_ITEM: (s, a) => {
        const key = String(a.id);
        const carousel = own(s, key);
        const item = own(carousel?.arr, a.index);
        if (carousel && item) {
          // Switches one item on and leaves the others as they are, so items 0 and 2 can both be
          // on. An unknown carousel or index changes no item.
          s[key] = { ...carousel, arr: { ...carousel.arr, [String(a.index)]: { ...item, on: 1 } } };
        }
        return copyOf(s);
      },
    },
  ),

  $recent: createReducer<unknown[]>([], {
    SET_RECENT: (_s, a) => {
      // An array is copied, undefined clears the list, and any other value, null included, becomes
      // a list of one.
      if (Array.isArray(a.payload)) return [...a.payload];
      return a.payload === undefined ? [] : [a.payload];
    },
  }),

  reload: createReducer<unknown>({}, { SET_RELOAD: (_s, a) => a.status }),
};
