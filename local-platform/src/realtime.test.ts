/*
 * Tests live events end to end: `stream` opens a user's event stream with a web session cookie and
 * collects parsed records in the background, while `control` posts events to the platform through
 * a test route. The tests compare what each open page received, then check the session and input
 * rules of these routes. A stream must be closed by its test, or its read loop goes on waiting.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('local platform: the real-time page and its live events', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  const control = (body: object) =>
    fetch(p.url + '__test/live', { method: 'POST', body: JSON.stringify(body) });
  const cookieOf = async (login: string) =>
    (
      (await (
        await fetch(p.url + '__test/web-login', { method: 'POST', body: JSON.stringify({ login }) })
      ).json()) as { cookie: string }
    ).cookie;

  /** An open event stream of one user: the records it received, parsed, in order. */
  async function stream(login: string) {
    const abort = new AbortController();
    const r = await fetch(p.url + '?action=mobileFormMessengerEvents', {
      headers: { Cookie: await cookieOf(login) },
      signal: abort.signal,
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = r.body!.getReader();
    const decoder = new TextDecoder();
    // Holds the unfinished tail between reads, because network chunks need not end where a record
    // does.
    let text = '';
    const records: unknown[] = [];
    const pump = (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          // `stream: true` keeps back a character whose bytes are split across two reads until the
          // rest arrives.
          text += decoder.decode(value, { stream: true });
          let end: number;
          // A blank line ends a record. This loops because one read may bring several, and leaves
          // the rest in `text`.
          while ((end = text.indexOf('\n\n')) >= 0) {
            const chunk = text.slice(0, end);
            text = text.slice(end + 2);
            for (const line of chunk.split('\n')) {
              if (line.startsWith('data: ')) records.push(JSON.parse(line.slice(6)));
            }
          }
        }
      } catch {
        // aborted
      }
    })();
    const until = async (n: number) => {
      // Polls without a limit of its own: a record that never comes ends in the test runner's
      // timeout. The array returned is the live one, not a copy.
      while (records.length < n) await new Promise(res => setTimeout(res, 5));
      return records;
    };
    const close = () => {
      // Aborting makes the pending read reject, which `pump` swallows; awaiting the returned
      // promise then means the loop has ended.
      abort.abort();
      return pump;
    };
    return { records, until, close };
  }

  it('sends each record to the pages of the users it names, and to all', async () => {
    const hugo = await stream('hugo');
    const lea = await stream('lea');
    const open = (await (await fetch(p.url + '__test/live')).json()) as any;
    expect(Object.keys(open.connections).length).toBe(2);

    expect(await (await control({ to: 'hugo', event: 'comment-create', id: 12 })).json()).toEqual({
      ok: true,
      reached: 1,
    });
    // Without `to` the event goes to both open pages.
    await control({ event: 'check-list-response', id: 12, type: 'mpArticle' });
    // A `record` is delivered as given, without the `function` wrapper that an `event` gets.
    await control({ to: ['lea'], record: { status: true, data: { users: [3] } } });

    expect(await hugo.until(2)).toEqual([
      { data: { function: 'comment-create', id: 12 } },
      { data: { function: 'check-list-response', data: { id: 12, type: 'mpArticle' } } },
    ]);
    // Lea's first record is the broadcast, so the `comment-create` meant for Hugo never reached
    // her.
    expect(await lea.until(2)).toEqual([
      { data: { function: 'check-list-response', data: { id: 12, type: 'mpArticle' } } },
      { status: true, data: { users: [3] } },
    ]);
    await hugo.close();
    await lea.close();
    // A closed page is no longer a channel.
    for (;;) {
      // The server may notice a dropped connection a little after the client aborts, so its list
      // is polled until empty before counting.
      const left = (await (await fetch(p.url + '__test/live')).json()) as any;
      if (Object.keys(left.connections).length === 0) break;
      await new Promise(res => setTimeout(res, 5));
    }
    // A known user with no open page is no error: the call succeeds and reaches 0. An unknown user
    // gets a 404, as the next test checks.
    expect(await (await control({ to: 'hugo', event: 'comment-delete', id: 1 })).json()).toEqual({
      ok: true,
      reached: 0,
    });
  });

  it('the page and its stream need the web session; the control refuses unknown users', async () => {
    expect((await fetch(p.url + '?action=mobileFormMessengerEvents')).status).toBe(401);
    expect((await fetch(p.url + '?action=mobileFormMessenger&debug_JS=1')).status).toBe(401);
    const page = await fetch(p.url + '?action=mobileFormMessenger', {
      headers: { Cookie: await cookieOf('hugo') },
    });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('EventSource');
    expect((await control({ to: 'nobody', event: 'comment-create', id: 1 })).status).toBe(404);
    // A known user but neither an `event` nor a `record` to send.
    expect((await control({ to: 'hugo' })).status).toBe(400);
  });
});
