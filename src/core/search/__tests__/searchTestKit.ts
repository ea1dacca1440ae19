import type { TestPlatform } from '../../../../test/platform';
import type { SearchProvider, SearchReply } from '../types';

export type Titled = { title?: string; id?: unknown };

export const titles = (reply: SearchReply): string[] =>
  (Array.isArray(reply.result) ? reply.result : []).map((r: Titled) => String(r.title));

/** Accents dropped and lower case, as the platform compares texts. */
export const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Requests that reached a platform path since the last reset, oldest first. */
export function sent(p: TestPlatform, path: string): any[] {
  return p.ctx.log.filter(entry => entry.url === path).map(entry => entry.body);
}

/**
 * The next request to `path` answers badly (or slowly) once. Resolves when a request has
 * reached the platform and taken the failure (a slow one is then being held).
 */
export function failOnce(
  p: TestPlatform,
  path: string,
  mode: 'http500' | 'html' | 'drop' | 'slow',
  delayMs?: number,
): Promise<void> {
  let taken = () => {};
  const reached = new Promise<void>(resolve => (taken = resolve));
  let times = 1;
  p.ctx.failures.set(path, {
    mode,
    delayMs,
    // the platform counts the failure down as a request takes it
    get times() {
      return times;
    },
    set times(left) {
      times = left;
      taken();
    },
  });
  return reached;
}

/**
 * A search the platform answers slowly, overtaken by a newer one; both replies once the older
 * has landed.
 */
export async function overtaken(
  p: TestPlatform,
  service: SearchProvider,
  path: string,
  olderText: string,
  newerText: string,
): Promise<{ older: SearchReply; newer: SearchReply }> {
  const held = failOnce(p, path, 'slow', 300);
  const older = service.search(olderText);
  await held;
  const newer = await service.search(newerText);
  return { older: await older, newer };
}

/** Pages with `next` until a page comes back short; returns every title seen. */
export async function drain(service: SearchProvider, first: SearchReply, limit: number) {
  const all = titles(first);
  let last = first;
  for (let guard = 0; guard < 50 && titles(last).length === limit; guard++) {
    last = await service.next!();
    all.push(...titles(last));
  }
  return { all, last };
}
