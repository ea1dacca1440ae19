/*
 * Checks that the wheel gets the app language as a locale with an underscore: "fr-FR" becomes
 * "fr_FR", while a bare "en" passes unchanged.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { DEFAULT_LOCALE, setLocales } from '../../core/i18n/QTranslate';
import { DateTimePicker } from '../DateTimePicker';

// The chosen language outlives a render, so each case puts the default back.
afterEach(() => setLocales(DEFAULT_LOCALE));

describe('the iOS date wheel', () => {
  it.each([
    ['fr-FR', 'fr_FR'],
    ['en-GB', 'en_GB'],
    ['en', 'en'],
    ['es-ES', 'es_ES'],
  ])('in the app language %s is drawn in the locale %s', (language, locale) => {
    setLocales(language);
    render(
      <DateTimePicker visible onPick={() => {}} onCancel={() => {}} testID="when" mode="date" />,
    );
    expect(screen.getByTestId('when').props.locale).toBe(locale);
  });
});
