import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { noOutline } from '../../platform/inputStyle';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import { textOf, widgetOf, widgetName, type ModelField } from './fieldModel';
import { GREY, TEXT, fieldStyles } from './fieldStyles';
import { useFieldValue } from './useFieldValue';

export type AttrProps = {
  name?: string;
  field: ModelField;
  display?: string;
  contentType?: string;
};

/** A one-line text; the "title" field is drawn larger. In view mode the text as typed. */
export function AttrTitle({ name = 'debug', field, display = 'edit' }: AttrProps) {
  const creators = useCreators();
  const widget = widgetOf(field);
  const key = widgetName(field);
  const value = textOf(useFieldValue(name, key));
  // Typed text is shown as text: markup in it is never drawn.
  if (display === 'view') return <Title text={value} fontWeight="300" numberOfLines={0} />;
  const isTitle = key === 'title';
  return (
    <TextInput
      testID={'attr-' + key}
      value={value}
      placeholder={textOf(widget.label)}
      placeholderTextColor={isTitle ? TEXT : GREY}
      style={[isTitle ? styles.title : fieldStyles.input, noOutline]}
      onChangeText={text => quietly(() => creators.updateFormData?.(name, key, text))}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: TEXT, paddingHorizontal: 10, minHeight: 50 },
});
