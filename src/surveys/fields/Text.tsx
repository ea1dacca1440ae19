/*
 * Edits a free text answer on one line or several, storing it on every change. The input draws
 * from local state, while the session's answer is watched by an effect that takes over only a text
 * differing from the last one known here. Text and Textarea differ only in the multiline flag they
 * pass.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { FIXED_TEXTS } from '../config';
import { usePollAnswer } from '../session';
import type { FieldProps } from './Checkbox';
import { inputStyle } from './OptionList';
import { useRespond } from './useRespond';

function FreeText({ field, name = 'debug', multiline }: FieldProps & { multiline: boolean }) {
  const answer = usePollAnswer(field.uniqid);
  const respond = useRespond(name, field.uniqid);
  const stored = typeof answer === 'string' ? answer : '';
  // The typed text is drawn from local state, so the caret never jumps while the store follows.
  const [text, setText] = useState(stored);
  // The last text typed or taken from the store, by which the effect tells an outside change from
  // the return of the user's own typing.
  const last = useRef(stored);
  useEffect(() => {
    if (stored !== last.current) {
      last.current = stored;
      setText(stored);
    }
  }, [stored]);
  return (
    <ScrollView style={styles.area} keyboardShouldPersistTaps="handled">
      <TextInput
        testID={'poll-' + field.uniqid + '-input'}
        style={[inputStyle, multiline && styles.multi]}
        multiline={multiline}
        underlineColorAndroid="transparent"
        placeholder={FIXED_TEXTS.answerPlaceholder}
        value={text}
        onChangeText={value => {
          // Comes before respond, so the stored copy of this value is not taken for an outside
          // change.
          last.current = value;
          setText(value);
          respond(value, 'string');
        }}
      />
    </ScrollView>
  );
}

export function Text(props: FieldProps) {
  return <FreeText {...props} multiline={false} />;
}

export function Textarea(props: FieldProps) {
  return <FreeText {...props} multiline />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  multi: { minHeight: 120, textAlignVertical: 'top' },
});
