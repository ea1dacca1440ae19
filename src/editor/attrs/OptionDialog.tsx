/*
 * Draws a list of options inside a dialog and reports the tapped one to its caller. It holds no
 * state and does not close itself: after a pick, closing is up to onPick.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { Title } from '../../ui/text/Title';
import { fieldStyles, GREY } from './fieldStyles';

/**
 * The value is unknown, so rows are keyed by position and the whole option is handed back.
 */
type Option = { value: unknown; label: string };

export type OptionDialogProps = {
  options: Option[];
  onPick: (option: Option) => void;
  /** With a title, the dialog has a header with a close action. */
  title?: string;
  /**
   * Called only by the header's close action, so it has no effect without a title.
   */
  onClose?: () => void;
  /**
   * Also the stem of the inner ids: "field-options" gives "field-options-0" for the first row.
   */
  testID?: string;
};

/** The options of a field, one 50-high row each; a tap picks one. */
export function OptionDialog({
  options,
  onPick,
  title,
  onClose,
  testID = 'field-options',
}: OptionDialogProps): React.JSX.Element {
  // An empty title still brings the header; only an undefined one leaves it out.
  return (
    <View testID={testID} style={fieldStyles.dialog}>
      {title !== undefined ? (
        <>
          <Header status={false} backgroundColor="#fff">
            <HeaderAction>
              <View />
            </HeaderAction>
            <HeaderTitle text={title} color={GREY} />
            <HeaderAction testID={testID + '-close'} name="close" onPress={onClose} />
          </Header>
          <Line />
        </>
      ) : null}
      <ScrollView style={styles.list}>
        {options.map((option, i) => (
          <TouchableHighlight
            key={i}
            testID={testID + '-' + i}
            underlayColor="#f6f6f6"
            style={fieldStyles.option}
            onPress={() => onPick(option)}
          >
            <Title text={option.label} fontWeight="300" />
          </TouchableHighlight>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
