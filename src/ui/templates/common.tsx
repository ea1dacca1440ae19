import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { DisplayCol } from '../layout/Display';
import { SubTitle } from '../text/Title';

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function rootUrl(): string {
  return typeof AppGlobals.base === 'string' ? AppGlobals.base.replace(/\/+$/, '') : '';
}

export function smallSource(record: any, variant: 'small' | 'fit' = 'small'): string | undefined {
  const source = record?.image?.[variant]?.source;
  return typeof source === 'string' && source ? source : undefined;
}

/** A picture filling a round frame of the diameter on a light ground. */
export function RoundPicture({
  uri,
  size,
  testID,
}: {
  uri: string;
  size: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size,
        overflow: 'hidden',
        backgroundColor: '#f5f5f5',
      }}
    >
      <Image source={{ uri }} style={{ width: size, height: size }} />
    </View>
  );
}

/** The grey tag of users, groups and contents. */
export function SmallToken({ title }: { title: string }) {
  return (
    <View style={styles.smallTokenPlace}>
      <View style={styles.smallToken}>
        <DisplayCol width={10} />
        <View style={styles.centreY}>
          <SubTitle>{title}</SubTitle>
        </View>
        <DisplayCol width={10} />
      </View>
      <DisplayCol width={2} />
    </View>
  );
}

export const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row' },
  avatarCell: { width: 50, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, padding: 10, paddingLeft: 0, justifyContent: 'center' },
  portrait: { padding: 10, alignItems: 'center' },
  tokenPlace: { height: 40, justifyContent: 'center' },
  token: {
    margin: 2,
    height: 30,
    borderRadius: 30,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  tokenAvatar: { width: 40, alignItems: 'center', justifyContent: 'center' },
  tokenText: { padding: 10, paddingLeft: 0 },
  smallTokenPlace: { flex: 1, flexDirection: 'row' },
  smallToken: { flex: 1, flexDirection: 'row', backgroundColor: '#f1f1f1', borderRadius: 4 },
  centreY: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10, width: 10 },
});
