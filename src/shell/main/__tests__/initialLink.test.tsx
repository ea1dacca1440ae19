/*
 * Follows addresses from the system into the application, both the one it was started with and
 * those handed over while it runs. `Linking` is spied on before the main screen mounts, because
 * the screen asks for the address and subscribes by itself. The stack, the platform's log and the
 * recorded openings then show where an address went.
 */
import { Linking } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { platformForTests } from '../../../../test/platform';
import { mountMain, openPlatform, stack, top } from './mainTest';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });

afterEach(() => jest.restoreAllMocks());

it('the address the application started with opens its object once, after the main screen opened', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(p.url + '?action=group&idSpot=100');
  await mountMain(await openPlatform(p));
  await waitFor(() => expect(stack()).toEqual(['NativeNetwork', 'Group']));
  expect((top()?.params as any).spot).toMatchObject({ id: 100 });

  // A later main screen (after a new sign-in) does not open it again.
  screen.unmount();
  // The spy still returns the same address here, so the knowledge that it was handled has to
  // outlive the first screen.
  await mountMain(await openPlatform(p));
  // The log still holds the request of the first opening, so 1 means that the second screen sent
  // none.
  await waitFor(() => expect(p.ctx.log.filter(e => e.url === '/mobile/spot')).toHaveLength(1));
  expect(stack()).toEqual(['NativeNetwork']);
});

it('an address handed over later from another site goes to the link opener, not into the app', async () => {
  const handlers: ((e: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_t: string, fn: any) => {
    handlers.push(fn);
    return { remove: () => {} };
  }) as any);
  const opened: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async url => {
    opened.push(url);
  });
  await mountMain(await openPlatform(p));
  for (const fn of handlers) fn({ url: 'https://elsewhere.example/article/1' });
  await waitFor(() => expect(opened).toEqual(['https://elsewhere.example/article/1']));
  expect(p.ctx.log.some(e => e.url === '/mobile/article')).toBe(false);
  // The same handlers now get an address of the platform itself, which opens inside the
  // application.
  for (const fn of handlers) fn({ url: p.url + 'article/1001' });
  await waitFor(() => expect(top()?.name).toBe('Article2'));
});
