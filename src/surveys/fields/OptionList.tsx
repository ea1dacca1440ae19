/*
 * Draws the options of a choice question as touchable rows, with a picture below each row and a
 * text input below a chosen option that takes free text. OptionList keeps no answer itself: the
 * caller says through chosen which positions are on, and taps and typed text go back through
 * onChoose and onOther. The free text input reads its own stored value from the session, so it
 * starts from that text whenever it is mounted again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Title } from '../../ui/text/Title';
import { FIXED_TEXTS, GREY } from '../config';
import { OTHER_SUFFIX, optionsOf, type PollField } from '../../core/store/slices/pollEngine';
import { usePollAnswer } from '../session';
import { CheckMark, RadioMark } from './marks';
import { PollOptionPicture } from './PollOptionPicture';

/**
 * Options are known by their position in optionsOf(field), counted from 0; the option's id serves
 * only to find its picture.
 */
type Props = {
  field: PollField;
  chosen: (index: number) => boolean;
  onChoose: (index: number) => void;
  onOther: (index: number, text: string) => void;
};

/** The free text under a chosen "other" option; it shows what the session keeps for it. */
function OtherInput({
  uniqid,
  onChange,
  testID,
}: {
  uniqid: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  // The key has no option position in it, so the free text belongs to the question as a whole.
  const stored = usePollAnswer(uniqid + OTHER_SUFFIX);
  const [text, setText] = useState(typeof stored === 'string' ? stored : '');
  // Holds the text last typed or last taken from the store. When the store hands back what was
  // just typed the two are equal and the effect leaves the input alone; a different stored text,
  // such as '' after 'abc', replaces it.
  const last = useRef(text);
  useEffect(() => {
    const next = typeof stored === 'string' ? stored : '';
    if (next !== last.current) {
      last.current = next;
      setText(next);
    }
  }, [stored]);
  return (
    <TextInput
      testID={testID}
      style={styles.input}
      underlineColorAndroid="transparent"
      placeholder={FIXED_TEXTS.answerPlaceholder}
      value={text}
      onChangeText={value => {
        // Set before onChange, so the effect already knows this value when the stored copy of it
        // comes back.
        last.current = value;
        setText(value);
        onChange(value);
      }}
    />
  );
}

/** The options of a single or multiple choice, one touchable row each. */
export function OptionList({ field, chosen, onChoose, onOther }: Props) {
  const base = 'poll-' + field.uniqid + '-option-';
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {optionsOf(field).map((option, i) => {
        const on = chosen(i);
        return (
          <View key={i}>
            <TouchableOpacity
              testID={base + i}
              accessibilityRole={field.name === 'check' ? 'checkbox' : 'radio'}
              accessibilityState={{ checked: on }}
              style={styles.row}
              onPress={() => onChoose(i)}
            >
              <View style={styles.mark}>
                {field.name === 'check' ? (
                  <CheckMark on={on} testID={base + i + '-mark'} />
                ) : (
                  <RadioMark on={on} testID={base + i + '-mark'} />
                )}
              </View>
              <View style={styles.label}>
                <Title numberOfLines={10} fontWeight="300">
                  {option.title ?? ''}
                </Title>
              </View>
            </TouchableOpacity>
            <TouchableOpacity activeOpacity={1} onPress={() => onChoose(i)}>
              <PollOptionPicture id={option.id} testID={base + i + '-picture'} />
            </TouchableOpacity>
            {option.other && on ? (
              <OtherInput
                uniqid={field.uniqid}
                testID={base + i + '-other'}
                onChange={text => onOther(i, text)}
              />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

export const inputStyle = {
  backgroundColor: GREY,
  borderRadius: 4,
  paddingHorizontal: 10,
  paddingVertical: 8,
  fontSize: 15,
  color: '#484848',
} as const;

/**
 * Spreads inputStyle while the module loads, so that constant has to stay above this one.
 */
const styles = StyleSheet.create({
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, paddingVertical: 8 },
  input: { ...inputStyle, marginBottom: 10 },
});
