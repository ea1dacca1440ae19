/*
 * Posts through TokenRefreshHelper to the local test platform with a mocked refresh callback, and
 * checks which refusals lead to a refresh and a second post. The mock writes a new token into
 * SessionStore under the db name it receives. Platform state, call counts and the callback are set
 * up again before each test, and the callback is taken out afterwards. The platform's request log
 * shows how many posts really went out.
 */
import { TokenRefreshHelper } from '../TokenRefreshHelper';
import { SessionStore } from '../SessionStore';
import { platformForTests } from '../../../../test/platform';

describe('TokenRefreshHelper against the local platform', () => {
  const p = platformForTests({ signIn: 'each' });
  // Stands for the sign-in layer: stores another token the platform takes.
  const refresh = jest.fn(async (db: string) => {
    // The spread keeps the session's other fields and replaces its token alone.
    await SessionStore.update(map => {
      map[db] = { ...map[db]!, token: 'local-token-hugo' };
    });
  });
  beforeEach(async () => {
    await fetch(p.url + '__test/reset', { method: 'POST' });
    // mockClear forgets the recorded calls but keeps the implementation, so the mock still stores
    // a token in the next test.
    refresh.mockClear();
    TokenRefreshHelper.set(refresh);
  });
  afterEach(() => TokenRefreshHelper.set(null));

  const echo = () => p.url + 'oauth2-server/__test/echo';
  const discussion = () => p.url + 'oauth2-server/messenger/get/discussion';
  const expire = (token: string) =>
    fetch(p.url + '__test/expire-token', { method: 'POST', body: JSON.stringify({ token }) });

  it('refreshes a refused session token once, then posts again with the renewed one', async () => {
    await expire('local-token-camille');
    const reply = await TokenRefreshHelper.post(
      discussion(),
      { idDiscussion: 10 },
      'local-token-camille',
    );
    expect(reply).toMatchObject({ status: true, result: { idDiscussion: 10 } });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(
      'kova_local',
      expect.objectContaining({ db: 'kova_local' }),
    );
    // Two entries in this order prove one refused post and one repeat; a third would mean a retry
    // loop.
    expect(p.ctx.log.map(e => e.body)).toEqual([
      { refused: 'expired_token' },
      { idDiscussion: 10 },
    ]);
  });

  // Addresses are passed as functions so that p.url is read when a test runs, not while this table
  // is being built.
  it.each<[string, () => string, string, Record<string, unknown>]>([
    ['a token no stored session holds', discussion, 'stale-token', { error: 'invalid_token' }],
    [
      'another refusal',
      echo,
      'local-token-camille',
      { status: false, error: 'invalid_csrf_token' },
    ],
    // Nothing listens on port 1: the request cannot be made.
    [
      'a failed connection',
      () => echo().replace(/:\d+\//, ':1/'),
      'local-token-camille',
      { status: false, error: true },
    ],
  ])('leaves the token alone on %s', async (_case, address, token, expected) => {
    const reply = await TokenRefreshHelper.post(address(), { a: 1 }, token);
    expect(reply).toMatchObject(expected);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('gives the refusal back when the refresh itself fails', async () => {
    // The rejection replaces one call only; the caller must then receive the platform's first
    // answer, not the refresh error.
    refresh.mockRejectedValueOnce(new Error('refresh refused'));
    await expire('local-token-camille');
    await expect(
      TokenRefreshHelper.post(discussion(), { idDiscussion: 10 }, 'local-token-camille'),
    ).resolves.toEqual({ error: 'expired_token', error_description: expect.any(String) });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
