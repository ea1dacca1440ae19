/*
 * Builds the actions for what lies over or around the screens: loading indicator, toasts, dialogs,
 * navigation requests, media, keyboard, search and the debug log. The creators hold no state and
 * do no work beyond shaping an object, apart from `debug`, which filters its value, and
 * `createV2`, which dispatches. A screen change is a request: `navigateTo` describes it, a
 * dispatcher elsewhere carries it out and answers with `navigationDone`. Some actions carry
 * callbacks or views, so they cannot all be turned into JSON.
 */
import {
  CHANGE_STATUS_MENU,
  CLOSE_MODAL,
  CLOSE_SHARE2,
  CLOSE_WIZARD,
  ON_SEARCH,
  OPEN_MODAL,
  OPEN_SHARE,
  OPEN_SHARE2,
  OPEN_WIZARD,
  Q_NEW_CONSUME,
  Q_NEW_CONTENT,
  Q_STOP_SCROLL,
  Q_TAB_ACTION,
  Q_UPDATE_CONTENT,
  SET_APP_STATE,
  SET_CHIP,
  SET_CONTEXT_OBJECT,
  SET_LIGHT_BOX,
  SET_LOG_MESSAGE,
  SET_NOTIFICATION,
  SET_PARAMS,
  SET_PUSH,
  SET_RELOAD,
  SET_SCROLL,
  SET_SEARCH,
  SET_STATUS,
  SET_STATUS_MESSAGE,
  TOGGLE_MENU,
} from '../actionTypes';
import type { Thunk } from '../store';
import { logSafe } from '../../util/logSafe';

// Overlays, navigation requests, one-shot signals and view state. Every creator here is
// plain (it only builds the action) except `createV2`.

export type StatusStyle = 'sm' | 'small' | 'default' | undefined;
/**
 * These unions document the usual values. The creators accept `| string` next to them, so the
 * compiler does not catch a misspelled status or layout.
 */
export type ToastStatus = 'success' | 'error' | 'warning';
export type DialogLayout =
  'context' | 'mid-context' | 'share' | 'full' | 'modal' | 'small-share' | 'small-context';

/** Loading indicator: "sm"/"small" is the bottom pill, no style the full-screen dim layer. */
export const setStatus = (status: boolean, style?: StatusStyle | string) => ({
  type: SET_STATUS,
  status,
  style,
});

// A third argument some senders pass is dropped on purpose.
export const setStatusMessage = (message: string, status?: ToastStatus | string) => ({
  type: SET_STATUS_MESSAGE,
  message,
  status,
});

// Defaults apply only to an absent argument: null or '' travel as they are.
export const dialogOpen = (
  view: unknown,
  status: DialogLayout | string = 'context',
  animation: 'timing' | 'spring' | string = 'timing',
  onOpen?: () => void,
  onClose?: () => void,
  v2?: unknown,
) => ({ type: 'DIALOG_OPEN', view, status, animation, onOpen, onClose, v2 });

/**
 * Shares the view, layout and animation defaults of `dialogOpen` but takes a `uniqid` in the place
 * of the callbacks. The fourth argument therefore means something different in each, which matters
 * when one call is changed into the other.
 */
export const dialogOpenUnique = (
  view: unknown,
  status: DialogLayout | string = 'context',
  animation: 'timing' | 'spring' | string = 'timing',
  uniqid?: string,
) => ({ type: 'DIALOG_OPEN_UNIQUE', view, status, animation, uniqid });

/**
 * Closing and killing are separate action types and name no dialog; `dialogPop` is the one that
 * does, through the same `uniqid` field that `dialogOpenUnique` sends.
 */
export const dialogClose = () => ({ type: 'DIALOG_CLOSE' });
export const dialogKill = () => ({ type: 'DIALOG_KILL' });
export const dialogPop = (uniqid: string) => ({ type: 'DIALOG_POP', uniqid });

/** A screen change, carried out by the navigation dispatcher (see `useNavigationRequests`). */
export const navigateTo = (to: string, params?: Record<string, unknown>) => ({
  type: 'NAVIGATE_TO',
  to,
  params,
});

/** Sent by a dispatcher once it has carried a request out, so that no other one repeats it. */
export const navigationDone = (request: object) => ({ type: 'NAVIGATE_DONE', request });

export const setMedia = (payload: Record<string, unknown>, fullscreen?: boolean) => ({
  type: 'SET_MEDIA',
  payload,
  fullscreen,
});

/**
 * `origin` is a rectangle with position and size. Left out, it travels as undefined, like the
 * other optional arguments, since no default is filled in here.
 */
export const setLightBox = (
  children: unknown,
  attachments?: unknown[],
  origin?: { x: number; y: number; width: number; height: number },
  object?: unknown,
) => ({ type: SET_LIGHT_BOX, children, attachments, origin, object });

/**
 * `coord` is optional, so whoever reads the action must cope with a status that comes without
 * height and position.
 */
export const keyboard = (status: boolean, coord?: { height: number; y: number }) => ({
  type: 'KEYBOARD',
  status,
  coord,
});

/**
 * The payload sits under the short field name `p` in this action and the next two, not under
 * `payload`; readers of these actions depend on that name.
 */
export const qNewContent = (p: unknown) => ({ type: Q_NEW_CONTENT, p });
export const qUpdateContent = (p: unknown) => ({ type: Q_UPDATE_CONTENT, p });
export const qNewConsume = (p?: unknown) => ({ type: Q_NEW_CONSUME, p });
export const qTabAction = (action: 'up' | 'refresh' | 'none' | string, params?: unknown) => ({
  type: Q_TAB_ACTION,
  action,
  params,
});
export const qStopScroll = (value: boolean) => ({ type: Q_STOP_SCROLL, value });

/**
 * A named signal with free data. `rtAction` has the same shape under another type, so the same
 * name can be used in both without the two being confused.
 */
export const contextAction = (name: string, payload?: unknown) => ({
  type: 'CONTEXT_ACTION',
  name,
  payload,
});
/**
 * Both arguments are optional: called with none, it sends an undefined object. `onClose` is a
 * function kept inside the action and is not called here.
 */
export const setContextObject = (object?: unknown, onClose?: () => void) => ({
  type: SET_CONTEXT_OBJECT,
  object,
  onClose,
});
export const rtAction = (name: string, payload?: unknown) => ({ type: 'RT_ACTION', name, payload });

/**
 * Carousels are told apart by `id`. This action gives the whole list and `setCarouselItem` just an
 * index, so the two must use the same id to concern the same carousel.
 */
export const setCarousel = (id: string, arr: unknown[]) => ({ type: 'SET_CAROUSEL', id, arr });
export const setCarouselItem = (id: string, index: number) => ({
  type: 'SET_CAROUSEL_ITEM',
  id,
  index,
});

export const setTab = (tab: string) => ({ type: 'SET_TAB', tab });
export const setViewV2 = (name: string) => ({ type: 'SET_VIEW_V2', name });
export const setScroll = (status?: unknown) => ({ type: SET_SCROLL, status });
export const setParams = (params?: unknown) => ({ type: SET_PARAMS, params });
export const setNotification = (notification?: unknown) => ({
  type: SET_NOTIFICATION,
  notification,
});
export const setAppState = (state: string) => ({ type: SET_APP_STATE, state });
export const setReload = (status: unknown) => ({ type: SET_RELOAD, status });
/** A line for the in-memory debug log, credentials hidden and bridge messages left out. */
export const debug = (value: unknown) => ({ type: 'DEBUG_LOG', value: logSafe(value) });
/**
 * Carries a search input under `value`, whereas `setSearch` further down carries a `result` under
 * its own type; one does not stand in for the other.
 */
export const onSearch = (value: unknown) => ({ type: ON_SEARCH, value });
export const closeShare2 = (action?: unknown) => ({ type: CLOSE_SHARE2, action });
export const openModal = (children: unknown, full?: unknown) => ({
  type: OPEN_MODAL,
  children,
  full,
});

/** Opens the generic content form of `type`: the navigation dispatcher answers "create". */
export const createV2 =
  (
    type: string,
    defaultRecordValues?: Record<string, unknown>,
  ): Thunk<ReturnType<typeof navigateTo>> =>
  dispatch =>
    dispatch(navigateTo('create', { type, defaultRecordValues }));

// Kept for the older screens; nothing sends them today.
export const focus = (status: unknown) => ({ type: 'FOCUS', status });
/**
 * The second parameter is called `keyboardFrame` because `keyboard` is already a creator in this
 * module; the action still has the field `keyboard`.
 */
export const keyboardStatus = (isOpen: boolean, keyboardFrame?: unknown) => ({
  type: 'KEYBOARD_STATUS',
  isOpen,
  keyboard: keyboardFrame,
});
export const keyboardDismiss = () => ({ type: 'KEYBOARD_DISMISS' });
export const setBottomBarColor = (color: string) => ({ type: 'SET_BOTTOM_BAR_COLOR', color });
export const openMenu = (status: unknown) => ({ type: CHANGE_STATUS_MENU, status });
/**
 * Takes an object and sends its `status` as `isOpen`. Called without an argument it sends
 * undefined, which is not the same as false: `toggleMenu({ status: false })` states a position,
 * `toggleMenu()` states none.
 */
export const toggleMenu = (arg?: { status?: unknown }) => ({
  type: TOGGLE_MENU,
  isOpen: arg?.status,
});
export const setPush = (object: unknown) => ({ type: SET_PUSH, object });
export const setChip = (chip: unknown) => ({ type: SET_CHIP, chip });
export const setSearch = (result: unknown) => ({ type: SET_SEARCH, result });
export const openWizard = (view: unknown, status?: unknown) => ({
  type: OPEN_WIZARD,
  view,
  status,
});
export const closeWizard = (action?: unknown) => ({ type: CLOSE_WIZARD, action });
/**
 * `index` is optional and gets no default, so undefined must be told apart from 0, which is a real
 * position.
 */
export const setDynamicView = (view: unknown, index?: number) => ({
  type: 'SET_DYNAMIC_VIEW',
  view,
  index,
});
export const closeDynamicView = () => ({ type: 'CLOSE_DYNAMIC_VIEW' });
export const killDynamicView = () => ({ type: 'KILL_DYNAMIC_VIEW' });
export const openShare2 = (view: unknown, status?: unknown) => ({
  type: OPEN_SHARE2,
  view,
  status,
});
export const openShare = (children: unknown, full?: unknown) => ({
  type: OPEN_SHARE,
  children,
  full,
});
export const closeModal = (value?: unknown) => ({ type: CLOSE_MODAL, value });
/**
 * Has its own type next to `setStatusMessage` and can also carry a payload and a press callback.
 * `clearStatusMessage` takes no argument, so it cannot name a single message.
 */
export const pushStatusMessage = (
  message: string,
  status?: string,
  payload?: unknown,
  onPress?: () => void,
) => ({ type: 'PUSH_STATUS_MESSAGE', message, status, payload, onPress });
export const clearStatusMessage = () => ({ type: 'CLEAR_STATUS_MESSAGE' });
export const setLogMessage = (message: unknown) => ({ type: SET_LOG_MESSAGE, message });

/**
 * Gathers the creators above, thunk included, under one object. The list is kept by hand: a
 * creator that is exported but not added here is missing for code that works from this map.
 */
export const overlayCreators = {
  setStatus,
  setStatusMessage,
  dialogOpen,
  dialogClose,
  dialogKill,
  dialogPop,
  navigateTo,
  navigationDone,
  setMedia,
  setLightBox,
  keyboard,
  qNewContent,
  qUpdateContent,
  qNewConsume,
  qTabAction,
  qStopScroll,
  contextAction,
  setContextObject,
  rtAction,
  setCarousel,
  setCarouselItem,
  setTab,
  setViewV2,
  setScroll,
  setParams,
  setNotification,
  setAppState,
  setReload,
  debug,
  onSearch,
  closeShare2,
  openModal,
  createV2,
  focus,
  keyboardStatus,
  keyboardDismiss,
  setBottomBarColor,
  openMenu,
  toggleMenu,
  setPush,
  setChip,
  setSearch,
  openWizard,
  closeWizard,
  setDynamicView,
  closeDynamicView,
  killDynamicView,
  dialogOpenUnique,
  openShare2,
  openShare,
  closeModal,
  pushStatusMessage,
  clearStatusMessage,
  setLogMessage,
};
