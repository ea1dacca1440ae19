import { RestApi, type ApiReply } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { decodeHTML } from '../../core/util/texts';
import { pathSegment } from '../../core/util/links';

/** One theme of an FAQ: its entries, in order, as keys of the items map. */
export type FaqTheme = { title?: string; items?: (number | string)[] };

/** One FAQ of the platform. */
export type faq = {
  id?: number | string;
  title?: string;
  _values?: { faqColor?: string };
  faqColor?: string;
  _faq?: { elements?: number | string };
  faqContent?: FaqTheme[];
  [field: string]: unknown;
};

/** The FAQ home: the banner as a JSON text, and the FAQs. */
export type FaqHome = { image?: string; list?: faq[] };

export type FaqEntry = {
  id?: number | string;
  title?: string;
  mainType?: string;
  [f: string]: unknown;
};
export type FaqItems = Record<string, FaqEntry>;

// Fixed placeholders, the same in every language.
export const FAQ_SEARCH_PLACEHOLDER = 'Search';
export const FAQ_THEME_PLACEHOLDER = 'Filter by theme';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const faqPicture = (root: string, item: faq) =>
  `${root}/imagecache/200x200/faq/${pathSegment(item.id)}.png`;

/** The banner's address from the home's `image` text; none when it is no JSON record with `src`. */
export function bannerAddress(image: unknown, root: string): string | null {
  if (typeof image !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(image);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.src !== 'string' || !parsed.src) return null;
  return root + decodeHTML(parsed.src);
}

async function platformGet(
  path: string,
  params: Record<string, unknown>,
): Promise<ApiReply | null> {
  try {
    return (await RestApi.get(path, params, AppGlobals.db)) ?? null;
  } catch {
    return null;
  }
}

/** The FAQ home as the platform gives it; empty when the reply has no `status`. */
export async function fetchFaqHome(root: string): Promise<{ banner: string | null; list: faq[] }> {
  const reply = await platformGet('/mobile/faq/init', {});
  if (!reply?.status || !isRecord(reply.result)) return { banner: null, list: [] };
  const home = reply.result as FaqHome;
  return {
    banner: bannerAddress(home.image, root),
    list: Array.isArray(home.list) ? home.list.filter(isRecord) : [],
  };
}

/** The entries of one FAQ by id; none when the reply has no `result`. */
export async function fetchFaqItems(item: faq): Promise<FaqItems> {
  const reply = await platformGet('/mobile/faq/get/items', { id: item.id, type: 'faq' });
  return isRecord(reply?.result) ? (reply.result as FaqItems) : {};
}

export type ShownTheme = {
  theme: FaqTheme;
  /** position among the themes the theme filter keeps, from 1 */
  position: number;
  /** every id the theme lists, found or not */
  total: number;
  entries: FaqEntry[];
};

const lower = (value: unknown) => (typeof value === 'string' ? value : '').toLowerCase();

/**
 * The themes drawn for a theme filter (titles; empty means all) and a text filter: a theme
 * with no entry left is dropped, but keeps its place in the numbering.
 */
export function shownThemes(
  themes: FaqTheme[] | undefined,
  items: FaqItems,
  themeFilter: string[],
  textFilter: string,
): ShownTheme[] {
  const wanted = lower(textFilter);
  const kept = (Array.isArray(themes) ? themes : []).filter(
    theme => themeFilter.length === 0 || themeFilter.includes(String(theme.title ?? '')),
  );
  const shown: ShownTheme[] = [];
  kept.forEach((theme, i) => {
    const ids = Array.isArray(theme.items) ? theme.items : [];
    const entries = ids
      .filter(id => Object.hasOwn(items, String(id)))
      .map(id => items[String(id)]!)
      .filter(entry => isRecord(entry) && lower(entry.title).includes(wanted));
    if (entries.length) shown.push({ theme, position: i + 1, total: ids.length, entries });
  });
  return shown;
}
