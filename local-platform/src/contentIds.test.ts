/*
 * Checks that an id is enough to find a content, whatever kind it is. The seeded rows are gathered
 * from the running platform's own fixtures, pool by pool; one test compares their ids across
 * kinds, and the other requests each row from the article route and compares titles.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';
import { groupArchive } from './groupWall';
import type { Json } from './state';

type Row = Record<string, Json>;
/**
 * Anything but an array gives an empty list, and null or primitive entries are dropped, so a pool
 * absent from the fixtures simply adds no rows.
 */
const rows = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object') : [];

describe('content ids across the kinds the article route serves', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  /** Every seeded content the article route opens, by where it is seeded. */
  function seeded(): [string, Row][] {
    // The state exists only once the platform has started, so this is read inside the tests and
    // not while they are being declared.
    const f = p.ctx.state.fixtures as Record<string, any>;
    const pools: [string, Row[]][] = [
      ['wall', rows(f.content?.articles)],
      ['article pages', rows(f.articlePages?.contents)],
      ['group archives', rows(f.content?.spots).flatMap(s => groupArchive(p.ctx.state, s))],
      ['calendar', rows(f.calendar?.events)],
      ['support', rows(f.support?.tickets)],
      ['rooms', rows(f.rooms?.rooms)],
      ['poll surveys', rows(f.pollSurveys?.surveys)],
      ...['articles', 'faq', 'smartpages', 'ideas', 'companies'].map(
        pool => ['directory ' + pool, rows(f.directory?.[pool])] as [string, Row[]],
      ),
    ];
    return pools.flatMap(([name, list]) => list.map(r => [name, r] as [string, Row]));
  }

  it('no two contents of different kinds share an id', () => {
    const byId = new Map<string, Set<string>>();
    for (const [pool, row] of seeded()) {
      // The kind is the part of the uri before the slash: "mpArticle/1020" gives "mpArticle". A
      // row without a uri falls back to its type, then to its pool's name.
      const kind = String(row.uri ?? row.type ?? pool).split('/')[0]!;
      const key = String(row.id);
      byId.set(key, (byId.get(key) ?? new Set()).add(pool + ' ' + kind));
    }
    // One content may be seeded twice (a poll survey on the wall): same kind, same content.
    const clashes = [...byId]
      .filter(([, seen]) => new Set([...seen].map(s => s.split(' ').pop())).size > 1)
      .map(([id, seen]) => `${id}: ${[...seen].join(', ')}`);
    expect(clashes).toEqual([]);
  });

  it('the article route opens each content by its own id', async () => {
    // Mismatches are collected and compared at the end, so one run reports every wrong id with the
    // title it got.
    const wrong: string[] = [];
    for (const [pool, row] of seeded()) {
      const res = await fetch(p.url + 'oauth2-server/mobile/article?idArticle=' + row.id, {
        headers: { Authorization: 'Bearer local-token-camille' },
      });
      const got = (await res.json()).result as Row | undefined;
      if (got?.title !== row.title) wrong.push(`${pool} ${row.id}: ${String(got?.title)}`);
    }
    expect(wrong).toEqual([]);
  });
});
