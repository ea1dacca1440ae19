/*
 * Checks that an audience sent as bare uris comes back with a readable title for each, in the
 * order sent, both when a content is updated and when it is created. Each case posts the change,
 * then opens the content again and compares its audience.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const AUTH = { Authorization: 'Bearer local-token-camille' };
/**
 * Paired by position with NAMES, so both must change together: spot/101 is 'Bien-être' and
 * community/200 is 'Ambassadeurs'. The four uris have four different types, each looked up in its
 * own way.
 */
const AUDIENCE = 'spot/101,network/1,user/2,community/200';
const NAMES = ['Bien-être', 'Tout le réseau', 'Hugo Martin', 'Ambassadeurs'];

describe('the audience of a content, as the platform names it', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(async () => {
    await fetch(p.url + '__test/reset', { method: 'POST' });
  });

  async function post(path: string, body: Record<string, unknown>) {
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: AUTH });
    const CSRFToken = (await csrf.json()).result;
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: AUTH,
      body: JSON.stringify({ CSRFToken, ...body }),
    });
    return (await res.json()) as any;
  }
  const audience = async (id: number) =>
    (
      await (
        await fetch(p.url + 'oauth2-server/mobile/article?idArticle=' + id, { headers: AUTH })
      ).json()
    ).result._audience.map((t: any) => [t.uri, t.title]);

  it.each([
    [
      'changed on a content',
      () => post('/mobile/article/update', { uri: 'mpArticle/1001', publishTo: AUDIENCE }),
      1001,
    ],
    [
      'given to a new content',
      async () =>
        (
          await post('/mobile/article/create', {
            type: 'status',
            description: '<p>Bonjour</p>',
            publishTo: AUDIENCE,
          })
        ).result.id,
      undefined,
    ],
  ] as const)('%s: each by its name', async (_case, act, seeded) => {
    const made = await act();
    // The update case knows its seeded id, 1001; the create case passes undefined and uses the id
    // its post returned.
    const id = seeded ?? made;
    expect(await audience(id)).toEqual(AUDIENCE.split(',').map((uri, i) => [uri, NAMES[i]]));
  });
});
