import React, { useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import { readNumber } from '../../core/store/slices/editor';
import { noOutline } from '../../platform/inputStyle';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import { textOf, widgetOf, widgetName } from './fieldModel';
import { GREY, TEXT } from './fieldStyles';
import type { AttrProps } from './AttrTitle';
import { useFieldValue } from './useFieldValue';

/**
 * A number: the input keeps what the user types ("12," on the way to "12,5") while the form
 * holds the number read from it, decimals included, or no value when none can be read.
 */
export function AttrNumber({ name = 'debug', field }: AttrProps) {
  const creators = useCreators();
  const key = widgetName(field);
  const value = useFieldValue(name, key);
  const [text, setText] = useState(() => textOf(value));
  // A value written from elsewhere (a reset form, a reloaded content) replaces the text.
  useEffect(() => {
    setText(current => (readNumber(current) === readNumber(value) ? current : textOf(value)));
  }, [value]);
  return (
    <TextInput
      testID={'attr-' + key}
      value={text}
      keyboardType="decimal-pad"
      placeholder={textOf(widgetOf(field).label)}
      placeholderTextColor={GREY}
      style={[{ height: 40, paddingHorizontal: 10, color: TEXT, fontSize: 14 }, noOutline]}
      onChangeText={next =>
        quietly(() => {
          setText(next);
          creators.updateFormData?.(name, key, next, 'number');
        })
      }
    />
  );
}
