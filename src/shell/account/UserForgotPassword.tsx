/*
 * Sends a mail address to the platform's forgotten-password endpoint and shows what the server
 * says as toasts. send calls requestNewPassword, which cuts the origin down with webOrigin, posts,
 * and turns a failure into undefined unless the server sent messages with it. The form therefore
 * knows two outcomes: undefined gives a general fetch error, anything else becomes one toast per
 * message.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { RestApi } from '../../core/api/RestApi';
import { AnimatedButton } from '../../ui/buttons/AnimatedButton';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { SubTitle } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { showToasts, serverMessages } from './accountApi';
import { fieldStyle } from './UserPassword';

/** The scheme, host and port of an http(s) address; nothing for anything else. */
export function webOrigin(address: unknown): string | null {
  // new URL throws on text that is not an absolute address; the catch turns that into null, the
  // same result as for a scheme other than http or https. url.origin leaves out path, query and
  // any user name.
  try {
    const url = new URL(String(address ?? ''));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Asks the platform at `origin` to mail a new password. Resolves with the reply's JSON, or
 * nothing when no usable answer came back.
 */
export async function requestNewPassword(origin: string, mail: string): Promise<unknown> {
  const base = webOrigin(origin);
  // Without a usable origin no request is made; the caller sees the same undefined as for a failed
  // one.
  if (!base) return undefined;
  const reply = await RestApi.webPost(base + '/api-front/user/forgot-password', { mail });
  if (reply.ok) return reply.body;
  // A refusal of the server is a failure unless it says something of its own.
  return serverMessages(reply.failure).length ? reply.failure : undefined;
}

/**
 * The code is accepted as a number or as a string; anything else, a missing code too, is shown as
 * an error.
 */
const isSuccessCode = (code: unknown) => code === 200 || code === '200';

/** The forgotten-password dialog; `origin` is the platform's own, never a page's. */
export function UserForgotPassword({ origin }: { origin?: string }): React.JSX.Element {
  const creators = useCreators();
  const [mail, setMail] = useState('');
  const [pending, setPending] = useState(false);
  // Set at once, unlike pending, which changes only with the next render; two quick presses could
  // both pass a check of pending.
  const running = useRef(false);

  const send = async () => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    try {
      const reply = await requestNewPassword(origin ?? '', mail);
      // Compared with undefined and not tested for truth, so a reply body of null or 0 still goes
      // to serverMessages.
      if (reply === undefined) {
        creators.setStatusMessage?.(t('MOBILE_Fetch_Error'), 'error');
      } else {
        showToasts(
          creators.setStatusMessage,
          serverMessages(reply).map(m => ({
            message: String(m.msg ?? ''),
            status: isSuccessCode(m.code) ? 'success' : 'error',
          })),
        );
      }
    } catch {
      // the dialog stays usable
    } finally {
      // Reset in finally, so the form can send again after an error as well as after an answer.
      running.current = false;
      setPending(false);
    }
  };

  return (
    <View testID="user-forgot-password" style={styles.page}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('MOBILE_Forgot_Password')} color="#989898" />
        <HeaderAction
          testID="forgot-password-close"
          name="close"
          type="QMaterialIcons"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <Line />
      <View style={styles.margin}>
        <TextInput
          testID="forgot-password-mail"
          style={fieldStyle}
          value={mail}
          onChangeText={setMail}
          placeholder={t('MOBILE_Input_Email')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
        />
        <View style={styles.help}>
          <SubTitle numberOfLines={3}>{t('MOBILE_Input_Email_Text')}</SubTitle>
        </View>
      </View>
      <View style={styles.margin}>
        <AnimatedButton
          testID="forgot-password-send"
          status={pending}
          successText={t('MOBILE_Button_Send')}
          pendingText={t('MOBILE_Button_Pending')}
          onPress={send}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  margin: { margin: 10 },
  help: { marginTop: 10 },
});
