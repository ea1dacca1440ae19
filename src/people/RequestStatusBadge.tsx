/*
 * Maps a request's status number to a colour and a translation key, and draws them as a small
 * label. An unknown status gives no badge, so the component renders nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';

type Badge = { color: string; key: string };

/** The badge of a request status: the numbers 0 (pending), 1 (declined), 2 (accepted) only. */
export function badgeOf(status: unknown): Badge | null {
  // The text '1' is refused here, so a status sent as a string shows no badge.
  if (typeof status !== 'number') return null;
  switch (status) {
    case 0:
      return { color: '#ccc', key: 'REQUEST_Request_Pending' };
    case 1:
      // The hex value is used only when the settings give null or undefined for the colour.
      return { color: Settings.getColor('red') ?? '#f67370', key: 'REQUEST_Request_Declined' };
    case 2:
      return { color: Settings.getColor('green') ?? '#4dbf96', key: 'REQUEST_Request_Accepted' };
    default:
      return null;
  }
}

export function RequestStatusBadge({
  request,
  testID = 'request-badge',
}: {
  request?: { status?: unknown } | null;
  testID?: string;
}): React.JSX.Element | null {
  const badge = badgeOf(request?.status);
  // Status 0 still gets its badge, because the test is on the badge object and not on the number.
  if (!badge) return null;
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: badge.color }]}>
      <Text style={styles.text}>{t(badge.key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
  },
  text: { color: '#fff', fontSize: 14 },
});
