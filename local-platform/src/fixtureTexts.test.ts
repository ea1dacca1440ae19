/*
 * Lists the groups of the directory as Camille and checks that their privacy labels are the French
 * ones.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const AUTH = { Authorization: 'Bearer local-token-camille' };

describe('the texts the local platform answers are in its language', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  it('the kind of each group reads in French', async () => {
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: AUTH });
    const CSRFToken = (await csrf.json()).result;
    const res = await fetch(p.url + 'oauth2-server/mobile/spot/directory', {
      method: 'POST',
      headers: AUTH,
      body: JSON.stringify({ CSRFToken, page: 1, limit: 50 }),
    });
    const body = (await res.json()) as any;
    // The groups are accepted either as the result itself or under its data or list field.
    const list = Array.isArray(body.result)
      ? body.result
      : (body.result?.data ?? body.result?.list);
    // The set keeps each distinct label once. A group with no label would add an undefined entry
    // and fail the comparison.
    const kinds = new Set((list as { privacy?: string }[]).map(g => g.privacy));
    expect([...kinds].sort()).toEqual(['Privé', 'Public']);
  });
});
