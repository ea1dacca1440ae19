/*
 * Decides whether the signed-in user still has to accept the platform's terms of use, and shows
 * them in a dialog that can record the acceptance. The decision comes from stored settings alone;
 * the acceptance itself is one POST, made on confirm. Two flags drive the dialog: one while that
 * request runs, one after a refused answer. AppGlobals.base and AppGlobals.db must already name
 * the open platform, since the page address and the POST are built from them.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RestApi } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import type { BoundCreators } from '../../core/store/connect';
import { BridgeWebView } from '../../platform/BridgeWebView';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { Title, Warning } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';

/** Whether the open platform asks the signed-in user to accept its terms of use. */
export function needsCGU(): boolean {
  const user = Settings.getUser() as { _cgu?: unknown } | undefined;
  // With no user object there is nobody to ask, so the answer is false even when the hook is set.
  if (!user || typeof user !== 'object') return false;
  // Only a strict true counts as accepted: with the hook set, a user whose _cgu is 1 or absent is
  // still asked.
  return Settings.getHook('CGUValidationHook') !== undefined && user._cgu !== true;
}

/** Opens the gate when the platform demands acceptance; run once after the main screen drew. */
export function openCGU(creators: Partial<BoundCreators>): boolean {
  if (!needsCGU()) return false;
  creators.dialogOpen?.(<CGUGate />, 'full', 'timing');
  return true;
}

/**
 * The terms of use with a confirm button. It closes once the platform confirmed the
 * acceptance; a refusal keeps it open and says so.
 */
export function CGUGate(): React.JSX.Element {
  const creators = useCreators();
  const [sending, setSending] = useState(false);
  const [refused, setRefused] = useState(false);
  const base = AppGlobals.base;

  const acceptCGU = async () => {
    if (sending) return;
    setSending(true);
    // Clears an earlier refusal, so its warning does not stand beside a new attempt.
    setRefused(false);
    const reply = await RestApi.post('/mobile/set/user/CGU', { value: 1 }, AppGlobals.db);
    // Released before the reply is judged, so that after a refusal the button can be pressed
    // again.
    setSending(false);
    if (reply.status) {
      creators.dialogClose?.();
      return;
    }
    setRefused(true);
    creators.setStatusMessage?.(t('MOBILE_Save_Error'), 'error');
  };

  return (
    <ScreenBody testID="cgu-gate">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>{null}</HeaderAction>
        <HeaderTitle text={t('GLOBAL_CGU')} color="#989898" />
        <HeaderAction>{null}</HeaderAction>
      </Header>
      <View style={styles.page}>
        <Line />
        {base ? (
          <BridgeWebView
            testID="cgu-gate-webview"
            uri={base + '?action=terms-of-use'}
            trustedOrigin={base}
            onLoad={() => creators.setStatus?.(true)}
            onLoadEnd={() => creators.setStatus?.(false)}
            onError={() => creators.setStatus?.(false)}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        {refused ? <Warning testID="cgu-gate-refused">{t('MOBILE_Save_Error')}</Warning> : null}
        <Pressable
          testID="cgu-gate-confirm"
          accessibilityRole="button"
          disabled={sending}
          onPress={() => void acceptCGU()}
          style={styles.button}
        >
          <Title text={t('FORM_Confirm')} textAlign="center" />
        </Pressable>
      </View>
    </ScreenBody>
  );
}

/**
 * The page takes the height the header and the 70-high bar leave. Without the warning, the 40-high
 * button sits centred with (70 - 40) / 2 = 15 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bottom: { height: 70, justifyContent: 'center', paddingHorizontal: 10 },
  button: {
    height: 40,
    borderRadius: 4,
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
