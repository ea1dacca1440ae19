import { notFound, type PlatformContext } from '../context';
import type { Json } from '../state';

type Row = Record<string, Json>;

/**
 * The FAQ application: the home (banner and FAQs) and the entries of one FAQ as a map by id.
 * Entries are contents of the directory, so the article routes open them; an id a theme
 * lists without such a content is left out of the map.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const home = () => (state.fixtures.apps as Row).faq as Row;
  const entries = () => (state.fixtures.directory as Row).faq as Row[];

  ctx.rest('GET', '/mobile/faq/init', () => ({ status: true, result: home() }));

  ctx.rest('GET', '/mobile/faq/get/items', ({ params, reply }) => {
    if (params.type !== 'faq') return { status: false, error: 'invalid_type' };
    const faq = (home().list as Row[]).find(f => String(f.id) === String(params.id));
    if (!faq) return notFound(reply, 'faq');
    const map: Row = {};
    for (const theme of faq.faqContent as Row[]) {
      for (const id of theme.items as Json[]) {
        const entry = entries().find(e => String(e.id) === String(id));
        if (entry) map[String(id)] = entry;
      }
    }
    return { status: true, result: map };
  });
}
