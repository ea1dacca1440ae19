/*
 * Shows an embedded link in one of two ways: as pressable text when the field is only viewed, or
 * as a composer with a preview when it is edited. Both editing parts are given the same record
 * name, which is how the preview follows what is typed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { linkStyle } from '../../content/HtmlContent';
import { useCreators } from '../../ui/useCreators';
import { TextEditor } from '../TextEditor';
import { TextEditorMeta } from '../TextEditorMeta';
import { quietly } from '../useEditorRecord';
import { textOf, widgetName } from './fieldModel';
import type { AttrProps } from './AttrTitle';
import { openFieldLink } from './openFieldLink';
import { useFieldValue } from './useFieldValue';

/** An embedded link: a small composer on the form's composer record, then its preview. */
export function AttrEmbed({ name = 'debug', field, display = 'edit' }: AttrProps) {
  const creators = useCreators();
  const key = widgetName(field);
  const value = textOf(useFieldValue(name, key));
  // Only this branch uses the field's own value, as the text shown and as the link to open.
  if (display === 'view') {
    return (
      <Text
        testID={'attr-' + key + '-link'}
        style={linkStyle()}
        onPress={() => quietly(() => openFieldLink(value, creators))}
      >
        {value}
      </Text>
    );
  }
  // The composer gets the record's name and not the field's key, which serves here as placeholder
  // and test id.
  return (
    <View testID={'attr-' + key}>
      <View style={styles.editor}>
        <TextEditor name={name} display="text" backgroundColor="#fff" placeholder={key} />
      </View>
      <TextEditorMeta name={name} />
    </View>
  );
}

const styles = StyleSheet.create({ editor: { height: 40, flexDirection: 'row' } });
