/*
 * Checks which language tab opens, what a choice stores and sends, and how the choice outlives a
 * restart. Each test starts with cleared storage, French as the locale and a new store, then
 * drives the screen against the local test platform. Results are read from four places: the pill's
 * offset, the stored property, the platform's request log and the dialog stack in the store. No
 * dialog host is mounted, so a test that needs the dialog's text renders its view itself.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { QProperties } from '../../../core/storage/QProperties';
import { applyAppLocale } from '../../../core/i18n/locale';
import { i18n, setLocales, t } from '../../../core/i18n/QTranslate';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { HeaderTitle } from '../../../ui/header/Header';
import { platformForTests } from '../../../../test/platform';
import { LanguageScreen } from '../LanguageScreen';

// Jest hoists this call above the imports, so the screen is loaded with the flag already false.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });
let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  setLocales('fr-FR');
  store = createAppStore();
});
afterAll(() => setLocales('fr-FR'));

/**
 * Resolves once the tabs are on screen. The wait matters because they may not be there right after
 * the first render.
 */
async function mount() {
  render(
    <Provider store={store}>
      <LanguageScreen />
    </Provider>,
  );
  return screen.findByTestId('language-tabs');
}

/** The segment the pill rests over, from its offset. */
const pillIndex = () => {
  let el: any = screen.getByTestId('language-tabs-pill').parent;
  while (el && !StyleSheet.flatten(el.props?.style)?.transform) el = el.parent;
  const style = StyleSheet.flatten(el.props.style);
  const x = (style.transform as any[])[0].translateX;
  const value = typeof x === 'number' ? x : x.__getValue();
  return Math.round(value / style.width);
};

const lastDialog = () => store.getState().$dialog.at(-1);

describe('LanguageScreen', () => {
  // With nothing stored, the start-up locale picks the tab. In the last row Spanish is stored
  // while the start-up locale is French, and tab 2 shows that the stored language wins.
  it.each([
    ['nothing stored, start-up locale French', null, 'fr-FR', 0],
    ['nothing stored, start-up locale English', null, 'en-EN', 1],
    ['Spanish stored', 'es-ES', 'fr-FR', 2],
  ])('opens on the right tab: %s', async (_case, stored, startup, index) => {
    // Written straight to storage as JSON before mounting, so the screen finds it as a choice from
    // an earlier run.
    if (stored) await AsyncStorage.setItem('@app:properties:language', JSON.stringify(stored));
    setLocales(startup);
    await mount();
    expect(pillIndex()).toBe(index);
  });

  it('choosing ES stores it, tells the platform, and shows the restart text in Spanish', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('language-tabs-2')));
    await waitFor(() => expect(lastDialog()).toBeDefined());
    expect(await QProperties.get('language')).toBe('es-ES');
    const sent = p.ctx.log.filter(l => l.url === '/mobile/set/user/language');
    // Compares the whole list, so a second request or an extra field in the body would fail the
    // test.
    expect(sent.map(l => l.body)).toEqual([{ lang: 'es-ES' }]);
    expect(store.getState().status).toMatchObject({ state: false });
    // From here `screen` refers to this newer render, so the text is looked for in the dialog's
    // view only.
    render(<>{lastDialog()!.view}</>);
    expect(screen.getByText('Este cambio requiere que reinicie la aplicación')).toBeTruthy();
  });

  it.each([
    ['the platform failing', 'http500'],
    ['the connection dropping', 'drop'],
  ])('keeps the choice and still tells about the restart with %s', async (_case, mode) => {
    // The failure is set before the press. The locale, the stored property and the dialog must all
    // come out as they would with a working platform.
    p.ctx.failures.set('/mobile/set/user/language', { mode: mode as any });
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('language-tabs-1')));
    await waitFor(() => expect(lastDialog()).toBeDefined());
    expect(i18n.locale).toBe('en-EN');
    expect(await QProperties.get('language')).toBe('en-EN');
    expect(store.getState().status).toMatchObject({ state: false });
  });

  it('the choice survives a restart and the texts drawn after it follow it', async () => {
    // The title's text is computed here, while the locale is still French, and is passed down as a
    // finished string. The later choice therefore cannot change it.
    render(
      <Provider store={store}>
        <HeaderTitle text={t('MENU_Language')} />
        <LanguageScreen />
      </Provider>,
    );
    await screen.findByTestId('language-tabs');
    await act(async () => fireEvent.press(screen.getByTestId('language-tabs-1')));
    await waitFor(() => expect(lastDialog()).toBeDefined());
    // Drawn before the choice and not since: still French.
    expect(screen.getByText('Langue')).toBeTruthy();
    // Calls `t` again after the choice, so the new title is in English.
    render(<HeaderTitle text={t('MENU_Language')} />);
    expect(screen.getByText('Language')).toBeTruthy();

    // A new start: the locale comes back from the stored property.
    setLocales('fr-FR');
    // The device reports French and the locale was just set to French, so English can only come
    // from the stored property.
    await applyAppLocale({ deviceLanguage: () => 'fr-FR' });
    expect(i18n.locale).toBe('en-EN');
    expect(t('MENU_Language')).toBe('Language');
  });
});
