import { RestApi } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';

export type InlineWidgetItem = {
  name?: unknown;
  title?: unknown;
  value?: unknown;
  user?: Record<string, unknown>;
  [field: string]: unknown;
};

export type InlineWidget = {
  name?: string;
  content?: { arr?: InlineWidgetItem[]; object?: { id?: unknown; type?: unknown } };
  [field: string]: unknown;
};

export type QuickSurveyVote = { index?: unknown; user?: Record<string, unknown> };

export type SurveyResults = {
  /** Option position to its share of the votes, 0 to 100. */
  progression: Record<number, number>;
  /** Option position to its voters, in reply order. */
  data: Record<number, Record<string, unknown>[]>;
};

type Address = { id: unknown; type: unknown };

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const itemsOf = (widget: InlineWidget | undefined): InlineWidgetItem[] | null =>
  Array.isArray(widget?.content?.arr) ? widget.content.arr : null;

/** The checklist as the platform holds it (its last entry), or null when it gave no list. */
export async function loadChecklist({ id, type }: Address): Promise<InlineWidget | null> {
  const reply = await RestApi.get(
    '/mobile/widget/check/list/response',
    { id, type },
    AppGlobals.db,
  );
  const result = reply?.result;
  if (!Array.isArray(result) || !result.length) return null;
  const last = result[result.length - 1];
  return isRecord(last) && isRecord(last.widget) ? (last.widget as InlineWidget) : null;
}

/** Stores the whole checklist; true when the platform says it did. */
export async function postChecklist({ id, type }: Address, widget: InlineWidget): Promise<boolean> {
  const reply = await RestApi.post(
    '/mobile/widget/check/list/respond',
    { id, type, widgets: [{ widget }] },
    AppGlobals.db,
  );
  return reply?.status === true || reply?.status === 1;
}

/** The checklist with one item set, the others as they are. */
export function withItem(widget: InlineWidget, index: number, value: boolean): InlineWidget {
  const items = itemsOf(widget);
  if (!items || index < 0 || index >= items.length) return widget;
  const arr = items.map((item, i) => (i === index ? { ...item, value } : item));
  return { ...widget, content: { ...widget.content, arr } };
}

/**
 * One tick as the platform should store it: the list is read again just before it is
 * posted, so what others ticked since this phone last saw it is kept. Resolves to whether the
 * platform stored it and the list that was posted.
 */
export async function tickItem(
  address: Address,
  lastSeen: InlineWidget,
  index: number,
  value: boolean,
): Promise<{ stored: boolean; widget: InlineWidget }> {
  const fresh = await loadChecklist(address);
  const next = withItem(fresh ?? lastSeen, index, value);
  return { stored: await postChecklist(address, next), widget: next };
}

/** The survey's results, or null when the platform gave no list. */
export async function loadSurveyResults(
  { id, type }: Address,
  options: number,
): Promise<SurveyResults | null> {
  const reply = await RestApi.get(
    '/mobile/widget/quick/survey/response',
    { id, type },
    AppGlobals.db,
  );
  const votes = reply?.result;
  if (!Array.isArray(votes)) return null;
  const progression: Record<number, number> = {};
  const data: Record<number, Record<string, unknown>[]> = {};
  for (let p = 0; p < options; p++) progression[p] = 0;
  for (const one of votes as QuickSurveyVote[]) {
    const index = Number(one?.index);
    if (!Number.isInteger(index)) continue;
    (data[index] ??= []).push(isRecord(one?.user) ? one.user : {});
  }
  for (const [index, voters] of Object.entries(data)) {
    progression[Number(index)] = (100 * voters.length) / votes.length;
  }
  return { progression, data };
}

/** One vote; true when the platform says it counted it. */
export async function vote({ id, type }: Address, index: number): Promise<boolean> {
  const reply = await RestApi.get(
    '/mobile/widget/quick/survey/respond',
    { id, type, index },
    AppGlobals.db,
  );
  return reply?.status === true || reply?.status === 1;
}
