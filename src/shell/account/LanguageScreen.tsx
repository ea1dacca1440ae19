/*
 * Lets the user pick a language and carries the choice to three places: the device's stored
 * properties, the running translations and the platform. On mount the stored code is read and
 * marks a tab; a press goes through choose, which switches locally first and then waits for the
 * platform. Codes from storage and from the tabs pass isKnown first, so one that LOCALES lacks is
 * not taken.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QProperties } from '../../core/storage/QProperties';
import { i18n, setLocales, t } from '../../core/i18n/QTranslate';
import { LOCALES } from '../../core/i18n/locale';
import { SafeView } from '../../ui/frames/SafeView';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { AnimatedTabs } from '../../ui/tabs/AnimatedTabs';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import type { ScreenProps } from '../screens/screenProps';
import { accountApi } from './accountApi';

/** The choices in the order the control shows them. */
export const LANGUAGE_TABS = [
  { view: 'FR', name: 'fr-FR' },
  { view: 'EN', name: 'en-EN' },
  { view: 'ES', name: 'es-ES' },
] as const;

const isKnown = (code: unknown): code is string =>
  typeof code === 'string' && (LOCALES as readonly string[]).includes(code);

export function RestartNotice(): React.JSX.Element {
  return (
    <ScreenBody testID="language-restart">
      <View style={styles.notice}>
        <Title numberOfLines={10} textAlign="center" text={t('GLOBAL_Restart_Text')} />
      </View>
    </ScreenBody>
  );
}

/** The choice of the app's language: applied at once, kept on the device, told to the platform. */
export function LanguageScreen({ navigation }: Partial<ScreenProps>): React.JSX.Element {
  const creators = useCreators();
  // null until the stored language has been read. The tabs are not drawn before that, so they
  // first appear with the right one marked.
  const [current, setCurrent] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    QProperties.get('language')
      .catch(() => null)
      .then(stored => {
        // A failed read or an unknown code falls back to the default locale. The mounted check
        // keeps a late answer from setting state after the screen has gone.
        if (mounted.current) setCurrent(isKnown(stored) ? stored : String(i18n.defaultLocale));
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = async (code: unknown) => {
    // Returns ahead of the try, so for an unknown code the finally block does not run and no
    // notice opens.
    if (!isKnown(code)) return;
    try {
      QProperties.set('language', code);
      setLocales(code);
      setCurrent(code);
      creators.setStatus?.(true);
      // Comes after the local steps: if this call fails, the translations and the marked tab
      // already hold the new code.
      await accountApi.setLanguage(code);
    } catch {
      // the device has switched already; the platform learns it next time
    } finally {
      // Runs after success and failure alike: the loading state ends first, then the restart
      // notice opens either way.
      creators.setStatus?.(false);
      creators.dialogOpen?.(<RestartNotice />, 'context', 'spring');
    }
  };

  return (
    <SafeView testID="language-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="language-back"
          name="chevron-left"
          color="#989898"
          onPress={() => navigation?.goBack()}
        />
        <HeaderTitle text={t('MENU_Language')} color="#989898" />
        <View style={styles.side} />
      </Header>
      <Line />
      <View style={styles.body}>
        {current === null ? null : (
          <AnimatedTabs
            testID="language-tabs"
            gap={20}
            startOnMarked
            tabs={LANGUAGE_TABS.map(tab => ({ ...tab, on: tab.name === current }))}
            onPress={code => void choose(code)}
          />
        )}
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({
  side: { width: 50 },
  body: { flex: 1, justifyContent: 'center', margin: 10, backgroundColor: '#fff' },
  notice: { flex: 1, justifyContent: 'center', margin: 10 },
});
