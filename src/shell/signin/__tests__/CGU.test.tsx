/*
 * Checks the terms-of-use gate and the standalone terms screen against a test platform reached
 * through `fetch`. The gate tests share `AppGlobals.platform`: `init` fills it from the platform's
 * answer, `needsCGU` and `openCGU` decide from it, and it is dropped after each test. `openGate`
 * prepares the platform, then that global, then the store and the dialog host, because the gate is
 * decided at the moment `openCGU` runs.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { boundCreators } from '../../../core/store/connect';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { platformForTests } from '../../../../test/platform';
import { DialogHost } from '../../overlays/DialogHost';
import { CGUScreen } from '../CGUScreen';
import { needsCGU, openCGU } from '../CGUGate';
import { logged } from './signinTest';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });

/**
 * Replaces `AppGlobals.platform` with what the platform reports now for this token, so a second
 * call after an acceptance shows whether the platform kept it.
 */
const init = async () => {
  const reply = await fetch(p.url + 'oauth2-server/mobile/init', {
    headers: { Authorization: 'Bearer local-token-camille' },
  }).then(r => r.json());
  AppGlobals.platform = reply.result;
};

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST', body: '{}' });
});
afterEach(() => {
  AppGlobals.platform = undefined as any;
});

describe('terms-of-use gate', () => {
  // Two rows fix the less obvious cases. A hook with `active: false` still asks for acceptance, so
  // its presence counts and not its switch. A platform without an `apps` object asks too, while
  // one whose `apps` lacks the hook does not.
  it.each([
    [
      'the hook and a user who has not accepted',
      { apps: { CGUValidationHook: {} }, user: {} },
      true,
    ],
    [
      'the hook, whatever its switch',
      { apps: { CGUValidationHook: { active: false } }, user: { _cgu: false } },
      true,
    ],
    ['no apps at all', { user: {} }, true],
    [
      'the hook and a user who accepted',
      { apps: { CGUValidationHook: {} }, user: { _cgu: true } },
      false,
    ],
    ['no hook among the apps', { apps: { SurveyHook: {} }, user: { _cgu: false } }, false],
    ['no user', { apps: { CGUValidationHook: {} } }, false],
  ])('with %s', (_name, platform, expected) => {
    AppGlobals.platform = platform as any;
    expect(needsCGU()).toBe(expected);
  });

  let store: AppStore;
  async function openGate() {
    await fetch(p.url + '__test/terms', { method: 'POST', body: '{"required":true}' });
    await init();
    store = createAppStore();
    render(
      <Provider store={store}>
        <DialogHost />
      </Provider>,
    );
    act(() => {
      expect(openCGU(boundCreators(store.dispatch))).toBe(true);
    });
    return screen.findByTestId('cgu-gate-confirm');
  }

  // An entry marked `close` can still be in the list but no longer counts as open, so the tests
  // wait on this number and not on the list's length.
  const openDialogs = () => store.getState().$dialog.filter((e: any) => !e.close).length;

  it('closes once the platform confirmed the acceptance, reported by the next init', async () => {
    const confirm = await openGate();
    expect(screen.getByTestId('cgu-gate-webview').props.source.uri).toBe(
      p.url + '?action=terms-of-use',
    );
    fireEvent.press(confirm);
    await waitFor(() => expect(openDialogs()).toBe(0));
    expect(logged(p, '/mobile/set/user/CGU')).toBe(1);
    // Acceptance is read back from a new init, so the false below comes from the platform's state
    // and not from a flag set on the device.
    await init();
    expect(needsCGU()).toBe(false);
  });

  it('stays open with a message when the acceptance is refused', async () => {
    const confirm = await openGate();
    // With `times: 1` the first press is refused and the second one goes through, with no reset of
    // the platform between them.
    await fetch(p.url + '__test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/mobile/set/user/CGU', mode: 'http500', times: 1 }),
    });
    fireEvent.press(confirm);
    await screen.findByTestId('cgu-gate-refused');
    expect(openDialogs()).toBe(1);
    expect(store.getState().statusMessage).toMatchObject({ status: 'error' });
    // a second press goes through
    fireEvent.press(screen.getByTestId('cgu-gate-confirm'));
    await waitFor(() => expect(openDialogs()).toBe(0));
  });

  it('opens no gate for a user who accepted', async () => {
    await fetch(p.url + '__test/terms', { method: 'POST', body: '{"required":true}' });
    // The global is set by hand here, with the hook present, so the user's `_cgu: true` is what
    // keeps the gate shut.
    AppGlobals.platform = { apps: { CGUValidationHook: {} }, user: { _cgu: true } } as any;
    const store2 = createAppStore();
    expect(openCGU(boundCreators(store2.dispatch))).toBe(false);
    expect(store2.getState().$dialog).toHaveLength(0);
  });
});

describe('terms-of-use screen', () => {
  it('shows the mobile page with no confirm button and sends nothing', () => {
    AppGlobals.base = p.url;
    const goBack = jest.fn();
    render(<CGUScreen navigation={{ goBack } as any} route={{} as any} />);
    expect(screen.getByTestId('cgu-webview').props.source.uri).toBe(
      p.url + '?action=terms-of-use&source=mobile',
    );
    expect(screen.queryByTestId('cgu-gate-confirm')).toBeNull();
    expect(screen.getByText('CGU')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cgu-back'));
    expect(goBack).toHaveBeenCalled();
    expect(p.ctx.log).toHaveLength(0);
  });
});
