/*
 * Runs seven free-text services through shared checks for matches, overtaken replies and failures,
 * then tests the facets, messenger results, cookie pages and GIF offsets on their own. The
 * requests go to one local platform, which also stands in for the GIF service. Some of its pages
 * need a web session, so the global fetch is wrapped to add the cookie before the tests run and
 * put back after them. The services keep their state between tests, and the cases and tests set up
 * again what they depend on.
 */
import content from '../../../../local-platform/fixtures/content.json';
import directory from '../../../../local-platform/fixtures/directory.json';
import { buildSettings } from '../../config/buildSettings';
import {
  QGiphySearch,
  SearchFAQ,
  SearchMessenger,
  SearchProposition,
  SolrDriveSearch,
  SolrSearch,
  TagSearch,
} from '..';
import type { SearchParams, SearchProvider, SearchReply } from '../types';
import { failOnce, overtaken, sent, titles } from './searchTestKit';
import { platformForTests } from '../../../../test/platform';

const platform = platformForTests({ signIn: 'once' });

// The phone's HTTP client carries the web session's cookie to the platform's legacy pages.
const realFetch = globalThis.fetch;
// Registers the web session on the platform and sends its cookie with matching requests. Without
// both halves the pages that need a session answer "not_logged".
beforeAll(() => {
  const p = platform;
  p.ctx.state.data.webSessions = { 'test-web-session': 1 };
  globalThis.fetch = (input, init = {}) => {
    const url = String(input instanceof Request ? input.url : input);
    // Requests to other hosts, and those that ask for no credentials, pass through untouched, so a
    // call that opts out of cookies is still tested without one.
    if (!url.startsWith(p.url) || init.credentials === 'omit') return realFetch(input, init);
    const headers = new Headers(init.headers);
    headers.set('Cookie', 'platform_session=test-web-session');
    return realFetch(input, { ...init, headers });
  };
  // The path is joined without a slash of its own, so `p.url` has to end with one.
  buildSettings.GIF_API_URL = p.url + 'gif-service/v1/gifs/search';
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const articleTitles = directory.articles.map(a => a.title);
/**
 * NFD splits an accented letter into its base and a mark, and the marks are then removed:
 * "Sécurité" becomes "securite".
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
// The quick search looks through the wall's contents, then the directory's, five at most.
const servedTitles = [
  ...(content.articles as { title: string; technical?: unknown }[]).filter(a => !a.technical),
  ...directory.articles,
].map(a => a.title);
/**
 * Case and accents count here, so a text must be written just as it stands in the titles.
 */
const gifsMatching = (text: string) => directory.gif.gifs.filter(g => g.title.includes(text));

/**
 * A case with `limit` is paged to its end; one without it must have no `next` at all.
 */
type Case = {
  name: string;
  service: SearchProvider;
  /** where the test switch makes the request fail or lag */
  path: string;
  params?: SearchParams;
  text: string;
  /** titles the text should find, in any order */
  found: string[];
  /** page size when the service pages */
  limit?: number;
  /**
   * Needed when `result` is a record of several lists; by default `result` itself is read as the
   * list.
   */
  rows?: (reply: SearchReply) => { title: string }[];
  /** brings the service back to its first page, when a search of the same text would not */
  fresh?: () => Promise<unknown>;
};

/**
 * This reader and the two below fall back to empty lists, so a failed reply whose `result` is a
 * bare `[]` reads as no rows instead of throwing.
 */
const faqRows = (r: SearchReply) => r.result?.data ?? [];
const messengerRows = (r: SearchReply) => [...(r.result?.users ?? []), ...(r.result?.groups ?? [])];
const propositionRows = (r: SearchReply) => [
  ...(r.result?.users ?? []),
  ...(r.result?.articles ?? []),
  ...(r.result?.spots ?? []),
];

/**
 * The expected titles follow each service's own matching. SearchProposition adds "Sécurité" to at
 * most five served titles, taken in served order, and TagSearch gives both terms of its taxonomy
 * whatever the text says.
 */
const cases: Case[] = [
  {
    name: 'SolrSearch',
    service: SolrSearch,
    path: '/mobile/search',
    text: '202',
    found: articleTitles,
    limit: 20,
  },
  {
    name: 'SolrDriveSearch',
    service: SolrDriveSearch,
    path: '/mobile/search',
    text: 'Budget',
    found: directory.articles
      .filter(a => a.type === 'folder' && a.title.includes('Budget'))
      .map(a => a.title),
  },
  {
    name: 'SearchFAQ',
    service: SearchFAQ,
    path: '/mobile/faq/search',
    text: 'groupe',
    found: ['Comment rejoindre un groupe ?'],
    rows: faqRows,
  },
  {
    name: 'SearchMessenger',
    service: SearchMessenger,
    path: '/messenger/search',
    text: 'produit',
    found: ['Équipe produit'],
    rows: messengerRows,
  },
  {
    name: 'SearchProposition',
    service: SearchProposition,
    path: '?action=ajax',
    text: 'Sécu',
    found: ['Sécurité', ...servedTitles.filter(t => fold(t).includes('secu')).slice(0, 5)],
    rows: propositionRows,
  },
  {
    name: 'TagSearch',
    service: TagSearch,
    path: '?action=ajax',
    params: { idTaxonomy: 'dept#2' },
    text: 'ignored',
    found: ['Corse-du-Sud', 'Haute-Corse'],
  },
  {
    name: 'QGiphySearch',
    service: QGiphySearch,
    path: '/gif-service',
    text: 'a',
    found: gifsMatching('a').map(g => g.title),
    limit: 10,
    // The same text again keeps the offset; another text starts at 0.
    fresh: () => QGiphySearch.search(''),
  },
];

describe.each(cases)('$name over the local platform', c => {
  const rowsOf = c.rows ?? ((r: SearchReply) => (Array.isArray(r.result) ? r.result : []));
  const namesOf = (r: SearchReply) => rowsOf(r).map(row => row.title);
  beforeEach(async () => {
    if (c.params) c.service.setSearchParams(c.params);
    // Runs after the params are set. For QGiphySearch it searches another text, so the test's own
    // search starts at offset 0 again.
    await c.fresh?.();
  });

  it('finds what the text names, page after page up to the last', async () => {
    const first = await c.service.search(c.text);
    expect(first.error).toBeUndefined();
    const seen = namesOf(first);
    if (c.limit) {
      // The first page is full or holds all there is: with a limit of 20, 7 matches give 7 rows
      // and 30 give 20.
      expect(seen).toHaveLength(Math.min(c.limit, c.found.length));
      let last = first;
      while (rowsOf(last).length === c.limit) {
        last = await c.service.next!();
        seen.push(...namesOf(last));
      }
      expect(rowsOf(await c.service.next!())).toEqual([]);
    } else {
      expect(c.service.next).toBeUndefined();
    }
    // Sorted copies are compared because the order of the rows is not part of the check.
    // Duplicates still count, so a row served twice fails here.
    expect([...seen].sort()).toEqual([...c.found].sort());
  });

  it('flags a reply that a newer search overtook', async () => {
    // Both searches use the same text, so only their order can make the older one stale.
    const { older, newer } = await overtaken(platform, c.service, c.path, c.text, c.text);
    expect(newer.stale).toBeUndefined();
    expect(older.stale).toBe(true);
  });

  it('reads a failed request as a failure, never as "no results"', async () => {
    failOnce(platform, c.path, 'http500');
    const failed = await c.service.search(c.text);
    expect(failed.error).toBeTruthy();
    expect(rowsOf(failed)).toEqual([]);
    // The failed search has already set the text, and repeating it would keep the offset; this
    // brings the service back to its first page.
    await c.fresh?.();
    expect(namesOf(await c.service.search(c.text)).length).toBeGreaterThan(0);
  });
});

describe('SolrSearch facets', () => {
  // A facet row as the list offers it. It is sent in another shape: `_type` becomes `label`, and
  // `label` becomes `_label`.
  const tag12 = { _type: 'tags', value: 12, label: 'Sécurité' };
  const mpArticle = { _type: 'type', value: 'mpArticle', label: 'mpArticle' };

  it('offers a titled section per facet, then the facet rows', async () => {
    const reply = await SolrSearch.search('202');
    const headers = (reply.filters ?? []).filter(f => f.header);
    expect(headers).toHaveLength(4);
    // Returning `[f]` or `[]` lets the type checker drop the header rows, so `value` can be read
    // below.
    const tagRows = (reply.filters ?? []).flatMap(f =>
      !f.header && f._type === 'tags' ? [f] : [],
    );
    expect(tagRows.map(r => r.value)).toEqual([12, 13, 14]);
  });

  it('sends the chosen facets of this search only: they never pile up', async () => {
    await SolrSearch.search('202', [tag12]);
    await SolrSearch.search('202', [mpArticle]);
    const both = await SolrSearch.search('202', [tag12, mpArticle]);
    // A search without text sends no facets, even when one is passed: the last body expected below
    // is an empty list.
    await SolrSearch.search('', [tag12]);
    const bodies = sent(platform, '/mobile/search');
    expect(bodies.map(b => b.additionnalFilters)).toEqual([
      [{ label: 'tags', value: 12, _label: 'Sécurité' }],
      [{ label: 'type', value: 'mpArticle', _label: 'mpArticle' }],
      [
        { label: 'tags', value: 12, _label: 'Sécurité' },
        { label: 'type', value: 'mpArticle', _label: 'mpArticle' },
      ],
      [],
    ]);
    // Two facets narrow each other: an article must be of the type and also carry tag 12.
    const expected = directory.articles.filter(a => a.type === 'mpArticle' && a.tags.includes(12));
    expect(titles(both).sort()).toEqual(expected.map(a => a.title).sort());
  });

  it('the next page keeps the facets and the text', async () => {
    await SolrSearch.search('202', [tag12]);
    await SolrSearch.next();
    const [first, next] = sent(platform, '/mobile/search');
    expect(next).toEqual({ ...first, page: 2 });
  });

  it('drive search asks folders only and gives back the text, no facet rows', async () => {
    const reply = await SolrDriveSearch.search('Budget');
    expect(reply).toMatchObject({ value: 'Budget', filters: [] });
    expect(sent(platform, '/mobile/search')[0].additionnalFilters).toEqual([
      { label: 'type', value: 'folder' },
    ]);
  });
});

describe('SearchMessenger', () => {
  it('gives people with their one-to-one discussion and the user’s group discussions', async () => {
    const reply = await SearchMessenger.search('');
    const users = reply.result.users as { id: number; _idDiscussion?: number }[];
    // User 1 is the one searching and must not be listed. User 2 already shares discussion 10 with
    // them, while user 3 has none and so gets no id.
    expect(users.map(u => u.id)).not.toContain(1);
    expect(users.find(u => u.id === 2)?._idDiscussion).toBe(10);
    expect(users.find(u => u.id === 3)?._idDiscussion).toBeUndefined();
    expect(reply.result.groups).toEqual([
      expect.objectContaining({
        idDiscussion: 11,
        type: 'messengerGroup',
        title: 'Équipe produit',
      }),
    ]);
  });
});

describe('legacy cookie pages', () => {
  // In a URL "#" starts the fragment, which is not sent to the server, so an id left unencoded
  // would arrive as "dept".
  it('encodes the taxonomy id: "dept#2" is not read as "dept"', async () => {
    TagSearch.setSearchParams({ idTaxonomy: 'dept#2' });
    const reply = await TagSearch.search('');
    expect(titles(reply)).toEqual(['Corse-du-Sud', 'Haute-Corse']);
  });

  // "constructor" is a name that plain objects inherit, so a bare key lookup would find something
  // there; it must read as unknown, just like "nope".
  it.each(['nope', 'constructor'])('the unknown taxonomy "%s" has no terms', async id => {
    TagSearch.setSearchParams({ idTaxonomy: id });
    const reply = await TagSearch.search('');
    expect(reply.error).toBeUndefined();
    expect(reply.result).toEqual([]);
  });

  it('without a web session the propositions read as a failure', async () => {
    const saved = platform.ctx.state.data.webSessions;
    // The cookie is still sent but now matches no session. The sessions are put back in `finally`,
    // since later tests use the same platform.
    platform.ctx.state.data.webSessions = {};
    try {
      const reply = await SearchProposition.search('Sécu');
      expect(reply).toMatchObject({ result: [], count: 0, error: 'not_logged' });
    } finally {
      platform.ctx.state.data.webSessions = saved;
    }
  });
});

describe('QGiphySearch offsets and settings', () => {
  const offsets = () => sent(platform, '/gif-service/v1/gifs/search').map(b => b.offset);

  it('keeps the offset for the same text and starts at 0 for another', async () => {
    await QGiphySearch.search('');
    await QGiphySearch.search('a');
    await QGiphySearch.next();
    await QGiphySearch.search('a');
    await QGiphySearch.search('cat');
    // The first "a" is a new text and starts at 0, `next` moves to 10, the repeated "a" stays at
    // 10, and "cat" starts at 0 again.
    expect(offsets()).toEqual(['0', '0', '10', '10', '0']);
  });

  it('asks a page again that failed while the one after it answered', async () => {
    await QGiphySearch.search('cat');
    failOnce(platform, '/gif-service', 'http500');
    // Both pages are asked before either answers: offset 10 fails and offset 20 succeeds. The
    // later reply is stale because its rows would follow a gap, and the next call goes back to 10.
    const [failed, later] = await Promise.all([QGiphySearch.next(), QGiphySearch.next()]);
    expect(failed.error).toBeTruthy();
    expect(later.stale).toBe(true);
    const retried = await QGiphySearch.next();
    expect([retried.error, retried.stale]).toEqual([undefined, undefined]);
    await QGiphySearch.next();
    // The service logs the requests it answers: the failed one is not there.
    expect(offsets()).toEqual(['0', '20', '10', '20']);
  });

  it('encodes the text and reaches the service only through its settings', async () => {
    const reply = await QGiphySearch.search('happy cat');
    expect(titles(reply)).toEqual(gifsMatching('happy cat').map(g => g.title));
    const key = buildSettings.GIF_API_KEY;
    // A refused key has to show up as an error that holds the status. The real key is restored in
    // `finally` for the tests that follow.
    buildSettings.GIF_API_KEY = 'wrong-key';
    try {
      expect(await QGiphySearch.search('dog')).toMatchObject({
        result: [],
        error: expect.stringContaining('401'),
      });
    } finally {
      buildSettings.GIF_API_KEY = key;
    }
  });

  it('an unreachable service reads as a failure', async () => {
    const url = buildSettings.GIF_API_URL;
    // A local port where nothing is expected to listen, so the connection itself fails and no HTTP
    // status comes back.
    buildSettings.GIF_API_URL = 'http://127.0.0.1:9/v1/gifs/search';
    try {
      const reply = await QGiphySearch.search('dog');
      expect(reply.error).toBeTruthy();
      expect(reply.result).toEqual([]);
    } finally {
      buildSettings.GIF_API_URL = url;
    }
  });
});
