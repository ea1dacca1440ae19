/*
 * Offers a choice of two equal-width buttons in a row, 10 points apart. It keeps no state: each
 * handler goes straight to its own button, and the labels are looked up as it draws.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QTranslate } from '../../core/i18n/QTranslate';
import { Button } from './Button';
import { platformButtonColor } from './buttonColors';

export type PromptButtonProps = {
  onAccept?: () => unknown;
  onCancel?: () => unknown;
  testID?: string;
};

/** A Confirm / Cancel pair; the caller decides what each choice does. */
export function PromptButton({
  onAccept,
  onCancel,
  testID = 'prompt',
}: PromptButtonProps): React.JSX.Element {
  // The row and its buttons build their ids from one `testID`: the default gives prompt,
  // prompt-accept and prompt-cancel. The blue passed for the accept button is only a fallback for
  // a platform without a button colour.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.cell}>
        <Button
          testID={`${testID}-accept`}
          display="sm"
          backgroundColor={platformButtonColor('#3b76a5')}
          color="#fff"
          onPress={onAccept}
        >
          {QTranslate.t('MOBILE_Button_Confirm')}
        </Button>
      </View>
      <View style={styles.gap} />
      <View style={styles.cell}>
        <Button testID={`${testID}-cancel`} display="sm" onPress={onCancel}>
          {QTranslate.t('MOBILE_Button_Cancel')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10 },
  cell: { flex: 1 },
  gap: { width: 10 },
});
