/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { platformForTests } from '../../../../test/platform';
import {
  FORGOT_PASSWORD_MESSAGE,
  FORGOT_PASSWORD_NO_MAIL,
} from '../../../../local-platform/src/routes/account';
import { dialogOpen } from '../../../core/store/actions/overlay';
import { UserForgotPassword, webOrigin } from '../UserForgotPassword';
import { ComponentSandbox } from '../ComponentSandbox';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { renderIn, toastStore } from './accountTest';

const p = platformForTests();
const PATH = '/api-front/user/forgot-password';
const asked = () => p.ctx.log.filter(l => l.url === PATH);
/**
 * Removes the trailing slash from the platform's address, leaving the form of origin that
 * `webOrigin` returns.
 */
const origin = () => p.url.replace(/\/$/, '');

/**
 * Fills in the form and presses send once. It returns without waiting for the reply, so callers
 * wait for the toasts they expect.
 */
async function ask(mail: string, from = origin()) {
  const { store, toasts } = toastStore();
  renderIn(store, <UserForgotPassword origin={from} />);
  fireEvent.changeText(screen.getByTestId('forgot-password-mail'), mail);
  await act(async () => fireEvent.press(screen.getByTestId('forgot-password-send')));
  return { store, toasts };
}

describe('UserForgotPassword against the local platform', () => {
  // The first two rows expect the same success message for different addresses. The row of spaces
  // must reach the platform as typed: the form neither trims it nor stops it.
  it.each([
    ['camille.durand@kova.test', 'success', FORGOT_PASSWORD_MESSAGE],
    ['nobody@kova.test', 'success', FORGOT_PASSWORD_MESSAGE],
    // An empty field is the platform's to refuse: no success for it.
    ['', 'error', FORGOT_PASSWORD_NO_MAIL],
    ['   ', 'error', FORGOT_PASSWORD_NO_MAIL],
  ])('sends %j to the platform and shows its answer', async (mail, status, message) => {
    const { toasts } = await ask(mail);
    await waitFor(() => expect(toasts).toEqual([{ status, message }]));
    expect(asked().map(l => l.body)).toEqual([{ mail }]);
    expect(screen.getByTestId('user-forgot-password')).toBeTruthy();
  });

  it.each(['html', 'drop', 'http500'])(
    'a %s reply tells the failure and lets the user try again',
    async mode => {
      // Only the first request fails. The second press must then go through, which proves that the
      // form is unlocked after a failure, and the log ends with two requests.
      p.ctx.failures.set(PATH, { mode: mode as any, times: 1 });
      const { toasts } = await ask('camille.durand@kova.test');
      await waitFor(() => expect(toasts.map(t => t.status)).toEqual(['error']));
      await act(async () => fireEvent.press(screen.getByTestId('forgot-password-send')));
      await waitFor(() => expect(toasts.at(-1)?.status).toBe('success'));
      expect(asked()).toHaveLength(2);
    },
  );

  it('asks once for two presses while the request runs', async () => {
    // The delay keeps the request from `ask` running while the second press is made; one toast and
    // one logged request show that this press was ignored.
    p.ctx.failures.set(PATH, { mode: 'slow', delayMs: 300 });
    const { toasts } = await ask('camille.durand@kova.test');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-send')));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(asked()).toHaveLength(1);
  });

  it('tells each message by its code: 200 or "200" success, anything else error', async () => {
    // Replaces `fetch` to obtain a reply with mixed codes. Every call would share this one
    // Response, whose body can be read only once, so the test sends a single request.
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(
        JSON.stringify({
          messages: [
            { msg: 'envoyé', code: 200 },
            { msg: 'inconnu', code: 404 },
            { msg: 'aussi', code: '200' },
          ],
        }),
      ),
    );
    try {
      const { toasts } = await ask('a@b.c');
      await waitFor(() => expect(toasts).toHaveLength(3));
      // Three messages give three toasts in the same order: 200 is a success, 404 an error, and
      // the text "200" a success again.
      expect(toasts.map(t => t.status)).toEqual(['success', 'error', 'success']);
    } finally {
      // Restored even when an expectation fails, so later tests reach the local platform again.
      spy.mockRestore();
    }
  });

  it('close asks the dialog host to close the top dialog', async () => {
    const { store } = toastStore();
    // Puts an entry on the stack first, so that close has a dialog to act on. The entry is not
    // removed but marked with `close`.
    store.dispatch(dialogOpen(null));
    renderIn(store, <UserForgotPassword origin={origin()} />);
    fireEvent.press(screen.getByTestId('forgot-password-close'));
    expect(store.getState().$dialog.at(-1)?.close).toBe(true);
  });

  // Path and query are cut off, scheme and host become lower case, and the default port 443 is
  // dropped while 4400 stays. An address that cannot be parsed, such as one with a space in the
  // host, gives null, as do schemes other than http and https.
  it.each([
    ['https://kova.example.com/some/page?x=1', 'https://kova.example.com'],
    ['http://127.0.0.1:4400/', 'http://127.0.0.1:4400'],
    ['HTTPS://Kova.Example.COM:443/x', 'https://kova.example.com'],
    ['https://kova.example.com?x=1', 'https://kova.example.com'],
    ['https://ko va.example.com/', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('takes only the web origin of %j', (address, want) => {
    expect(webOrigin(address)).toBe(want);
  });

  // The user still gets an error toast, but the log stays empty: the form gives up before making a
  // request.
  it('sends nothing when it was given no web origin', async () => {
    const { toasts } = await ask('camille.durand@kova.test', 'javascript:alert(1)');
    await waitFor(() => expect(toasts.map(t => t.status)).toEqual(['error']));
    expect(asked()).toHaveLength(0);
  });

  it('the sandbox screen shows the form for the open platform', async () => {
    // Set before rendering, since the sandbox is given no address of its own. The logged request
    // confirms that the form was sent to this platform.
    AppGlobals.base = p.url;
    const { store, toasts } = toastStore();
    renderIn(store, <ComponentSandbox />);
    fireEvent.changeText(screen.getByTestId('forgot-password-mail'), 'x@y.z');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-send')));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(asked()).toHaveLength(1);
  });
});
