/*
 * Moves a poll session forward on each press and has the answers sent when the session reaches its
 * end. A press dispatches `pollNext` with the current index, then reads the session back from the
 * store to show its errors. Once `session.end` is set while `send` is 'idle', an effect reports
 * 'sending', waits for `onSend` and reports 'sent' or 'failed'. The button gives way to a spinner
 * at the end and to nothing once sent.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text as RNText, View } from 'react-native';
import { useStore } from 'react-redux';
import { t } from '../../core/i18n/QTranslate';
import type { PollSlice } from '../../core/store/slices/poll';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { useCreators } from '../../ui/useCreators';
import { ERROR_TEXT_KEYS, type PollError } from '../../core/store/slices/pollEngine';
import { quietly } from '../quietly';
import { usePollKey, usePollSession } from '../session';

export const errorText = (error: PollError): string =>
  t(ERROR_TEXT_KEYS[error.code], { '%value%': error.value ?? '' });

/**
 * The next button. Each press that leaves an error shows it once; at the end the answers go
 * once to `onSend`, and the end shows only when it reports them stored.
 */
export function Next({ onSend }: { onSend: () => Promise<boolean>; onPause?: () => void }) {
  const session = usePollSession();
  const key = usePollKey();
  const creators = useCreators();
  const store = useStore();
  // A ref and not state: it blocks a second send at once, before a changed `session.send` has been
  // rendered.
  const sending = useRef(false);

  useEffect(() => {
    // A failed send does not start again by itself, because 'failed' is not 'idle'.
    if (!session.end || session.send !== 'idle' || sending.current) return;
    sending.current = true;
    quietly(() => creators.pollSend?.('sending', key));
    // A rejected `onSend` is turned into false, so it ends as 'failed' like a refused send.
    void onSend()
      .catch(() => false)
      .then(stored => {
        sending.current = false;
        quietly(() => creators.pollSend?.(stored ? 'sent' : 'failed', key));
      });
  }, [session.end, session.send, onSend, creators, key]);

  const next = () =>
    quietly(() => {
      creators.pollNext?.(session.index, key);
      // Read from the store because `session` still holds the value of the render in which the
      // press was made.
      const after = (store.getState() as { $poll?: PollSlice }).$poll?.sessions[key];
      // One toast per message, each from its own turn, so the stack shows them all.
      for (const error of after?.errors ?? []) {
        setTimeout(() => quietly(() => creators.setStatusMessage?.(errorText(error), 'error')), 0);
      }
    });

  if (session.send === 'sent') return null;
  if (session.end) {
    return (
      <View testID="poll-sending" style={styles.row}>
        <ActivityIndicator size="small" color="#989898" />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <PrimaryButton testID="poll-next" onPress={next}>
        <RNText style={styles.label}>{t('MOBILE_Poll_Button_Next')}</RNText>
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, justifyContent: 'center' },
  label: { color: '#fff', fontWeight: '300', fontSize: 15 },
});
