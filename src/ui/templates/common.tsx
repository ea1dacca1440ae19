import React from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { DisplayCol } from '../layout/Display';
import { Circle } from '../layout/Shapes';
import { SubTitle, Title } from '../text/Title';
import { ObjectAvatar } from './ObjectAvatar';

/** The fields the person and group templates read from any record. */
export type RecordLike = {
  id?: unknown;
  title?: unknown;
  image?: { small?: { source?: unknown } };
  [field: string]: unknown;
};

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

/** The record's own picture in a round frame, else the avatar of its kind. */
export function RecordAvatar({
  record,
  size,
  variant,
  testID,
}: {
  record: Record<string, any>;
  size: number;
  variant?: 'small' | 'fit';
  testID?: string;
}) {
  const own = smallSource(record, variant);
  if (own) return <RoundPicture testID={testID} uri={own} size={size} />;
  return <ObjectAvatar testID={testID} object={record} size={size} radius={size} />;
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

// The cells below pass the rest of their props to their outer view: a touchable wrapping
// one of them hands its test id, touch handlers and pressed style to that view.
type Cell = ViewProps & { avatar: React.ReactNode; title: string };

/** The list row: avatar cell, title with what goes beneath it, then the caller's tail. */
export function AvatarRow({
  avatar,
  title,
  ground,
  tail,
  children,
  style,
  ...view
}: Cell & { ground?: string; tail?: React.ReactNode }) {
  const own = ground ? [styles.row, { backgroundColor: ground }] : styles.row;
  return (
    <View {...view} style={StyleSheet.compose(own, style)}>
      <View style={styles.avatarCell}>{avatar}</View>
      <View style={styles.rowText}>
        <Title>{title}</Title>
        {children}
      </View>
      {tail}
    </View>
  );
}

/** The portrait cell: the avatar in a light ring over its centred title. */
export function PortraitCell({ avatar, title, style, ...view }: Cell) {
  return (
    <View {...view} style={StyleSheet.compose(styles.portrait, style)}>
      <Circle size={44} backgroundColor="#f1f1f1">
        {avatar}
      </Circle>
      <View style={styles.gap} />
      <SubTitle textAlign="center">{title}</SubTitle>
    </View>
  );
}

/** The white rounded token of groups and contents. */
export function TokenCell({ avatar, title, style, ...view }: Cell) {
  return (
    <View {...view} style={StyleSheet.compose(styles.tokenPlace, style)}>
      <View style={styles.token}>
        <View style={styles.tokenAvatar}>{avatar}</View>
        <View style={styles.tokenText}>
          <SubTitle>{title}</SubTitle>
        </View>
      </View>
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
