/*
 * Shows the platform's password rules and sends a password change once the new password passes
 * them. The rules are fetched on mount, with defaults standing in until they arrive, and they feed
 * both the displayed lines and the check made on save. Save runs that check first, then posts the
 * three texts and shows the server's messages as toasts. Two refs, outside the render cycle, keep
 * requests to one at a time and stop state changes after unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { AnimatedButton } from '../../ui/buttons/AnimatedButton';
import { SubTitle } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { accountApi, showToasts, serverMessages } from './accountApi';
import { DEFAULT_POLICY, passwordProblems, readPolicy, type PasswordPolicy } from './passwordRules';

const yesNo = (flag: boolean) => t(flag ? 'MOBILE_Yes' : 'MOBILE_No');

/** Changes the signed-in user's password under the platform's rules. */
export function UserPassword(): React.JSX.Element {
  const creators = useCreators();
  const [policy, setPolicy] = useState<PasswordPolicy>(DEFAULT_POLICY);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Refs outlive an effect's cleanup, and React's Strict Mode runs setup, cleanup and setup
    // again in development. Without this line the flag would then stay false and the fetched rules
    // would be ignored.
    mounted.current = true;
    accountApi.passwordPolicy().then(reply => {
      // A reply without a `result` leaves the default rules in place.
      if (mounted.current && reply?.result) setPolicy(readPolicy(reply.result));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = async () => {
    // One change at a time: a press while one runs is not a second request.
    if (running.current) return;
    try {
      // Only the new password and its confirmation are checked here, against the rules currently
      // on screen. The current password goes to the server unchecked.
      const problems = passwordProblems(next, confirmation, policy);
      if (problems.length) {
        // Each broken rule gives its own translated warning, so two problems hand over two toasts,
        // and no request is made.
        showToasts(
          creators.setStatusMessage,
          problems.map(key => ({ message: t(key), status: 'warning' })),
        );
        return;
      }
      // Set only after the check has passed, so a rejected entry never takes the lock and the user
      // can press again straight away.
      running.current = true;
      setPending(true);
      const reply = await accountApi.setPassword({
        currentPassword: current,
        newPassword: next,
        confirmNewPassword: confirmation,
      });
      // The one result decides the status of all messages in the reply; a missing result, or one
      // that is not the boolean true, makes them errors.
      const kind = reply?.result === true ? 'success' : 'error';
      showToasts(
        creators.setStatusMessage,
        serverMessages(reply).map(m => ({ message: String(m.msg ?? ''), status: kind })),
      );
    } catch {
      // the form stays usable
    } finally {
      // The texts stay: after a refusal the user corrects one field rather than typing all three.
      if (running.current && mounted.current) setPending(false);
      running.current = false;
    }
  };

  // Called as a plain function, not used as a component. A component type defined in here would be
  // new on each render, so React would remount the input and it would lose focus while typing.
  const field = (
    value: string,
    onChange: (text: string) => void,
    placeholder: string,
    testID: string,
  ) => (
    <TextInput
      testID={testID}
      style={styles.input}
      value={value}
      onChangeText={onChange}
      placeholder={t(placeholder)}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
    />
  );

  return (
    <View testID="user-password" style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <View style={styles.line}>
          <SubTitle testID="password-policy-length">
            {t('MOBILE_Password_Policy_Length') + ': ' + policy.passwordLength}
          </SubTitle>
        </View>
        <View style={styles.line}>
          <SubTitle testID="password-policy-alphanumeric">
            {t('MOBILE_Password_Policy_Alphanumeric') + ': ' + yesNo(policy.alphanumeric)}
          </SubTitle>
        </View>
        <View style={styles.line}>
          <SubTitle testID="password-policy-special">
            {t('MOBILE_Password_Policy_Specialchar') + ': ' + yesNo(policy.specialCharacter)}
          </SubTitle>
        </View>
        <View style={styles.line}>
          <SubTitle testID="password-policy-uppercase">
            {t('MOBILE_Password_Policy_Uppercase') + ': ' + yesNo(policy.uppercase)}
          </SubTitle>
        </View>
        {field(current, setCurrent, 'MOBILE_Old_Password', 'password-current')}
        <View style={styles.gap} />
        {field(next, setNext, 'MOBILE_New_Password', 'password-new')}
        <View style={styles.gap} />
        {field(confirmation, setConfirmation, 'MOBILE_New_Password_Confirm', 'password-confirm')}
      </ScrollView>
      <View style={styles.margin}>
        <AnimatedButton
          testID="password-save"
          status={pending}
          successText={t('MOBILE_Button_Save')}
          pendingText={t('MOBILE_Button_Pending')}
          onPress={save}
        />
      </View>
    </View>
  );
}

/**
 * Exported so other forms can share the look; a change here reaches the three inputs above as
 * well. `as const` keeps the literal types and makes the fields read-only.
 */
export const fieldStyle = {
  height: 40,
  backgroundColor: '#f1f1f1',
  borderRadius: 4,
  paddingLeft: 10,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  column: { margin: 10 },
  line: { marginVertical: 10 },
  input: fieldStyle,
  gap: { height: 10 },
  margin: { margin: 10 },
});
