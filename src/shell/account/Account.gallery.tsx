/*
 * Shows two account forms for use by hand, once the stored default network has been read. The
 * effect copies the record's db and this page's origin into AppGlobals before it sets the state
 * that lets the forms mount, so both values are there at their first render. DialogHost and
 * ToastStack are mounted beside them to give dialogs and toasts a place to appear.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { DialogHost } from '../overlays/DialogHost';
import { ToastStack } from '../overlays/ToastStack';
import { UserImage } from './UserImage';
import { UserPassword } from './UserPassword';

export const name = 'account';

/**
 * The password and photo forms on the platform signed in to last in this browser (sign in
 * through the app first).
 */
export default function AccountGallery(): React.JSX.Element {
  // undefined while the read is running, null when no platform is stored, otherwise the db; these
  // cases pick between the three returns below.
  const [db, setDb] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    JsonStore.get(StorageKeys.DEFAULT_NETWORK)
      .catch(() => null)
      .then((record: any) => {
        if (record?.db) {
          AppGlobals.db = record.db;
          AppGlobals.base = window.location.origin + '/';
        }
        setDb(record?.db ?? null);
      });
  }, []);
  if (db === undefined) return <View />;
  if (db === null) return <Text testID="account-gallery-signed-out">Sign in first</Text>;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        <View style={styles.form}>
          <UserPassword />
        </View>
        <View style={styles.form}>
          <UserImage />
        </View>
      </ScrollView>
      <DialogHost />
      <ToastStack />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { height: 520, borderBottomWidth: 1, borderColor: '#eee' },
});
