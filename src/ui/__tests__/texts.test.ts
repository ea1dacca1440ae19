/*
 * Checks that addOwnTexts only fills gaps: a held key keeps its text, and a missing one is found
 * under its language, es_ES serving es-ES. The locale is shared, so each test ends by restoring
 * it.
 */
import { i18n, t } from '../../core/i18n/QTranslate';
import { addOwnTexts } from '../texts';

describe('addOwnTexts', () => {
  afterEach(() => {
    i18n.locale = 'fr-FR';
  });

  it('never replaces a text the tables hold, whatever region the widget names', () => {
    const held = t('MOBILE_Button_Confirm');
    addOwnTexts({ 'fr-FR': { MOBILE_Button_Confirm: 'Autre chose' } });
    expect(t('MOBILE_Button_Confirm')).toBe(held);
  });

  it('adds a missing key under the language its region belongs to', () => {
    addOwnTexts({ 'en-EN': { KIT_Own_Text: 'Own' }, es_ES: { KIT_Own_Text: 'Propio' } });
    i18n.locale = 'en-EN';
    expect(t('KIT_Own_Text')).toBe('Own');
    i18n.locale = 'es-ES';
    expect(t('KIT_Own_Text')).toBe('Propio');
  });
});
