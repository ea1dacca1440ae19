import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { Title } from '../ui/text/Title';
import { SOCIAL } from './config';
import { ActionGlyph } from './socialKit';

export type ActionShareProps = { item?: unknown; display?: string; testID?: string };

/**
 * The "Partager" cell of the action row. Sharing goes through the discussion picker of the
 * messenger, which gives this cell its press.
 */
export function ActionShare({ testID }: ActionShareProps) {
  return (
    <View testID={testID} style={styles.row}>
      <ActionGlyph name="share" size={17} color={SOCIAL.idle} width={30} />
      <Title testID={testID && testID + '-label'} fontWeight="300" color={SOCIAL.idleText}>
        {t('MOBILE_Context_Share')}
      </Title>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
