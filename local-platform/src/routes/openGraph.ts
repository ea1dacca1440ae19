import { setTimeout as wait } from 'node:timers/promises';
import type { PlatformContext } from '../context';
import type { Json } from '../state';

type SeededPage = Record<string, Json> & { url: string; delayMs?: number; fails?: boolean };

const OG_KEYS = ['og:title', 'og:description', 'og:image', 'og:type', 'og:url', 'title'];

/**
 * Link previews of the composer: the preview tags of a few seeded pages, one that answers
 * slowly, one whose page cannot be read. The delay uses Node's own timers so that tests
 * running on fake timers still see a slow reply arrive late.
 */
export default function register(ctx: PlatformContext): void {
  const pages = (): SeededPage[] =>
    ((ctx.state.fixtures.openGraph?.pages as SeededPage[] | undefined) ?? []).filter(
      p => p && typeof p.url === 'string',
    );

  ctx.rest('GET', '/mobile/open/graph', async ({ params }) => {
    const url = typeof params.url === 'string' ? params.url.trim() : '';
    if (!url) return { status: false, error: 'missing_field', message: 'url is required' };
    const page = pages().find(p => p.url === url);
    if (page?.delayMs) await wait(page.delayMs);
    if (!page || page.fails) {
      return { status: false, error: 'unreadable', message: 'The page could not be read' };
    }
    const origin = ctx.origin();
    const result: Record<string, Json> = {};
    for (const key of OG_KEYS) {
      const value = page[key];
      if (value === undefined) continue;
      // Seeded pictures are the platform's own, addressed from wherever it is reached.
      result[key] =
        key === 'og:image' && typeof value === 'string' && value.startsWith('/')
          ? origin + value
          : value;
    }
    return { status: true, result };
  });
}
