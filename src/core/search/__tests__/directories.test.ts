/*
 * Puts six directory services through one shared set of checks against a local platform, then
 * tests what is particular to some of them. Expected totals are worked out from the directory
 * fixture, not written as numbers. The checks look at two sides: the reply a service gives and the
 * requests the platform received. The services are shared objects that keep params and page
 * between tests, so the screen params are set again before each shared check.
 */
import directory from '../../../../local-platform/fixtures/directory.json';
import {
  BusinessDirectoryMembers,
  GroupDirectory,
  GroupMemberSearch,
  QSearchCommunity,
  QSearchCommunityMembers,
  SmartpageSearch,
} from '..';
import type { SearchParams, SearchProvider, SearchReply } from '../types';
import { failOnce, fold, overtaken, sent } from './searchTestKit';
import { platformForTests } from '../../../../test/platform';

const platform = platformForTests({ signIn: 'once' });

/** The rows of a reply; some lists hand over their whole result record. */
const rowsOf = (reply: SearchReply): { title: string }[] =>
  Array.isArray(reply.result) ? reply.result : (reply.result?.data ?? []);
const names = (reply: SearchReply) => rowsOf(reply).map(r => r.title);

/**
 * `total` is what an empty search counts, `limit` the page size a service must both send and
 * report, and `letters` tells whether the reply's `sort` holds the 26 letter rows.
 */
type Case = {
  name: string;
  service: SearchProvider;
  path: string;
  screen: SearchParams;
  total: number;
  limit: number;
  /**
   * Has to match some titles but not all, and be written in folded form, since it is looked for in
   * `fold(title)`.
   */
  text: string;
  letters: boolean;
  resetKeeps?: boolean;
};

/**
 * Screen ids and fixture positions go together: community 200 is read as `communities[0]`, group
 * 100 as `spots[0]` and company 300 as `companies[0]`, so reordering the fixture breaks the
 * totals.
 */
const cases: Case[] = [
  {
    name: 'GroupDirectory',
    service: GroupDirectory,
    path: '/mobile/spot/directory',
    screen: { search: 'directory' },
    total: directory.spots.filter(s => !s.disable).length,
    limit: 14,
    text: 'in',
    letters: true,
  },
  {
    name: 'QSearchCommunity',
    service: QSearchCommunity,
    path: '/mobile/community/list',
    screen: {},
    total: directory.communities.length,
    limit: 10,
    text: 'ur',
    letters: true,
  },
  {
    name: 'QSearchCommunityMembers',
    service: QSearchCommunityMembers,
    path: '/mobile/community/members',
    screen: { idCommunity: 200 },
    total: directory.communities[0]!.members.length,
    limit: 10,
    text: 'ma',
    letters: true,
  },
  {
    name: 'GroupMemberSearch',
    service: GroupMemberSearch,
    path: '/mobile/spot/members',
    screen: { idSpot: 100 },
    total: directory.spots[0]!.members.length,
    limit: 20,
    text: 'ma',
    letters: false,
  },
  {
    name: 'BusinessDirectoryMembers',
    service: BusinessDirectoryMembers,
    path: '/mobile/business/networking/members',
    screen: { id: 300, limit: 4 },
    total: directory.companies[0]!.members.length,
    limit: 4,
    text: 'a',
    letters: false,
  },
  {
    name: 'SmartpageSearch',
    service: SmartpageSearch,
    path: '/mobile/smartpage/search',
    screen: {},
    total: directory.smartpages.length,
    limit: 20,
    text: 'guide',
    letters: false,
  },
];

describe.each(cases)('$name over the local platform', c => {
  beforeEach(() => c.service.setSearchParams(c.screen));

  it('pages from the first to the last page and then adds nothing', async () => {
    const first = await c.service.search('');
    expect(first.error).toBeUndefined();
    expect(first.count).toBe(c.total);
    expect(first.limit).toBe(c.limit);
    expect(first.sort ?? []).toHaveLength(c.letters ? 26 : 0);
    const seen = names(first);
    let last = first;
    // A page shorter than the limit is the last one. With 25 rows and a limit of 10 the pages hold
    // 10, 10 and 5; with 20 rows an empty third page ends the loop.
    while (rowsOf(last).length === c.limit) {
      last = await c.service.next!();
      seen.push(...names(last));
    }
    // Counts distinct titles, so the titles within one fixture list must differ.
    expect(new Set(seen).size).toBe(c.total);
    // Holds only if the loop ran, so each fixture list needs at least `limit` rows.
    expect(sent(platform, c.path).length).toBeGreaterThan(1);
    expect(rowsOf(await c.service.next!())).toEqual([]);
  });

  it('sends the text, keeps it for the next page, and a letter replaces it', async () => {
    const typed = await c.service.search(c.text);
    expect(rowsOf(typed).length).toBeGreaterThan(0);
    expect(typed.count).toBeLessThan(c.total);
    for (const title of names(typed)) expect(fold(title)).toContain(c.text);
    await c.service.next!();
    // Takes the first two logged requests as this test's own, which needs a log that starts empty
    // for each test.
    const [first, next] = sent(platform, c.path);
    expect(first.query).toBe(c.text);
    expect(String(first.limit)).toBe(String(c.limit));
    // The page keeps the type it was first sent with, text or number; all other fields must be the
    // same.
    expect(next).toEqual({ ...first, page: typeof first.page === 'string' ? '2' : 2 });
    if (c.letters) {
      // The text is still passed along with the letter, yet only "L" may reach the platform as the
      // query.
      await c.service.search(c.text, [{ title: 'L', value: 'L' }]);
      expect(sent(platform, c.path).pop().query).toBe('L');
    }
  });

  it('reset starts over without text', async () => {
    await c.service.search(c.text);
    const reply = await c.service.reset!();
    expect(reply.count).toBe(c.total);
    expect(String(sent(platform, c.path).pop().page)).toBe('1');
  });

  it('flags a reply that a newer search overtook', async () => {
    const { older, newer } = await overtaken(platform, c.service, c.path, c.text, '');
    expect(newer.stale).toBeUndefined();
    // The newer search has no text, so the full total shows that the reply is its own.
    expect(newer.count).toBe(c.total);
    expect(older.stale).toBe(true);
  });

  it('reads a failed request as a failure, never as "no results"', async () => {
    failOnce(platform, c.path, 'html');
    const failed = await c.service.search(c.text);
    expect(failed.error).toBeTruthy();
    expect(rowsOf(failed)).toEqual([]);
    const again = await c.service.search(c.text);
    expect(again.error).toBeUndefined();
  });
});

describe('screen parameters of the directories', () => {
  it('QSearchCommunity hands over the user’s memberships with the rows', async () => {
    const reply = await QSearchCommunity.search('');
    // The memberships expected are those of user 1, as a record that maps each community id to
    // itself.
    const mine = directory.communities.filter(c => c.members.includes(1));
    expect(reply.result.communities).toEqual(Object.fromEntries(mine.map(c => [c.id, c.id])));
    const first = reply.result.data[0];
    expect(first).toMatchObject({ _countMembers: directory.communities[0]!.members.length });
    expect(first.isMember).toBe(directory.communities[0]!.members.includes(1));
  });

  it('QSearchCommunityMembers forgets the old community and drops its late reply', async () => {
    QSearchCommunityMembers.setSearchParams({ idCommunity: 200 });
    await QSearchCommunityMembers.search('');
    // Moves to page 2, so that the later check for page 1 proves a reset.
    await QSearchCommunityMembers.next();
    const held = failOnce(platform, '/mobile/community/members', 'slow', 300);
    // Not awaited here, so the reply is still due when the community changes.
    const late = QSearchCommunityMembers.next();
    await held;
    QSearchCommunityMembers.setSearchParams({ idCommunity: 201 });
    expect(QSearchCommunityMembers.page).toBe(1);
    const other = await QSearchCommunityMembers.search('');
    expect(other.count).toBe(directory.communities[1]!.members.length);
    expect((await late).stale).toBe(true);
  });

  it('GroupDirectory with replace keeps only its defaults and the new params', async () => {
    GroupDirectory.setSearchParams({ search: 'directory', extra: 1 });
    // With `true` the earlier `extra` is dropped, while the default page and limit stay without
    // being passed.
    GroupDirectory.setSearchParams({ search: 'my', id: 2 }, true);
    expect(GroupDirectory.params).toEqual({ page: 1, limit: 14, search: 'my', id: 2 });
    const reply = await GroupDirectory.search('');
    const hugo = directory.spots.filter(s => !s.disable && s.members.includes(2));
    expect(reply.count).toBe(hugo.length);
  });

  it('GroupMemberSearch gives members with their level in the group', async () => {
    GroupMemberSearch.setSearchParams({ idSpot: 100 });
    const reply = await GroupMemberSearch.search('');
    expect(reply.result.slice(0, 5).map((m: { level: number }) => m.level)).toEqual([
      0, 1, 2, 3, 3,
    ]);
  });

  it('a missing group reads as a failure', async () => {
    GroupMemberSearch.setSearchParams({ idSpot: 999 });
    const reply = await GroupMemberSearch.search('');
    expect(reply.error).toBe('not_found');
  });
});
