/*
 * Drives a locally started platform over HTTP and checks its messenger from two sides: the lists,
 * histories and creations Léa reads over REST, and the events that another user's doings push to
 * open streams. The tests share one server and reset its data before each test, so the ids and
 * counts they expect are those of the starting data. A stream has to be open before the control
 * call acts on another user; its records then pile up in the background while the test waits for
 * the number it needs.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const LEA = { Authorization: 'Bearer local-token-lea' };

describe('local platform: the messenger of a user with many discussions, and its live events', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST' }));

  async function rest(method: 'GET' | 'POST', path: string, params: Record<string, unknown>) {
    const url = p.url + 'oauth2-server' + path;
    if (method === 'GET') {
      const query = new URLSearchParams(params as Record<string, string>).toString();
      return (await fetch(url + '?' + query, { headers: LEA })).json();
    }
    // A post carries its CSRF token inside the JSON body, so a token is fetched just before it.
    // The caller's params are spread after the token and would replace it if they held a CSRFToken
    // of their own.
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: LEA });
    const CSRFToken = (await csrf.json()).result;
    const r = await fetch(url, {
      method: 'POST',
      headers: LEA,
      body: JSON.stringify({ CSRFToken, ...params }),
    });
    return r.json();
  }
  const control = async (body: object) =>
    (
      await fetch(p.url + '__test/messenger', { method: 'POST', body: JSON.stringify(body) })
    ).json();

  /** An open event stream of one user and the records it received, parsed, in order. */
  async function stream(login: string) {
    const web = await fetch(p.url + '__test/web-login', {
      method: 'POST',
      body: JSON.stringify({ login }),
    });
    // The session cookie is read from the answer's body and sent by hand below, because fetch in
    // Node keeps no cookies between calls.
    const { cookie } = (await web.json()) as { cookie: string };
    const abort = new AbortController();
    const r = await fetch(p.url + '?action=mobileFormMessengerEvents', {
      headers: { Cookie: cookie },
      signal: abort.signal,
    });
    const reader = r.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    const records: any[] = [];
    // Reads in the background, not awaited here: the stream has no end of its own while the test
    // runs, so awaiting it would block before the test could act.
    const pump = (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          // With stream: true the decoder holds back a character whose bytes are split over two
          // chunks, so an accented letter is not broken.
          text += decoder.decode(value, { stream: true });
          // A blank line ends an event. One chunk may hold several events or half of one, so the
          // loop takes out the finished ones and leaves the rest in text for the next read.
          for (let end = text.indexOf('\n\n'); end >= 0; end = text.indexOf('\n\n')) {
            for (const line of text.slice(0, end).split('\n')) {
              if (line.startsWith('data: ')) records.push(JSON.parse(line.slice(6)));
            }
            text = text.slice(end + 2);
          }
        }
      } catch {
        // aborted
      }
    })();
    const until = async (n: number) => {
      // Polls every 5 ms with no limit of its own, so records that never come end in the test's
      // timeout. It returns the live array, which may hold more than n records.
      while (records.length < n) await new Promise(res => setTimeout(res, 5));
      return records;
    };
    const close = () => {
      // Aborting makes the pending read reject, which the pump swallows. Awaiting the returned
      // pump therefore means that the reading has really stopped.
      abort.abort();
      return pump;
    };
    return { records, until, close };
  }

  it('pages the recent discussions newest first to the end, one-to-one and groups', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) {
      pages.push(
        (await rest('POST', '/mobile/messenger/list/recent/discussions', { page, limit: 8 }))
          .result,
      );
    }
    // 20 discussions at 8 a page give 8, 8 and 4. The fourth page lies past the end and is an
    // empty list, not an error.
    expect(pages.map(list => list.length)).toEqual([8, 8, 4, 0]);
    const all = pages.flat();
    const dates = all.map((d: any) => d._values.dateModified);
    expect(dates).toEqual([...dates].sort().reverse());
    // A Set drops repeated ids, so 20 distinct ones show that no discussion came twice and none
    // was lost between pages.
    expect(new Set(all.map((d: any) => d.idDiscussion)).size).toBe(20);
    // Members from the directory have their names; a group of five shows all of them.
    const apero = all.find((d: any) => d.idDiscussion === 36);
    expect(apero._audience.map((u: any) => u.title)).toHaveLength(5);
    const adrien = all.find((d: any) => d.idDiscussion === 21);
    expect(adrien).toMatchObject({ type: 'messengerUser', title: 'Adrien Arnaud', _cntUnread: 0 });
  });

  it('holds a long history, read page by page, and answers a single discussion', async () => {
    const opened = await rest('POST', '/mobile/messenger/get/discussion', { idDiscussion: 20 });
    expect(opened.result.messages).toHaveLength(10);
    // The id of the first message opened is the point to read on from, so this asks for up to 50
    // messages beyond the 10 already received.
    const older = await rest('GET', '/mobile/messenger/message/list', {
      idDiscussion: '20',
      id: String(opened.result.messages[0].id),
      limit: '50',
    });
    expect(older.result).toHaveLength(50);
    const one = await rest('GET', '/mobile/messenger/discussion/get', { idDiscussion: '20' });
    expect(one.result).toMatchObject({ idDiscussion: 20, title: 'Comité de pilotage' });
    expect(one.result.messages).toBeUndefined();
    // Discussion 10 exists, but Léa is not in it, so the answer is forbidden and not an unknown
    // id.
    const foreign = await rest('GET', '/mobile/messenger/discussion/get', { idDiscussion: '10' });
    expect(foreign).toMatchObject({ status: false, error: 'forbidden' });
  });

  it('a test makes another user connect, write and send; members hear it as they see it', async () => {
    const lea = await stream('lea');
    const camille = await stream('camille');
    expect(await control({ as: 'hugo', action: 'connect' })).toEqual({ ok: true, reached: 2 });
    await control({ as: 'hugo', action: 'start-writing', idDiscussion: 12 });
    const sent = await control({ as: 'hugo', action: 'send', idDiscussion: 12, text: 'Coucou' });
    expect(sent).toMatchObject({ ok: true, result: { description: 'Coucou', me: true } });
    await control({ as: 'hugo', action: 'leave' });

    const records = await lea.until(4);
    // The first record is already Hugo's connect: opening the two streams is expected to send Léa
    // nothing before it. The data is the full set of those present, not just the one who changed.
    expect(records[0]).toEqual({ status: 'presence', data: { 2: true, 1: true, 3: true } });
    expect(records[1]).toEqual({
      status: 'start-writing',
      data: {
        user: expect.objectContaining({ id: 2, title: 'Hugo Martin' }),
        discussion: { idDiscussion: 12 },
      },
    });
    // The same message is me: true in the answer to Hugo's send above and me: false here, as the
    // flag depends on who receives it.
    expect(records[2]).toEqual({
      status: 'new-message',
      data: {
        message: expect.objectContaining({
          description: 'Coucou',
          me: false,
          _user: expect.objectContaining({ id: 2 }),
        }),
        discussion: { idDiscussion: 12 },
      },
    });
    // Hugo is user 2, so his leaving takes key 2 out and 1 and 3 remain.
    expect(records[3].data).toEqual({ 1: true, 3: true });
    // Camille is no member of discussion 12: presence only.
    expect((await camille.until(2)).map(r => r.status)).toEqual(['presence', 'presence']);
    await Promise.all([lea.close(), camille.close()]);
  });

  it.each([
    [{ as: 'nobody', action: 'connect' }, 404],
    [{ as: 'camille', action: 'send', idDiscussion: 12 }, 404],
    [{ as: 'hugo', action: 'dance' }, 400],
  ])('refuses a control it cannot do: %j', async (body, code) => {
    const r = await fetch(p.url + '__test/messenger', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(code);
  });
  it('a new discussion with one person is the pair’s one-to-one, with more or a name a group', async () => {
    const create = (members: string[], name = '') =>
      rest('POST', '/mobile/messenger/discussion/create', { members, name });
    // Léa and Hugo already have theirs; Léa and Camille get one, and keep it.
    const hugo = await create(['user/2']);
    expect(hugo.result).toMatchObject({ idDiscussion: 12, type: 'messengerUser' });
    // user/3 is Léa herself. Naming the caller adds nobody, so this is still a pair with Camille,
    // and the next call without user/3 finds the same discussion.
    const camille = await create(['user/1', 'user/3']);
    expect(camille.result.type).toBe('messengerUser');
    expect((await create(['user/1'])).result.idDiscussion).toBe(camille.result.idDiscussion);
    expect((await create(['user/1', 'user/2'])).result.type).toBe('messengerGroup');
    // One other member would make a one-to-one; the name alone turns it into a group.
    const named = await create(['user/1'], 'Projet vert');
    expect(named.result).toMatchObject({ type: 'messengerGroup', title: 'Projet vert' });
  });
});
