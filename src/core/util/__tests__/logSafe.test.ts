import { createAppStore } from '../../store/store';
import { debug } from '../../store/actions/overlay';
import { BRIDGE_MESSAGE, HIDDEN, logSafe } from '../logSafe';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

describe('logSafe', () => {
  it.each([
    ['Authorization: Bearer ' + TOKEN, `Authorization: Bearer ${HIDDEN}`],
    [
      'sent with Bearer ' + TOKEN + ' to /mobile/init',
      `sent with Bearer ${HIDDEN} to /mobile/init`,
    ],
    [
      '?action=OAuth2ServerRefreshToken2&refresh_token=' + TOKEN + '&x=1',
      `?action=OAuth2ServerRefreshToken2&refresh_token=${HIDDEN}&x=1`,
    ],
    [
      'redirect ?action=OAuth2ServerSetCode&code=' + TOKEN,
      `redirect ?action=OAuth2ServerSetCode&code=${HIDDEN}`,
    ],
    ['{"access_token":"' + TOKEN + '","status":1}', `{"access_token":${HIDDEN},"status":1}`],
    ['password=hunter2 and login=ana', `password=${HIDDEN} and login=ana`],
    ['Cookie: PHPSESSID=abc; other=def\nnext line', `Cookie: ${HIDDEN}\nnext line`],
    ['state ' + JWT, 'state ' + HIDDEN],
    ['send message success', 'send message success'],
  ])('the text %j is kept as %j', (text, kept) => {
    expect(logSafe(text)).toBe(kept);
  });

  it('hides credential fields at any depth and keeps the rest of a record', () => {
    const sessions = {
      kova: {
        db: 'kova',
        url: 'https://kova.example/',
        token: TOKEN,
        access_token: TOKEN,
        refresh_token: TOKEN,
        jwt_token: JWT,
        oauthInfo: { clientId: 'c' },
      },
      list: [{ password: 'p', login: 'ana' }],
    };
    expect(logSafe(sessions)).toEqual({
      kova: {
        db: 'kova',
        url: 'https://kova.example/',
        token: HIDDEN,
        access_token: HIDDEN,
        refresh_token: HIDDEN,
        jwt_token: HIDDEN,
        oauthInfo: { clientId: 'c' },
      },
      list: [{ password: HIDDEN, login: 'ana' }],
    });
    expect(JSON.stringify(logSafe(sessions))).not.toContain(TOKEN);
  });

  it('keeps no text of a bridge message, and survives loops and errors', () => {
    expect(logSafe({ nativeEvent: { data: 'oauth-code:' + TOKEN } })).toBe(BRIDGE_MESSAGE);
    const loop: Record<string, unknown> = { name: 'a' };
    loop.self = loop;
    expect(logSafe(loop)).toEqual({ name: 'a', self: '…' });
    expect(logSafe(new Error('failed with token=' + TOKEN))).toBe(`failed with token=${HIDDEN}`);
  });

  it('the debug log of the store holds only the safe copy', () => {
    const store = createAppStore();
    store.dispatch(debug({ sessions: { kova: { token: TOKEN } }, note: 'Bearer ' + TOKEN }));
    const log = JSON.stringify(store.getState().$debug);
    expect(log).not.toContain(TOKEN);
    expect(store.getState().$debug[0].value).toEqual({
      sessions: { kova: { token: HIDDEN } },
      note: `Bearer ${HIDDEN}`,
    });
  });
});
