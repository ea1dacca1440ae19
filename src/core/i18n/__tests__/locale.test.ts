/*
 * Checks which locale the application ends up with, from the phone language to the stored one. The
 * first table tests the mapping alone; the other cases run applyAppLocale with injected sources
 * and read the outcome from i18n. That object is shared by the cases, and each run of
 * applyAppLocale first puts both locales back to the default, so a case does not depend on the one
 * before it.
 */
import { KeyValueStore } from '../../../platform/KeyValueStore';
import { QProperties } from '../../storage/QProperties';
import { initI18n } from '../../config/init';
import { i18n, t } from '../QTranslate';
import { applyAppLocale, localeFromDevice } from '../locale';

describe('locale from the phone language', () => {
  it.each([
    ['en-EN', 'en-EN'],
    ['fr-FR', 'fr-FR'],
    ['en', 'en-EN'],
    ['en-GB', 'en-EN'],
    ['en_US', 'en-EN'],
    ['en-AU', 'en-EN'],
    ['EN-us', 'en-EN'],
    ['fr', 'fr-FR'],
    ['fr-CA', 'fr-FR'],
    ['es-ES', 'fr-FR'],
    ['de', 'fr-FR'],
    ['', undefined],
    [null, undefined],
  ])('%p gives %p', (tag, locale) => {
    expect(localeFromDevice(tag)).toBe(locale);
  });
});

describe('application root', () => {
  it('takes the phone language for both locales, then a stored language', async () => {
    let release: (value: unknown) => void = () => {};
    const stored = new Promise(resolve => (release = resolve));
    // The stored read is still pending here, so the next checks see the state set synchronously
    // from the phone language, before any await.
    const done = applyAppLocale({ deviceLanguage: () => 'en-GB', storedLanguage: () => stored });
    expect([i18n.locale, i18n.defaultLocale, i18n.enableFallback]).toEqual([
      'en-EN',
      'en-EN',
      true,
    ]);
    expect(t('TIME_Today')).toBe('Today');
    release('es-ES');
    await done;
    expect([i18n.locale, i18n.defaultLocale]).toEqual(['es-ES', 'es-ES']);
    expect(t('TIME_Today')).toBe('Hoy');
  });

  it.each([
    ['no phone language, nothing stored', undefined, null, 'fr-FR'],
    ['a stored value that is no locale', 'en-US', 'klingon', 'en-EN'],
    ['a failing read', 'en', 'throw', 'en-EN'],
    ['a failing phone lookup', 'throw', null, 'fr-FR'],
  ])('%s', async (_name, device, stored, expected) => {
    await applyAppLocale({
      deviceLanguage: () => {
        // The throw is caught inside applyAppLocale and counts as no phone language, which leaves
        // the French default in place.
        if (device === 'throw') throw new Error('no module');
        return device;
      },
      storedLanguage: () =>
        stored === 'throw' ? Promise.reject(new Error('io')) : Promise.resolve(stored),
    });
    expect([i18n.locale, i18n.defaultLocale]).toEqual([expected, expected]);
  });

  it('reads the language stored on the language screen', async () => {
    // The screen's write gives no completion: wait for the store write it starts.
    const set = jest.spyOn(KeyValueStore, 'set');
    QProperties.set('language', 'en-EN');
    expect(set).toHaveBeenCalledTimes(1);
    await Promise.all(set.mock.results.map(r => r.value));
    set.mockRestore();
    // With no phone language and no injected store read, English can only come from the value
    // written above.
    await applyAppLocale({ deviceLanguage: () => undefined });
    expect(i18n.locale).toBe('en-EN');
  });

  it('leaves the share root French by default while the current locale stays', async () => {
    await applyAppLocale({ deviceLanguage: () => 'en-GB', storedLanguage: async () => null });
    initI18n();
    expect([i18n.locale, i18n.defaultLocale]).toEqual(['en-EN', 'fr-FR']);
    // The current locale is English, so French text here comes from the fallback to the default
    // locale.
    expect(t('GLOBAL_Report_User_Message')).toBe('Pourquoi signalez-vous cet utilisateur ?');
  });
});
