/*
 * Drives the mounted main screen against a test platform and checks what it leaves in three
 * places: the drawn elements, the redux store and the platform's request log. Each test opens the
 * platform first, because `mountMain` puts that record in the store before it renders. Presses
 * then go through test ids, and the results are read from the store or from the navigator's stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { contrastRatio } from '../../../core/util/colors';
import { platformForTests } from '../../../../test/platform';
import { mountMain, openPlatform, stack, top } from './mainTest';

// Jest lifts this call above the imports, so the screens loaded there already get the value
// `false`.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });

describe('MainScreen', () => {
  it('publishes the platform, draws its name, and slides between the tabs', async () => {
    const platform = await openPlatform(p);
    const store = await mountMain(platform);
    expect(screen.getByTestId('main-title')).toHaveTextContent('Kova (local)');
    expect(AppGlobals.me.title).toBe('Camille Durand');
    expect(AppGlobals.webmaster).toEqual({ id: 3, _idDiscussion: 900 });
    expect(AppGlobals.settings).toMatchObject({ headerColor: '#212121', name: 'Kova (local)' });
    // The tenant's title colour is made for its own yellow header, not for this platform's.
    expect(AppGlobals.conf.OVERRIDE_HOME_ICON_COLOR).toBe('#5e514d');
    // Looks inside the title for the element whose own child is the name, since that element's
    // style carries the colour that is drawn.
    const title = screen.getByTestId('main-title').findByProps({ children: 'Kova (local)' });
    const drawn = StyleSheet.flatten(title.props.style).color;
    // 4.5 is the smallest contrast WCAG accepts at level AA for text of normal size.
    expect(contrastRatio(drawn, '#212121')).toBeGreaterThanOrEqual(4.5);
    const state = store.getState() as any;
    expect(state.$count.activities).toBe(3);
    expect(state.settings).toMatchObject({ activityCount: 3, conf: { buttonColor: '#2397e2' } });
    expect(screen.getByTestId('badge-activities')).toHaveTextContent('3');

    // The first press on home is no repeat; the second is, and asks the wall to go up.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect((store.getState() as any).$tabAction.action).toBeUndefined();
    fireEvent.press(screen.getByTestId('tab-home'));
    expect((store.getState() as any).$tabAction.action).toBe('up');

    fireEvent.press(screen.getByTestId('tab-messenger'));
    // The list keeps repeats: home, home and messenger give three entries in the order of the
    // presses.
    expect((store.getState() as any).$view.views).toEqual([
      'homeView',
      'homeView',
      'messengerView',
    ]);
    // The first request must be in the log before the second press; only then does a count of 2
    // show that pressing the open tab loads the list again.
    await waitFor(() =>
      expect(
        p.ctx.log.filter(e => e.url === '/mobile/messenger/list/recent/discussions'),
      ).toHaveLength(1),
    );
    fireEvent.press(screen.getByTestId('tab-messenger'));
    await waitFor(() =>
      expect(
        p.ctx.log.filter(e => e.url === '/mobile/messenger/list/recent/discussions'),
      ).toHaveLength(2),
    );
  });

  it('keeps settings a previous platform set that the new one does not send', async () => {
    // The callback runs after the platform is put in the store and before the first render. The
    // platform's count of 3 replaces the 9, while `fromBefore`, which it does not send, stays 1.
    const store = await mountMain(await openPlatform(p), [], s =>
      s.dispatch({ type: 'SET_SETTINGS', settings: { fromBefore: 1, activityCount: 9 } }),
    );
    expect((store.getState() as any).settings).toMatchObject({ fromBefore: 1, activityCount: 3 });
  });

  it('opens a side-menu route above itself and leaves the menu open behind it', async () => {
    await mountMain(await openPlatform(p));
    fireEvent.press(screen.getByTestId('main-menu-button'));
    expect(screen.getByTestId('side-menu-open')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('menu-entry-0'));
    await waitFor(() => expect(stack()).toEqual(['NativeNetwork', 'Groups']));
    // The menu now lies under the Groups screen, so the query has to ask for hidden elements too.
    expect(screen.getByTestId('side-menu-open', { includeHiddenElements: true })).toBeTruthy();
    expect(top()?.params).toEqual({});
  });

  it('opens the quick search as a dialog', async () => {
    const store = await mountMain(await openPlatform(p));
    fireEvent.press(screen.getByTestId('main-search-button'));
    const dialogs = (store.getState() as any).$dialog;
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ status: 'mid-context', animation: 'spring' });
  });
});
