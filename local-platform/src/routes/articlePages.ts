import type { PlatformContext } from '../context';
import type { Json } from '../state';

type Row = Record<string, Json>;

/** A tag whose list runs over several pages: its contents are made up, numbered from 1200. */
export const LONG_TAG = { uri: 'tag/15', title: 'Vie des sites', count: 45, firstId: 1200 };

function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Contents laid out by the article page, and the tag lists. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const pages = () => (state.fixtures.articlePages ?? {}) as Row;
  const contents = (): Row[] => (pages().contents ?? []) as Row[];
  const directory = (): Row[] => ((state.fixtures.directory ?? {}).articles ?? []) as Row[];

  const tagId = (uri: Json): string => String(uri ?? '').replace(/^tag\//, '');

  const longTag = (): Row[] =>
    Array.from({ length: LONG_TAG.count }, (_, i) => {
      const id = LONG_TAG.firstId + i;
      return {
        id,
        uri: `mpArticle/${id}`,
        type: 'mpArticle',
        mainType: 'article',
        title: `Vie des sites n°${i + 1}`,
      };
    });

  /** The contents filed under a term, as list rows (no author, no comments). */
  const filed = (uri: Json): Row[] => {
    if (uri === LONG_TAG.uri) return longTag();
    const id = tagId(uri);
    const has = (row: Row) => Array.isArray(row.tags) && row.tags.some(t => String(t) === id);
    return [...contents(), ...directory()]
      .filter(has)
      .map(({ id: i, uri: u, type, mainType, title }) => ({
        id: i,
        uri: u,
        type,
        mainType,
        title,
      }));
  };

  ctx.rest('POST', '/mobile/tag/search', ({ params }) => {
    const limit = whole(params.limit, 20);
    const at = (whole(params.page, 1) - 1) * limit;
    return { status: true, result: filed(params.uri).slice(at, at + limit) };
  });
}

/** A content of the article pages by id, in the shape the content routes serve. */
export function articlePage(state: PlatformContext['state'], id: Json): Row | undefined {
  const list = ((state.fixtures.articlePages ?? {}).contents ?? []) as Row[];
  return list.find(a => String(a.id) === String(id));
}
