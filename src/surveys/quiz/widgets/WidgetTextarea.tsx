/*
 * Draws a question answered in free text. Local state feeds the input, and each edit goes both to
 * that state and to the form's record, so no separate step is needed to save it.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { AnswerLine } from './WidgetChoices';
import { GREY_BOX, partId, useRecord, type WidgetProps } from './shared';

/** A free answer; every change records the whole text. */
export function WidgetTextarea({ name = 'debug', widget, display, value }: WidgetProps) {
  const record = useRecord(name, widget);
  // Starts empty whatever value is given, as value is read in "view" alone.
  const [text, setText] = useState('');
  if (display === 'view') return <AnswerLine value={value} testID={partId(widget, 'view')} />;
  return (
    <TextInput
      testID={partId(widget, 'text')}
      multiline
      style={styles.input}
      underlineColorAndroid="transparent"
      placeholder={String(widget?.label ?? '')}
      placeholderTextColor="#989898"
      value={text}
      onChangeText={next => {
        // The input is controlled, so without this the typed text would not stay. Clearing the
        // field records an empty string.
        setText(next);
        record(next);
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 100,
    backgroundColor: GREY_BOX,
    borderRadius: 4,
    marginHorizontal: 10,
    padding: 10,
    fontSize: 15,
    color: '#484848',
    textAlignVertical: 'top',
  },
});
