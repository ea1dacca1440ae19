/*
 * Checks the platform's autocomplete search as a signed-in web user. One platform and one session
 * cookie, obtained through a test route before the first case, serve the whole suite.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('the quick search of the platform', () => {
  let p: TestPlatform;
  let cookie = '';
  beforeAll(async () => {
    p = await startPlatform();
    const web = await fetch(p.url + '__test/web-login', {
      method: 'POST',
      body: JSON.stringify({ login: 'camille' }),
    });
    cookie = ((await web.json()) as { cookie: string }).cookie;
  });
  afterAll(() => p.close());

  const search = async (query: string) => {
    const res = await fetch(
      p.url + '?action=ajax&o=autocomplete&f=propositions&query=' + encodeURIComponent(query),
      { headers: { Cookie: cookie } },
    );
    return (await res.json()) as { articles: { id: number; title: string }[] };
  };

  it.each([
    ['a content of the wall', 'charte', 'Nouvelle charte graphique'],
    ['in any case', 'CHARTE', 'Nouvelle charte graphique'],
  ])('finds %s (%s)', async (_case, query, title) => {
    expect((await search(query)).articles.map(a => a.title)).toContain(title);
  });

  it('finds the directory contents too, each once', async () => {
    const directory = (p.ctx.state.fixtures as any).directory.articles as { title: string }[];
    // The word comes from the loaded fixtures, so the test follows them: it is the first directory
    // title up to its first space.
    const word = String(directory[0]!.title).split(' ')[0]!;
    const found = (await search(word)).articles;
    expect(found.map(a => a.title)).toContain(directory[0]!.title);
    // An id listed twice would make the set smaller than the list, for instance a content found
    // both on the wall and in the directory.
    expect(new Set(found.map(a => a.id)).size).toBe(found.length);
  });
});
