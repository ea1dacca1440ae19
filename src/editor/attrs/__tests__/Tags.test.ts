/*
 * Checks the taxonomy term search against the test platform: what comes back for a typed text, for
 * blanks, for a further page and for a failed request. The search parameters live on Tags itself,
 * shared by the tests, so they are emptied after each sign-in.
 */
import { AppGlobals } from '../../../core/config/AppGlobals';
import { keepCookies } from '../../../../test/session';
import { platformForTests } from '../../../../test/platform';
import { Tags } from '../Tags';

const p = platformForTests({ signIn: 'each' });
let restore: () => void;

beforeAll(() => {
  restore = keepCookies();
});
afterAll(() => restore());

beforeEach(async () => {
  await fetch(AppGlobals.base + '__test/web-login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'camille' }),
  });
  Tags.params = {};
});

describe('taxonomy terms', () => {
  it('searches the taxonomy of the params, with the typed text encoded, and no text for all', async () => {
    Tags.setSearchParams({ idTaxonomy: '12' });
    expect((await Tags.search('')).result).toEqual([
      { uri: 'tag/12', title: 'Sécurité' },
      { uri: 'tag/13', title: 'Qualité' },
    ]);
    expect((await Tags.search('sécu')).result).toEqual([{ uri: 'tag/12', title: 'Sécurité' }]);
    Tags.setSearchParams({ idTaxonomy: 'dept#2' });
    // Blanks alone count as no text: both terms come back, and next() then has nothing left to
    // give.
    expect((await Tags.search('  ')).result).toHaveLength(2);
    expect((await Tags.next()).result).toEqual([]);
  });

  it('a failed request rejects, so the picker keeps its rows', async () => {
    Tags.setSearchParams({ idTaxonomy: '12' });
    // One HTTP 500 is enough: the search must reject, not answer with an empty list.
    p.ctx.failures.set('?action=ajax', { mode: 'http500', times: 1 });
    await expect(Tags.search('x')).rejects.toThrow();
  });
});
