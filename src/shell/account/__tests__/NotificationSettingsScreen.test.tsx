/*
 * Drives the notification settings screen against the local test platform, covering loading,
 * editing, saving and failing. A test may first store settings through the platform's own update
 * route, then mounts the screen, waits for loading to finish, presses controls and inspects the
 * settings sent. Outcomes are read from the platform's request log, the collected toasts and the
 * accessibility state of the controls. The order matters: failures meant for loading are set
 * before mounting, and those meant for saving before the save press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import { StyleSheet } from 'react-native';
import { platformForTests } from '../../../../test/platform';
import { DEFAULT_NOTIFICATION_SETTINGS } from '../../../../local-platform/src/routes/account';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';
import { renderIn, toastStore } from './accountTest';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });
const GET = '/mobile/notifications/settings/get';
const UPDATE = '/mobile/notifications/settings/update';
/**
 * The settings carried by each update request, oldest first. An empty list means that nothing was
 * saved since the log was last cleared.
 */
const saved = () => p.ctx.log.filter(l => l.url === UPDATE).map(l => (l.body as any).conf);

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
});

/**
 * Fetches a CSRF token first, because the update carries one in its body next to the settings.
 */
async function seed(conf: Record<string, unknown>) {
  const csrf = await (
    await fetch(p.url + 'oauth2-server/mobile/CSRF/token', {
      headers: { Authorization: 'Bearer local-token-camille' },
    })
  ).json();
  await fetch(p.url + 'oauth2-server' + UPDATE, {
    method: 'POST',
    headers: { Authorization: 'Bearer local-token-camille' },
    body: JSON.stringify({ CSRFToken: csrf.result, conf }),
  });
  // Drops the seeding requests by emptying the same array in place. Otherwise `saved()` would
  // count the seed as a save by the screen, and `mount` could mistake an earlier request for the
  // screen's own.
  p.ctx.log.length = 0;
}

async function mount() {
  const { store, toasts } = toastStore();
  renderIn(store, <NotificationSettingsScreen />);
  // Waits only until the load request has been logged. The reply may still be on its way, which is
  // why most tests call `loaded` next.
  await waitFor(() => expect(p.ctx.log.some(l => l.url === GET)).toBe(true));
  return { store, toasts };
}

/**
 * Retries until the save button exists and is not disabled; a missing button throws inside
 * `waitFor` and counts as not yet loaded.
 */
const loaded = () =>
  waitFor(() =>
    expect(screen.getByTestId('notify-save').props.accessibilityState?.disabled).not.toBe(true),
  );
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('notify-dependent').props.style).opacity;

describe('NotificationSettingsScreen against the local platform', () => {
  it('shows the stored settings and, unchanged, saves them exactly as received', async () => {
    // The `extra` key is unknown to the screen's controls and must still come back. Days 0 and 4
    // are stored, so day 2 has to show as off.
    const stored = { ...DEFAULT_NOTIFICATION_SETTINGS, notifyDayRange: [0, 4], extra: 'kept' };
    await seed(stored);
    const { toasts } = await mount();
    await loaded();
    expect(checked('notify-day-0')).toBe(true);
    expect(checked('notify-day-2')).toBe(false);
    expect(checked('notify-day-4')).toBe(true);
    // The label pads the hour to two digits, but the comparison with `stored` below shows that the
    // saved value keeps its original form.
    expect(screen.getByTestId('notify-before-hour-label').props.children).toBe('08:00');
    await press('notify-save');
    await waitFor(() =>
      expect(toasts).toEqual([{ status: 'success', message: 'Sauvegarde réussie!' }]),
    );
    expect(saved()).toEqual([stored]);
  });

  it('switching Wednesday on sends the days in order; switching every day off sends none', async () => {
    // Stored out of order on purpose of the check: [4, 0] plus day 2 must be sent as [0, 2, 4].
    await seed({ ...DEFAULT_NOTIFICATION_SETTINGS, notifyDayRange: [4, 0] });
    await mount();
    await loaded();
    await press('notify-day-2');
    await press('notify-save');
    await waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0].notifyDayRange).toEqual([0, 2, 4]);
    // Each press is awaited before the next, so every switch acts on the state left by the one
    // before.
    for (const i of [0, 2, 4]) await press(`notify-day-${i}`);
    await press('notify-save');
    await waitFor(() => expect(saved()).toHaveLength(2));
    expect(saved()[1].notifyDayRange).toEqual([]);
  });

  it('dims the rows when notifications are off, and they are still changed and saved', async () => {
    // Faking the timers lets the test jump past the opacity animation. The three functions left
    // real keep promises and network callbacks moving while `seed` and `mount` wait for replies.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Despite its name, 0 here means notifications are off: the rows dim to 0.4, and pressing
      // the switch sends 1 and restores full opacity.
      await seed({ ...DEFAULT_NOTIFICATION_SETTINGS, notifyDisable: 0 });
      await mount();
      await loaded();
      act(() => jest.advanceTimersByTime(2000));
      // One digit of precision accepts values within 0.05 of the target.
      expect(opacity()).toBeCloseTo(0.4, 1);
      await press('notify-notifyAllowMessenger');
      await press('notify-notifyDisable');
      act(() => jest.advanceTimersByTime(2000));
      expect(opacity()).toBeCloseTo(1, 1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for the following
      // tests.
      jest.useRealTimers();
    }
    await press('notify-save');
    await waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toMatchObject({ notifyDisable: 1, notifyAllowMessenger: 1 });
  });

  it('a reply hour 8:00 shows 08:00; choosing 24:00 sends the value 24:00', async () => {
    const { store } = toastStore();
    function WithDialog() {
      // Stands in for the dialog host by drawing the topmost dialog not marked as closed. Closing
      // sets a flag on the entry, so without the filter the picker would stay on screen.
      const top = useSelector((s: any) => s.$dialog.filter((e: any) => !e.close).at(-1));
      return (
        <>
          <NotificationSettingsScreen />
          {top?.view ?? null}
        </>
      );
    }
    renderIn(store, <WithDialog />);
    await loaded();
    expect(screen.getByTestId('notify-before-hour-label').props.children).toBe('08:00');
    await press('notify-after-hour');
    // The search is limited to the picker's options, so a label elsewhere with the same hour
    // cannot be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('notify-after-hour-options')).getByText('24:00'));
    expect(screen.queryByTestId('notify-after-hour-options')).toBeNull();
    expect(screen.getByTestId('notify-after-hour-label').props.children).toBe('24:00');
    await press('notify-save');
    await waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toMatchObject({ notifyBeforeHour: '8:00', notifyAfterHour: '24:00' });
  });

  // A refusal shows the platform's own message, while a failure or a dropped connection shows the
  // general one. The exact list also rules out an additional success toast.
  it.each([
    ['the platform refusing', 'refuse', [{ status: 'error', message: 'Enregistrement refusé' }]],
    ['the platform failing', 'http500', [{ status: 'error', message: 'Sauvegarde impossible' }]],
    ['the connection dropping', 'drop', [{ status: 'error', message: 'Sauvegarde impossible' }]],
  ])('tells %s, never "saved", and keeps the choices on screen', async (_case, how, want) => {
    const { toasts } = await mount();
    await loaded();
    // Set only after loading has finished, so the screen holds real settings and just the save
    // goes wrong.
    if (how === 'refuse')
      await fetch(p.url + '__test/notification-settings', {
        method: 'POST',
        body: JSON.stringify({ refuse: true }),
      });
    else p.ctx.failures.set(UPDATE, { mode: how as any });
    await press('notify-notifyAllowMessenger');
    await press('notify-save');
    await waitFor(() => expect(toasts).toEqual(want));
    expect(checked('notify-notifyAllowMessenger')).toBe(true);
  });

  it.each(['http500', 'drop', 'html'])(
    'after a %s load offers to retry, never to save the defaults',
    async mode => {
      // `times: 1` makes only the first load fail, so the retry gets a proper reply.
      p.ctx.failures.set(GET, { mode: mode as any, times: 1 });
      await mount();
      await screen.findByTestId('notify-retry');
      // Without loaded settings there must be no save button, since pressing it could overwrite
      // the stored settings with defaults.
      expect(screen.queryByTestId('notify-save')).toBeNull();
      await press('notify-retry');
      await loaded();
      expect(checked('notify-notifyAllowArticle')).toBe(true);
      expect(saved()).toEqual([]);
    },
  );

  it('before the reply every switch is off and both pickers show 00:00', async () => {
    // The 300 ms delay leaves time to look at the screen after the request is logged and before
    // the reply arrives.
    p.ctx.failures.set(GET, { mode: 'slow', delayMs: 300 });
    await mount();
    expect(checked('notify-notifyDisable')).toBe(false);
    expect(checked('notify-day-0')).toBe(false);
    expect(screen.getByTestId('notify-before-hour-label').props.children).toBe('00:00');
    expect(screen.getByTestId('notify-after-hour-label').props.children).toBe('00:00');
    // Lets the delayed reply arrive before the test ends.
    await loaded();
  });
});
