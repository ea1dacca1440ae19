/*
 * Tests placeholder replacement, the contents of the three language tables, and the lookup through
 * current and default locale. It works on the shared i18n object and the real tables. Locales and
 * the fallback switch are put back after each test, whereas texts merged by the last test stay in
 * the tables.
 */
import {
  QTranslate,
  i18n,
  mergeTranslations,
  setLocales,
  strReplace,
  t,
  translate,
  translation,
} from '../QTranslate';
import { installTranslations } from '../install';
import { en, es, fr, translations } from '../translations';

// i18n is one object for the whole module, so a locale left behind would change the result of the
// next test.
afterEach(() => {
  i18n.enableFallback = true;
  setLocales('fr-FR');
});

describe('strReplace', () => {
  // In the caller order row, %a% first becomes %b%, giving '%b% %b%'; the second entry then
  // replaces only the first of these, giving 'B %b%'. Reversed, %b% becomes B before %a% turns
  // into %b%, so the result is '%b% B'.
  it.each([
    ['first occurrence only', '%nb% of %nb%', { '%nb%': 2 }, '2 of %nb%'],
    ['numbers as text', 'min: %value%', { '%value%': 3.5 }, 'min: 3.5'],
    ['zero is written', '%nb% response(s)', { '%nb%': 0 }, '0 response(s)'],
    ['unknown placeholder left', 'ends on %date%', { '%nb%': 4 }, 'ends on %date%'],
    ['unnamed placeholder stays', '%url% (%nb%)', { '%url%': 'x' }, 'x (%nb%)'],
    // each entry works on what the entries before it left
    ['caller order', '%a% %b%', { '%a%': '%b%', '%b%': 'B' }, 'B %b%'],
    ['caller order, reversed', '%a% %b%', { '%b%': 'B', '%a%': '%b%' }, '%b% B'],
    ['replacement patterns stay literal', 'hi %title%', { '%title%': '$& $1' }, 'hi $& $1'],
    ['no replacements', 'plain %x%', undefined, 'plain %x%'],
  ])('%s', (_name, text, replacements, expected) => {
    expect(strReplace(text, replacements)).toBe(expected);
    expect(QTranslate.strReplace(text, replacements)).toBe(expected);
  });
});

describe('tables', () => {
  it('French and Spanish hold the same keys in one order; English lacks the two report prompts', () => {
    // Features add their texts; the base tables are all there.
    expect(Object.keys(fr).length).toBeGreaterThanOrEqual(641);
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(es)).toEqual(Object.keys(fr));
    const missing = ['GLOBAL_Report_Publication_Message', 'GLOBAL_Report_User_Message'];
    // Filtering the French keys keeps their order, so English must follow it too, with just these
    // two keys absent.
    expect(Object.keys(en)).toEqual(Object.keys(fr).filter(key => !missing.includes(key)));
    for (const table of [fr, en, es]) {
      // trim also rejects a text made of spaces alone.
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  // The expected texts are exactly what the tables store, spelling and &amp; entities included; an
  // edit to one of these texts has to be made here as well.
  it.each([
    [
      'MOBILE_Poll_Min_Length',
      'Nombre de caractère minimum : %value%',
      'Minimum number of characters: %value%',
      'Minimum number of characters: %value%',
    ],
    ['GLOBAL_Reminder', 'Evenements &amp; Tâches', 'Event &amp; Taks', 'Eventos y Tareas'],
    ['GLOBAL_Loading', 'Chargement...', 'Loading…', 'Cargando...'],
    ['MOBILE_Fabuary', 'Février', 'February', 'Febrero'],
    ['DATE_12', 'Decembre', 'December', 'Diciembre'],
    [
      'MOBILE_Share_Access_Error',
      "Vous n'êtes pas connecté à Quorvel",
      'You are not connected to Quorvel',
      'You are not connected to Quorvel',
    ],
  ])('%s in the three languages', (key, frText, enText, esText) => {
    // Reads the tables directly, because a lookup could fill a missing key from the default locale
    // and hide the gap.
    expect([fr[key], en[key], es[key]]).toEqual([frText, enText, esText]);
  });

  // The address goes inside the href attribute and the surrounding markup is part of the
  // translated text, so the result is HTML rather than plain text.
  it('writes the web-conference invitations as links to the address', () => {
    setLocales('fr-FR');
    expect(
      t('MOBILE_Webconference_Join_Multi', { '%url%': 'https://meet.example/r1', '%nb%': 4 }),
    ).toBe(
      'Rejoins nous en <a href="https://meet.example/r1" target="_blank" rel="noreferrer noopener">visioconférence</a> (4 Participants)',
    );
    setLocales('es-ES');
    expect(t('MOBILE_Webconference_Join', { '%url%': 'https://meet.example/r1' })).toBe(
      'Únase a mí en <a href="https://meet.example/r1" target="_blank" rel="noreferrer noopener">videoconferencia</a>',
    );
  });
});

describe('lookup', () => {
  it('replaces placeholders of the current locale', () => {
    expect(t('MOBILE_Poll_Min_Length', { '%value%': 3 })).toBe('Nombre de caractère minimum : 3');
    // No table is needed under 'en-EN' itself: the lookup goes on to its language part, 'en'.
    setLocales('en-EN');
    expect(QTranslate.t('MOBILE_Survey_Responses', { '%nb%': 12 })).toBe('12 response(s)');
    // translation.t takes no replacements, so the placeholder comes back as written.
    expect(translation.t('MOBILE_Poll_Min_Length')).toBe('Minimum number of characters: %value%');
    expect(translate.t('MOBILE_Poll_Min_Length')).toBe('');
  });

  // Under en-EN with default fr-FR the search runs en-EN, en, fr-FR, fr, so the report prompt
  // missing from English comes out in French. With en-EN as both, it ends at en and the key itself
  // is returned. The last row uses a key that French lacks.
  it.each([
    // current, default, key, expected
    ['en-EN', 'fr-FR', 'TIME_Today', 'Today'],
    ['en-EN', 'fr-FR', 'GLOBAL_Report_User_Message', fr.GLOBAL_Report_User_Message],
    ['en-EN', 'en-EN', 'GLOBAL_Report_User_Message', 'GLOBAL_Report_User_Message'],
    ['es-ES', 'fr-FR', 'TIME_Yesterday', 'Ayer'],
    ['fr-FR', 'fr-FR', 'REPORT_Success', 'REPORT_Success'],
  ])('under %s (default %s) %s is "%s"', (current, fallback, key, expected) => {
    // Set one by one, since setLocales would give both the same value.
    i18n.locale = current;
    i18n.defaultLocale = fallback;
    expect(t(key)).toBe(expected);
  });

  it('finds the table by the language part even with fallbacks off', () => {
    // The search is now en-EN then en, and the default locale is not consulted.
    i18n.enableFallback = false;
    setLocales('en-EN');
    expect(t('TIME_Today')).toBe('Today');
    // French holds this prompt, yet the key comes back, which shows that the default table was not
    // searched.
    i18n.defaultLocale = 'fr-FR';
    expect(t('GLOBAL_Report_User_Message')).toBe('GLOBAL_Report_User_Message');
  });

  it('keeps the current locale when the share root reinstalls the tables', () => {
    setLocales('en-EN');
    installTranslations();
    // Reinstalling sets the default back to fr-FR while the current locale stays English, so the
    // prompt that English lacks is found in French again.
    expect([i18n.locale, i18n.defaultLocale]).toEqual(['en-EN', 'fr-FR']);
    expect(t('GLOBAL_Report_Publication_Message')).toBe(fr.GLOBAL_Report_Publication_Message);
  });
});

describe('texts that views add', () => {
  it('merge into French and English only, replacing what a key holds, for every later lookup', () => {
    // Taken before the merge, to show later that the Spanish text did not change.
    const before = es.TAB_Drive;
    // TAB_Drive already exists and is replaced, while DRIVE_Count is new.
    mergeTranslations({
      fr: { TAB_Drive: 'Banque documentaire', DRIVE_Count: '%nb% élément(s)' },
      en: { TAB_Drive: 'Documents', DRIVE_Count: '%nb% item(s)' },
    });
    expect(t('TAB_Drive')).toBe('Banque documentaire');
    // The merge writes to the exported tables and to the copies i18n holds; the line above checks
    // the lookup and this one the exported table.
    expect(translations.fr.TAB_Drive).toBe('Banque documentaire');
    setLocales('en-EN');
    expect(t('DRIVE_Count', { '%nb%': 2 })).toBe('2 item(s)');
    setLocales('es-ES');
    // mergeTranslations goes through fr and en only, so the Spanish table gains no key.
    expect(es.DRIVE_Count).toBeUndefined();
    expect(es.TAB_Drive).toBe(before);
    // Spanish chosen on the language screen is both locales: no French text behind it
    expect(t('DRIVE_Count')).toBe('DRIVE_Count');
    // a later reinstall keeps what views merged
    installTranslations();
    // Back to French, where the merged text must still win over the base one after the reinstall.
    setLocales('fr-FR');
    expect(t('TAB_Drive')).toBe('Banque documentaire');
  });
});
