import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';

export type AudienceToken = {
  uri?: string;
  mainType?: string;
  title?: string;
  _cssColor?: string;
  [field: string]: unknown;
};

const GLYPH: Record<string, string> = { spot: 'account-multiple', user: 'account' };

function Avatar({ item, size }: { item: AudienceToken; size: number }) {
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size,
          backgroundColor: item._cssColor ?? '#3ec3ef',
        },
      ]}
    >
      <AppIcon
        name={GLYPH[String(item.mainType)] ?? 'file-document-outline'}
        type="QMaterialCommunityIcons"
        size={size / 2}
        color="#fff"
      />
    </View>
  );
}

/** A picked or offered record: a round avatar by kind and its title, by layout name. */
export function AudienceRecord({
  item,
  display = 'list',
  testID,
}: {
  item: AudienceToken;
  display?: string;
  testID?: string;
}): React.JSX.Element {
  const title = typeof item.title === 'string' ? item.title : '';
  if (display === 'portrait') {
    return (
      <View testID={testID} style={styles.portrait}>
        <Avatar item={item} size={44} />
        <Text numberOfLines={1} style={styles.portraitTitle}>
          {title}
        </Text>
      </View>
    );
  }
  if (display === 'token') {
    return (
      <View testID={testID} style={styles.token}>
        <Avatar item={item} size={24} />
        <Text numberOfLines={1} style={styles.tokenTitle}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      <Avatar item={item} size={30} />
      <Text numberOfLines={1} style={styles.rowTitle}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  rowTitle: { marginLeft: 10, flex: 1, fontSize: 15, color: '#484848', fontWeight: 'bold' },
  portrait: { alignItems: 'center', padding: 10 },
  portraitTitle: { marginTop: 10, fontSize: 12, color: '#989898', textAlign: 'center' },
  token: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  tokenTitle: { marginLeft: 6, fontSize: 13, color: '#484848' },
});
