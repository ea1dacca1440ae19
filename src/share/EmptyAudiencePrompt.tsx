/*
 * Draws a translated question above a pair of accept and cancel controls. It keeps no state and
 * decides nothing: both handlers go straight to PromptButton, and the caller acts on the answer.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { PromptButton } from '../ui/buttons/PromptButton';
import { ScreenBody } from '../ui/frames/ScreenBody';

/**
 * Both handlers are optional and may return anything; this component ignores what they return.
 */
export type EmptyAudiencePromptProps = { onAccept?: () => unknown; onCancel?: () => unknown };

/** Asks before a status goes out that only its author will see. */
export function EmptyAudiencePrompt({ onAccept, onCancel }: EmptyAudiencePromptProps) {
  return (
    <ScreenBody testID="share-empty-audience">
      <View style={styles.box}>
        <Text style={styles.title} numberOfLines={10}>
          {t('EMPTY_Audience')}
        </Text>
      </View>
      <PromptButton testID="share-empty-audience-prompt" onAccept={onAccept} onCancel={onCancel} />
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20 },
  title: { textAlign: 'center', fontSize: 16, color: '#333' },
});
