/*
 * Exercises the comment routes over HTTP against a platform started once for the file: creating
 * with a file, paging, editing, deleting and forced failures. The helpers post as Camille or Hugo,
 * asking for that user's CSRF token before each write, so two users' rights can be compared on the
 * same comment. Changes are then read back through the article route, which shows that they were
 * stored and not just echoed in the reply.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const TOKENS = { camille: 'local-token-camille', hugo: 'local-token-hugo' };
type Who = keyof typeof TOKENS;

describe('comments on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(async () => {
    // The tests add and remove comments on content 1020 and expect fixed ids and counts, so each
    // one starts from a reset platform.
    await fetch(p.url + '__test/reset', { method: 'POST' });
  });

  const headers = (who: Who) => ({ Authorization: 'Bearer ' + TOKENS[who] });
  const csrf = async (who: Who) =>
    (
      await (
        await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: headers(who) })
      ).json()
    ).result as string;

  async function post(who: Who, path: string, body: Record<string, unknown>) {
    // The body is spread after the token, so a body with its own CSRFToken would replace the
    // fetched one.
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: headers(who),
      body: JSON.stringify({ CSRFToken: await csrf(who), ...body }),
    });
    return { code: res.status, body: await res.json() };
  }

  async function create(who: Who, idArticle: number, comment: string, file?: Blob) {
    const form = new FormData();
    form.append('idArticle', String(idArticle));
    form.append('type', 'mpArticle');
    form.append('db', 'kova_local');
    form.append('comment', comment);
    if (file) form.append('attachments[]', file, 'photo.png');
    form.append('CSRFToken', await csrf(who));
    // No content type is set here: fetch derives it from the form, with the multipart boundary the
    // server needs to split the fields.
    const res = await fetch(p.url + 'oauth2-server/mobile/comment/create', {
      method: 'POST',
      headers: headers(who),
      body: form,
    });
    return { code: res.status, body: await res.json() };
  }

  const article = async (id: number) =>
    (
      await (
        await fetch(p.url + 'oauth2-server/mobile/article?idArticle=' + id, {
          headers: headers('camille'),
        })
      ).json()
    ).result;

  it('stores a comment with its file, lists it with the content and serves the file', async () => {
    const png = new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' });
    const { body } = await create('camille', 1020, '<p>Salut</p>', png);
    expect(body).toMatchObject({
      status: true,
      result: { idComment: '9000', description: '<p>Salut</p>', _user: { id: 1 } },
    });
    // Comments come oldest first, so the one just created is the last.
    const listed = (await article(1020)).comments.at(-1);
    expect(listed).toMatchObject({ id: 9000, content: '<p>Salut</p>', _user: { id: 1 } });
    // Hugo fetches the file Camille attached, which shows that it is served to a reader other than
    // its uploader.
    const file = await fetch(p.url + listed.attachments[0].sources.small.source, {
      headers: headers('hugo'),
    });
    expect(file.headers.get('content-type')).toBe('image/png');
  });

  it('pages older comments back from the latest ten the content carries', async () => {
    const page = async (start: number) =>
      (
        await post('camille', '/mobile/comment/list', { uri: 'mpArticle/1001', start, max: 10 })
      ).body.result.map((c: any) => c.id);
    // The start counts back from the newest comment. Content 1001 has twelve: skipping ten leaves
    // the two oldest, and skipping twenty goes past the end and gives an empty list, not an error.
    expect(await page(10)).toEqual([5001, 5002]);
    expect(await page(20)).toEqual([]);
    expect(await page(0)).toHaveLength(10);
  });

  it('edits and deletes by the comment’s rights, and answers the content after a delete', async () => {
    const id = Number((await create('camille', 1020, '<p>À moi</p>')).body.result.id);
    const update = (who: Who, idComment: number, description = '<p>Changé</p>') =>
      post(who, '/mobile/comment/update', { idComment, description, idArticle: 1020 });
    // Both refusals are about rights: Hugo did not write this comment, and Camille may not edit
    // 5001. The blank text that follows comes from the author, so it is refused for its content
    // alone.
    expect((await update('hugo', id)).code).toBe(403);
    expect((await update('camille', 5001)).code).toBe(403);
    expect((await update('camille', id, ' ')).body).toMatchObject({ status: false });
    expect((await update('camille', id)).body).toMatchObject({
      status: true,
      result: { idComment: String(id), description: '<p>Changé</p>' },
    });
    expect((await article(1020)).comments.at(-1).content).toBe('<p>Changé</p>');

    const remove = (who: Who, idComment: number) =>
      post(who, '/mobile/comment/delete', { idComment, idArticle: 1020 });
    expect((await remove('hugo', id)).code).toBe(403);
    expect((await remove('camille', 5002)).code).toBe(403);
    const { body } = await remove('camille', id);
    expect(body.status).toBe(true);
    // The new comment is gone from the count as well as from the list, which leaves the one that
    // was there before.
    expect(body.result).toMatchObject({ id: '1020', _countComments: 1 });
    expect(body.result.comments.map((c: any) => c.id)).not.toContain(id);
    // A second delete finds nothing, so it answers 404 and not the 403 of a missing right.
    expect((await remove('camille', id)).code).toBe(404);
  });

  // Update and delete aim at a seeded comment, 5001, which Camille may not edit. Once the switch
  // is off they may still be refused for that reason, so the last check only rules out a 500.
  it.each([
    ['create', () => create('camille', 1020, '<p>x</p>')],
    [
      'update',
      () => post('camille', '/mobile/comment/update', { idComment: 5001, description: 'x' }),
    ],
    ['delete', () => post('camille', '/mobile/comment/delete', { idComment: 5001 })],
  ])('the test switch refuses %s, fails it, then lets it through', async (call, send) => {
    // A mode is set for one call by name and is replaced by the next one set, so the steps below
    // run in order on the same call.
    const fail = (mode: string) =>
      fetch(p.url + '__test/comment-fail', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ call, mode }),
      });
    await fail('refuse');
    expect((await send()).body).toMatchObject({ status: false, error: 'refused' });
    await fail('http500');
    expect((await send()).code).toBe(500);
    await fail('off');
    expect((await send()).code).not.toBe(500);
  });
});
