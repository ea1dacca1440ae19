/*
 * Posts tickets to a running platform over HTTP as one signed-in user, then reads them back
 * through the detail, support list and wall routes. One platform serves the whole suite and is
 * reset before each test, so both counts start from the same seeded tickets. The helper sends a
 * GET when it gets no body and a POST otherwise.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const AUTH = { Authorization: 'Bearer local-token-camille' };

describe('a support ticket written in the create form', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(async () => {
    await fetch(p.url + '__test/reset', { method: 'POST' });
  });

  async function call(path: string, body?: Record<string, unknown>) {
    if (!body) {
      return (await (await fetch(p.url + 'oauth2-server' + path, { headers: AUTH })).json()) as any;
    }
    // CSRF tokens are held per bearer token, so this one is fetched with the same header the POST
    // sends.
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: AUTH });
    const CSRFToken = (await csrf.json()).result;
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: AUTH,
      body: JSON.stringify({ CSRFToken, ...body }),
    });
    return (await res.json()) as any;
  }

  it('is stored as a ticket named by its subject, opens as one and is listed in Support', async () => {
    const created = await call('/mobile/article/create', {
      type: 'ticket',
      subject: 'Écran cassé',
      budget: '150',
      'agree[]': ['1'],
      description: '<p>Le moniteur ne s’allume plus</p>',
    });
    expect(created.status).toBe(true);
    const id = created.result.id;

    const opened = (await call('/mobile/article?idArticle=' + id)).result;
    // The form sent no supportStatus or supportType, so both come from the first option of the
    // support model: labels on the ticket itself, codes under _values.
    expect(opened).toMatchObject({
      id,
      uri: 'support/' + id,
      type: 'support',
      title: 'Écran cassé',
      subject: 'Écran cassé',
      supportStatus: 'En cours',
      _values: { supportStatus: 'in_progress', supportType: 'functional' },
    });

    const listed = (await call('/mobile/support', { page: 1, limit: 5 })).result;
    expect(listed.list[0]).toMatchObject({ id, title: 'Écran cassé' });
    // Seven seeded tickets plus this one; the limit of 5 cuts the page, not the count.
    expect(listed.count).toBe(8);

    const wall = (await call('/mobile/wall?limit=5')).result.activities;
    expect(wall[0]).toMatchObject({ id, title: 'Écran cassé' });
  });

  it('a refused ticket is stored nowhere', async () => {
    const refused = await call('/mobile/article/create', { type: 'ticket', subject: '' });
    expect(refused.status).toBe(false);
    expect((await call('/mobile/support', { page: 1, limit: 5 })).result.count).toBe(7);
  });
});
