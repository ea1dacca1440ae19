import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import type { SearchProvider, SearchReply } from '../types';

export type Titled = { title?: string; id?: unknown };

export const titles = (reply: SearchReply): string[] =>
  (Array.isArray(reply.result) ? reply.result : []).map((r: Titled) => String(r.title));

/** Local platform started and signed in once per test file; state reset before each test. */
export function sharedPlatform(): { get: () => TestPlatform } {
  let platform: TestPlatform | undefined;
  beforeAll(async () => {
    platform = await startPlatform();
    await signInTestPlatform(platform.url);
  });
  afterAll(() => platform?.close());
  beforeEach(() => {
    platform!.ctx.log.length = 0;
    platform!.ctx.failures.clear();
  });
  return { get: () => platform! };
}

/** Requests that reached a platform path since the last reset, oldest first. */
export function sent(p: TestPlatform, path: string): any[] {
  return p.ctx.log.filter(entry => entry.url === path).map(entry => entry.body);
}

/** The next request to `path` answers badly (or slowly) once. */
export function failOnce(
  p: TestPlatform,
  path: string,
  mode: 'http500' | 'html' | 'drop' | 'slow',
  delayMs?: number,
): void {
  p.ctx.failures.set(path, { mode, times: 1, delayMs });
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
