import type { ArticleRecord } from '../../core/store/records';
import { callPlatform, replySucceeded } from '../../core/store/request';

/** One value of a facet: what it filters on, its label and how many tickets hold it. */
export type SupportFacetEntry = { value?: unknown; label?: unknown; cnt?: unknown };

export type SupportFacet = { data?: Record<string, SupportFacetEntry>; cnt?: unknown };

export type SupportStatusInfo = {
  title?: unknown;
  value?: unknown;
  styles?: { 'background-color'?: unknown };
};

export type SupportResult = {
  list?: ArticleRecord[];
  facets?: { supportStatus?: SupportFacet; supportType?: SupportFacet };
  status?: SupportStatusInfo[];
  styles?: Record<string, { 'background-color'?: unknown }>;
};

export type SupportFilter = { label: string; value: unknown };

export type FacetName = 'supportType' | 'supportStatus';

/** The fixed label of the row that clears the type filter, the same in every language. */
export const ALL_TYPES = 'Tous';

/** The colour of a bar whose status has no style of its own. */
export const NO_STYLE_COLOUR = '#989898';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A facet's entries in key order (whole-number keys first, rising), as objects keep them. */
export function facetEntries(facet: unknown): SupportFacetEntry[] {
  const data = isRecord(facet) ? facet.data : undefined;
  return isRecord(data) ? Object.values(data).filter(isRecord) : [];
}

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * A bar's height in per cent of its area: 10 at least, 100 for a status holding every ticket.
 * A facet counting no ticket draws every bar at the floor rather than dividing by zero.
 */
export function barHeight(cnt: unknown, total: unknown): number {
  const all = count(total);
  if (all === 0) return 10;
  return 10 + (90 * Math.min(count(cnt), all)) / all;
}

/** The ground colour a style record names, or the fallback. */
export function backgroundOf(style: unknown, fallback = NO_STYLE_COLOUR): string {
  const colour = isRecord(style) ? style['background-color'] : undefined;
  return typeof colour === 'string' && colour ? colour : fallback;
}

/** The filters of a choice: one filter on the facet, or none when the choice is cleared. */
export function filtersOf(entry: SupportFacetEntry | undefined, facet: FacetName): SupportFilter[] {
  return entry ? [{ label: facet, value: entry.value }] : [];
}

/** The chart's figures: the counts of every ticket, asked without filter or page. */
export async function fetchSupportFigures(): Promise<SupportResult | null> {
  const reply = await callPlatform({ post: '/mobile/support', body: { limit: 1 } });
  if (!replySucceeded(reply, 'status')) return null;
  const result = (reply as { result?: unknown }).result;
  return isRecord(result) ? (result as SupportResult) : null;
}
