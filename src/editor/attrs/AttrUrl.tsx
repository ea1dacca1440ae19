/*
 * Draws one address of the form, as an input or as a link. Both modes read the same value from the
 * form record; the input writes each change back to it, while the link hands the value to
 * openFieldLink on a tap.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';
import { linkStyle } from '../../content/HtmlContent';
import { noOutline } from '../../platform/inputStyle';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import { textOf, widgetOf, widgetName } from './fieldModel';
import { GREY, fieldStyles } from './fieldStyles';
import type { AttrProps } from './AttrTitle';
import { openFieldLink } from './openFieldLink';
import { useFieldValue } from './useFieldValue';

/** An address: typed in edit mode, an underlined link that opens in view mode. */
export function AttrUrl({ name = 'debug', field, display = 'edit' }: AttrProps) {
  const creators = useCreators();
  const key = widgetName(field);
  const value = textOf(useFieldValue(name, key));
  if (display === 'view') {
    return (
      <Text
        testID={'attr-' + key + '-link'}
        style={[linkStyle({ fontWeight: '500' }), { textDecorationLine: 'underline' }]}
        onPress={() => quietly(() => openFieldLink(value, creators))}
      >
        {value}
      </Text>
    );
  }
  // The input is controlled: typed text stays visible because it goes into the form record and
  // comes back through useFieldValue. The address is stored as typed, with no check at this point.
  return (
    <TextInput
      testID={'attr-' + key}
      value={value}
      autoCapitalize="none"
      keyboardType="url"
      placeholder={textOf(widgetOf(field).label)}
      placeholderTextColor={GREY}
      style={[fieldStyles.input, noOutline]}
      onChangeText={text => quietly(() => creators.updateFormData?.(name, key, text))}
    />
  );
}
