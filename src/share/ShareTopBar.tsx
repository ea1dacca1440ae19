/*
 * Lays out the top row of the share screen: a cancel action, the title, and an invisible send
 * action. Both sides have the same fixed width, so the title, which takes the space between them,
 * stays centred.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';

export type ShareTopBarProps = {
  onClosePress?: () => void;
  /**
   * Left out, it counts as false and the hidden action is disabled. The share screen passes it
   * without an onSendPress, so that action has nothing to call.
   */
  canSend?: boolean;
  onSendPress?: () => void;
};

export function ShareTopBar({ onClosePress, canSend, onSendPress }: ShareTopBarProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity testID="share-cancel" style={styles.side} onPress={onClosePress}>
        <Text style={styles.action}>{t('MOBILE_Share_Cancel')}</Text>
      </TouchableOpacity>
      <Text style={styles.title}>{t('MOBILE_Share_Title')}</Text>
      {/* Kept for its width: sending belongs to the form and the discussion list. */}
      <View style={[styles.side, styles.hidden]}>
        <TouchableOpacity disabled={!canSend} onPress={onSendPress}>
          <Text style={styles.action}>{t('MOBILE_Share_Send')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 100, height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  hidden: { opacity: 0 },
  action: { fontSize: 16, color: '#1565c0' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333' },
});
