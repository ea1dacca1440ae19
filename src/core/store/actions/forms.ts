/*
 * Builds the plain action objects for forms, selections, surveys and lists, and reads stored
 * records back through small thunks. A creator changes nothing by itself: its object has to be
 * dispatched, and what follows is decided by whatever handles its `type`. A getter must be
 * dispatched too, since calling it only returns a function; the lookup then runs synchronously on
 * the state of that moment, with `name` as the key. Some type texts are imported and the rest are
 * written out in place, so renaming a written-out one means changing its handler as well.
 */
import {
  ADD_FORM,
  FLUSH_ARR,
  GET_FORM,
  SET_ARR,
  SET_FILTERS,
  SET_FORM,
  UPDATE_ARR,
} from '../actionTypes';
import type { FormRecord, NamedSelection, SurveyAnswers } from '../slices/editor';
import type { Thunk } from '../store';
import { own } from '../../util/own';

// Form values, named selections of the audience pickers and survey answers. The getters return
// the stored record itself; views change it only through the creators.

/** Empties the form, or gives it its own copy of `payload` (a content record for its forms). */
export const setFormData = (name: string, payload?: unknown) => ({
  type: 'SET_FORM_DATA',
  name,
  payload,
});

/** One field: "array" toggles `value` in a list, "number" stores a number, else as given. */
export const updateFormData = (
  name: string,
  property: string,
  value: unknown,
  inType?: 'array' | 'number' | 'string' | string,
) => ({ type: 'UPDATE_FORM_DATA', name, property, value, inType });

/**
 * `dispatch(getFormData('post'))` looks up `post` in `$formData`. The result may be undefined, so
 * callers must allow for a name without a record.
 */
export const getFormData =
  (name: string): Thunk<FormRecord | undefined> =>
  (_dispatch, getState) =>
    own(getState().$formData, name);

/** Creates the selection, or empties it with `reset`. */
export const selectionInitSelection = (name: string, reset?: unknown) => ({
  type: 'SELECTION_INIT_SELECTION',
  name,
  reset,
});

/** Toggles `payload` under `key` (normally its uri). */
export const selectionSetSelection = (name: string, key: unknown, payload: unknown) => ({
  type: 'SELECTION_SET_SELECTION',
  name,
  key,
  payload,
});

/**
 * Further arguments are accepted and dropped: a call with `('users', 1)` reads the same record as
 * one with `('users')`.
 */
export const selectionGetSelectionV2 =
  (name: string, ..._ignored: unknown[]): Thunk<NamedSelection | undefined> =>
  (_dispatch, getState) =>
    own(getState().$selectionV2, name);

/**
 * The string travels as `selection`, not as `name` like in the creators above, so a handler must
 * read that field.
 */
export const setSelection = (selection: string, erase?: unknown) => ({
  type: 'SET_SELECTION',
  selection,
  erase,
});

export const setListSelection = (name: string, selection: unknown) => ({
  type: 'SET_LIST_SELECTION',
  name,
  selection,
});

/**
 * Reads `$selection`, a separate branch from the `$selectionV2` read above; its records hold two
 * lists, `data` and `uri`.
 */
export const selectionGetSelection =
  (name: string): Thunk<{ data: unknown[]; uri: unknown[] } | undefined> =>
  (_dispatch, getState) =>
    own(getState().$selection, name);

export const setSurvey = (name: string) => ({ type: 'SET_SURVEY', name });

export const updateSurvey = (name: string, property: string, value: unknown) => ({
  type: 'UPDATE_SURVEY',
  name,
  property,
  value,
});

export const getSurvey =
  (name: string): Thunk<SurveyAnswers | undefined> =>
  (_dispatch, getState) =>
    own(getState().$survey, name);

/**
 * Differs from `updateSurvey` in its type text and in naming the field `key` instead of
 * `property`, so the two are not interchangeable.
 */
export const surveySetSurvey = (name: string, key: string, value: unknown, inType?: string) => ({
  type: 'SURVEY_SET_SURVEY',
  name,
  key,
  value,
  inType,
});

export const flushArr = () => ({ type: FLUSH_ARR });

// Kept for older lists and forms; nothing calls them today.
export const surveyInitSurvey = (name: string) => ({ type: 'SURVEY_INIT_SURVEY', name });
/**
 * Looks in `$survey2`, whereas `getSurvey` looks in `$survey`. The result is `unknown`, so a
 * caller has to narrow it first.
 */
export const surveyGetSurvey =
  (name: string): Thunk<unknown> =>
  (_dispatch, getState) =>
    own(getState().$survey2 as Record<string, unknown> | undefined, name);
export const startList = (name: string, selection?: unknown) => ({
  type: 'START_LIST',
  name,
  selection,
});
/**
 * `data` comes before `selection`, unlike in `startList`: to pass only a selection, call
 * `setList(name, undefined, selection)`.
 */
export const setList = (name: string, data?: unknown, selection?: unknown) => ({
  type: 'SET_LIST',
  name,
  data,
  selection,
});
export const listSet = (name: string, arr: unknown) => ({ type: 'LIST_SET', name, arr });
export const listAdd = (name: string, id: unknown, payload: unknown) => ({
  type: 'LIST_ADD',
  name,
  id,
  payload,
});
export const listPop = (name: string) => ({ type: 'LIST_POP', name });
export const listAddFilter = (name: string, filter: unknown) => ({
  type: 'LIST_ADD_FILTER',
  name,
  filter,
});
export const listFilter = (name: string, filters: unknown) => ({
  type: 'LIST_FILTER',
  name,
  filters,
});
export const listFlush = (name: string) => ({ type: 'LIST_FLUSH', name });
/**
 * Carries no list name, only the entry's `id`, so the action itself cannot say which list is
 * meant.
 */
export const listUpdate = (id: unknown, payload: unknown) => ({ type: 'LIST_UPDATE', id, payload });
export const listUpdate2 = (id: unknown, payload: unknown) => ({
  type: 'LIST_UPDATE2',
  id,
  payload,
});
export const qSetFilters = (filters: unknown) => ({ type: SET_FILTERS, filters });
export const setArr = (name: string) => ({ type: SET_ARR, name });
export const updateArr = (name: string, item: unknown) => ({ type: UPDATE_ARR, name, item });
export const addForm = (form: unknown) => ({ type: ADD_FORM, form });
export const setForm = (value: unknown) => ({ type: SET_FORM, value });
/**
 * Unlike `getFormData`, this is a plain action and reads nothing from the state.
 */
export const getForm = (form: unknown) => ({ type: GET_FORM, form });
export const apiSuccess = (name: string) => ({ type: 'API_SUCCESS', name });
export const apiError = (name: string) => ({ type: 'API_ERROR', name });

export const formsCreators = {
  setFormData,
  updateFormData,
  getFormData,
  selectionInitSelection,
  selectionSetSelection,
  selectionGetSelectionV2,
  setSelection,
  setListSelection,
  selectionGetSelection,
  setSurvey,
  updateSurvey,
  getSurvey,
  surveySetSurvey,
  flushArr,
  surveyInitSurvey,
  surveyGetSurvey,
  startList,
  setList,
  listSet,
  listAdd,
  listPop,
  listAddFilter,
  listFilter,
  listFlush,
  listUpdate,
  listUpdate2,
  qSetFilters,
  setArr,
  updateArr,
  addForm,
  setForm,
  getForm,
  apiSuccess,
  apiError,
};
