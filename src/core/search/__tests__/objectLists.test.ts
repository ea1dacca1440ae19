/*
 * Runs five directory services through one table of cases, then checks request bodies, paging and
 * failures of single services. Expected totals are computed from the JSON fixtures, and what a
 * service asked is read back with `sent` from the platform's log. Many tests destructure that log
 * from its first entry, so it has to be empty when a test starts. The services are shared
 * instances whose page position and params outlive a test, so each test begins with its own search
 * or params.
 */
import directory from '../../../../local-platform/fixtures/directory.json';
import platformFixture from '../../../../local-platform/fixtures/platform.json';
import {
  BusinessDirectorySearch,
  Contact,
  GroupSearch,
  IdealabSearch,
  PublishTo,
  QuorvelUserList,
} from '..';
import type { SearchProvider } from '../types';
import { drain, failOnce, fold, overtaken, sent, titles } from './searchTestKit';
import { platformForTests } from '../../../../test/platform';

const platform = platformForTests({ signIn: 'once' });

/**
 * Every platform user counts as active here; only the directory people are filtered by their
 * `active` flag.
 */
const people = [...platformFixture.users, ...directory.people.filter(p => p.active)];
const activePeople = people.length;
const allPeople = platformFixture.users.length + directory.people.length;
const liveSpots = directory.spots.filter(s => !s.disable).length;

/**
 * `total` and `limit` describe a search without text. A text search may ask for a larger page, as
 * Contact does with 100 rows.
 */
type Case = {
  name: string;
  service: SearchProvider;
  path: string;
  total: number;
  limit: number;
  /** a letter that several rows start with */
  letter: string;
  /**
   * Has to match at least one row but not all of them. It is compared as it stands with folded
   * titles, so write it in lower case and without accents.
   */
  text: string;
  /** rows without any filter, when reset drops the standing ones */
  resetTotal?: number;
};

// The object lists with an A–Z index, each over its own seed data.
const cases: Case[] = [
  {
    name: 'Contact',
    service: Contact,
    path: '/mobile/contact/list',
    total: activePeople,
    limit: 20,
    letter: 'J',
    text: 'ma',
  },
  {
    name: 'PublishTo',
    service: PublishTo,
    path: '/quorvel/user/query/list',
    total: allPeople,
    limit: 20,
    letter: 'J',
    text: 'ma',
  },
  {
    name: 'GroupSearch',
    service: GroupSearch,
    path: '/quorvel/spot/list',
    total: liveSpots,
    limit: 20,
    letter: 'D',
    text: 'in',
  },
  {
    name: 'BusinessDirectorySearch',
    service: BusinessDirectorySearch,
    path: '/object/list/business/networking/list',
    total: directory.companies.length,
    limit: 20,
    letter: 'H',
    text: 'er',
  },
  {
    name: 'QuorvelUserList',
    service: QuorvelUserList,
    path: '/mobile/object/list/quorvel/user/list',
    total: activePeople,
    limit: 20,
    letter: 'J',
    text: 'ma',
    resetTotal: allPeople,
  },
];

describe.each(cases)('$name over the local platform', c => {
  it('pages from the first to the last page and then adds nothing', async () => {
    const first = await c.service.search('');
    expect(first.error).toBeUndefined();
    expect(first.count).toBe(c.total);
    expect(first.limit).toBe(c.limit);
    expect(first.sort?.map(l => l.value).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // A list shorter than one page comes back whole: 12 rows with a limit of 20 give 12 titles.
    expect(titles(first)).toHaveLength(Math.min(c.limit, c.total));

    // `drain` calls `next` until a page is short: 45 rows come as 20, 20 and 5, while 40 rows need
    // a third, empty page. The set drops repeats, so its size reaches the total only when that
    // many different titles were seen; two seed rows sharing a title would break this.
    const { all, last } = await drain(c.service, first, c.limit);
    expect(new Set(all).size).toBe(c.total);
    // `drain` also gives up after 50 pages, so a short last page shows that it stopped at the end
    // of the list.
    expect(titles(last).length).toBeLessThan(c.limit);
    const pages = sent(platform, c.path).map(body => body.page);
    // Compares the pages with their own positions, so three requests must read 1, 2, 3 whatever
    // the size of the seed data.
    expect(pages).toEqual(pages.map((_, i) => i + 1));

    const after = await c.service.next!();
    expect(after.result).toEqual([]);
  });

  it('filters by letter and by text, and the next page keeps the filter', async () => {
    const byLetter = await c.service.search('', [{ title: c.letter, value: c.letter }]);
    // Without this check an empty reply would pass, because the loop below would have nothing to
    // test.
    expect(titles(byLetter).length).toBeGreaterThan(0);
    for (const title of titles(byLetter)) expect(fold(title).startsWith(fold(c.letter))).toBe(true);

    const byText = await c.service.search(c.text);
    expect(titles(byText).length).toBeGreaterThan(0);
    expect(byText.count).toBeLessThan(c.total);
    for (const title of titles(byText)) expect(fold(title)).toContain(c.text);

    await c.service.next!();
    // The first logged body belongs to the letter search and is skipped. The next two must differ
    // in `page` alone, which shows that `next` repeats the text search and not the letter search
    // before it.
    const [, textFirst, textNext] = sent(platform, c.path);
    expect(textNext).toEqual({ ...textFirst, page: 2 });
  });

  it('reset starts over without text', async () => {
    await c.service.search(c.text);
    await c.service.next!();
    const reply = await c.service.reset!();
    // QuorvelUserList loses its standing filters on reset, so it counts inactive people too; the
    // other cases return to their usual total.
    expect(reply.count).toBe(c.resetTotal ?? c.total);
    expect(sent(platform, c.path).pop().page).toBe(1);
    await c.service.next!();
    expect(sent(platform, c.path).pop().page).toBe(2);
  });

  it('flags a reply that a newer search overtook, so it never replaces newer rows', async () => {
    // The older text search is held for 300 ms while the empty search runs, so the replies land in
    // reverse order and only the older one may be stale.
    const { older, newer } = await overtaken(platform, c.service, c.path, c.text, '');
    expect(newer.stale).toBeUndefined();
    expect(newer.count).toBe(c.total);
    expect(older.stale).toBe(true);
  });

  it('flags a late page of an older search, and the newer search pages on from page 1', async () => {
    await c.service.search('');
    const held = failOnce(platform, c.path, 'slow', 300);
    const late = c.service.next!();
    // Waits until the platform has taken the page request. Starting the new search earlier would
    // leave the order of the log, which is destructured below, to chance.
    await held;
    const newer = await c.service.search(c.text);
    expect(newer.stale).toBeUndefined();
    await c.service.next!();
    expect((await late).stale).toBe(true);
    const [, latePage, textFirst, textNext] = sent(platform, c.path);
    expect(latePage.page).toBe(2);
    // The held page 2 of the older search must not move the newer search's position: its own next
    // page is 2, not 3.
    expect(textNext).toEqual({ ...textFirst, page: 2 });
  });

  it('reads a failed request as a failure, and the next search recovers', async () => {
    failOnce(platform, c.path, 'http500');
    // A failed request still resolves with a reply, so the test reads `error` and the empty lists
    // instead of catching a rejection.
    const failed = await c.service.search(c.text);
    expect(failed.error).toBeTruthy();
    expect(failed.result).toEqual([]);
    expect(failed.sort).toEqual([]);
    const again = await c.service.search(c.text);
    expect(again.error).toBeUndefined();
    expect(titles(again).length).toBeGreaterThan(0);
  });
});

describe('request bodies the object lists send', () => {
  it('Contact asks 100 rows with "active" and the text filter, 20 with a letter alone', async () => {
    await Contact.search('ma');
    await Contact.search('', [{ title: 'B', value: 'B' }]);
    await Contact.next();
    const [text, letter, next] = sent(platform, '/mobile/contact/list');
    expect(text.limit).toBe(100);
    expect(text.filters).toEqual([
      { name: 'active', value: '1', method: 'like' },
      { label: 'Title', name: 'title', value: 'ma', method: 'like' },
    ]);
    expect(letter.limit).toBe(20);
    // A letter replaces the standing "active" filter instead of joining it, while a text search
    // keeps both.
    expect(letter.filters).toEqual([{ name: 'firstChar-title', value: 'B', method: 'equal' }]);
    expect(letter.facets).toEqual([{ name: 'firstChar-title', params: { limit: 100 } }]);
    expect(next).toEqual({ ...letter, page: 2 });
    // A search never changes the standing params.
    expect(Contact.params.filters).toEqual([{ name: 'active', value: '1', method: 'like' }]);
  });

  it('GroupSearch searched by text sends no "disable" filter', async () => {
    await GroupSearch.search('in');
    const [body] = sent(platform, '/quorvel/spot/list');
    // `toMatchObject` ignores other body fields, but an array has to match in length, so `filters`
    // must really be empty.
    expect(body).toMatchObject({ query: 'in', method: 'like', filters: [], limit: 100 });
  });

  it('after three next calls, a new search asks page 1 and then page 2', async () => {
    await PublishTo.search('');
    for (let i = 0; i < 3; i++) await PublishTo.next();
    await PublishTo.search('');
    await PublishTo.next();
    const pages = sent(platform, '/quorvel/user/query/list').map(b => b.page);
    // The three `next` calls move the position to 4; the new search has to set it back before its
    // own `next` asks for page 2.
    expect(pages).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('a failed page is asked again by the following next', async () => {
    await QuorvelUserList.search('');
    failOnce(platform, '/mobile/object/list/quorvel/user/list', 'drop');
    const failed = await QuorvelUserList.next();
    expect(failed.error).toBeTruthy();
    const retried = await QuorvelUserList.next();
    // Page 2 is expected to hold everyone left after the first 20, which works only while the
    // fixtures have no more than 40 active people.
    expect(titles(retried)).toHaveLength(activePeople - 20);
    const pages = sent(platform, '/mobile/object/list/quorvel/user/list').map(b => b.page);
    expect(pages).toEqual([1, 2, 2]);
  });

  it('a page that fails while the next one answers is asked again, the later one given back stale', async () => {
    const path = '/mobile/object/list/quorvel/user/list';
    await QuorvelUserList.search('');
    failOnce(platform, path, 'drop');
    // Both calls start before either reply arrives, so they ask for pages 2 and 3. Showing page 3
    // after page 2 failed would leave a gap in the list, hence the stale mark and the two repeated
    // requests.
    const [failed, later] = await Promise.all([QuorvelUserList.next(), QuorvelUserList.next()]);
    expect(failed.error).toBeTruthy();
    expect(later.stale).toBe(true);
    const second = await QuorvelUserList.next();
    const third = await QuorvelUserList.next();
    for (const reply of [second, third])
      expect([reply.error, reply.stale]).toEqual([undefined, undefined]);
    expect(titles(second)).toHaveLength(activePeople - 20);
    expect(sent(platform, path).map(b => b.page)).toEqual([1, 2, 3, 2, 3]);
  });

  it.each(['ideaLabCall/805', 'ideaLabCall/806'])(
    'IdealabSearch gives the projects of the call it was given (%s) whatever the text or letter',
    async call => {
      const idealab: SearchProvider = IdealabSearch;
      // These params stay on the shared instance. The limit of 1 must not shorten the reply: all
      // projects of the call are expected.
      idealab.setSearchParams({ uriCall: call, limit: 1 });
      const plain = await idealab.search('');
      const typed = await idealab.search('zzz', [{ title: 'Q', value: 'Q' }]);
      const expected = directory.ideas.filter(i => i.uriCall === call).map(i => i.title);
      expect(titles(plain)).toEqual([...expected].sort((a, b) => fold(a).localeCompare(fold(b))));
      expect(titles(typed)).toEqual(titles(plain));
      expect((await IdealabSearch.next()).result).toEqual([]);
      // Two searches make two requests, so the `next` above must have answered without asking the
      // platform.
      expect(sent(platform, '/mobile/object/list/lab/project')).toHaveLength(2);
    },
  );

  it('IdealabSearch asks for nothing while no call is known', async () => {
    IdealabSearch.setSearchParams({ uriCall: null });
    expect((await IdealabSearch.search()).result).toEqual([]);
    expect(sent(platform, '/mobile/object/list/lab/project')).toHaveLength(0);
  });
});
