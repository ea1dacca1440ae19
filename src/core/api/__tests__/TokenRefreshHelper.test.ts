import { TokenRefreshHelper } from '../TokenRefreshHelper';
import { platformForTests } from '../../../../test/platform';

describe('TokenRefreshHelper against the local platform', () => {
  const p = platformForTests();
  const refresh = jest.fn();
  beforeEach(() => {
    refresh.mockReset();
    TokenRefreshHelper.set(refresh);
  });
  afterEach(() => TokenRefreshHelper.set(null));

  const echo = () => p.url + 'oauth2-server/__test/echo';

  it('asks for a refresh when the platform refuses the token, and gives the reply back', async () => {
    const reply = await TokenRefreshHelper.post(echo(), { a: 1 }, 'stale-token');
    expect(reply).toMatchObject({ error: 'invalid_token' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => string, Record<string, unknown>]>([
    ['another refusal', echo, { status: false, error: 'invalid_csrf_token' }],
    // Nothing listens on port 1: the request cannot be made.
    ['a failed connection', () => echo().replace(/:\d+\//, ':1/'), { status: false, error: true }],
  ])('leaves the token alone on %s', async (_case, address, expected) => {
    const reply = await TokenRefreshHelper.post(address(), { a: 1 }, 'local-token-camille');
    expect(reply).toMatchObject(expected);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('completes normally when the refresh itself fails', async () => {
    refresh.mockRejectedValueOnce(new Error('refresh refused'));
    await expect(TokenRefreshHelper.post(echo(), {}, 'stale-token')).resolves.toMatchObject({
      error: 'invalid_token',
    });
  });
});
