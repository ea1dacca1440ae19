import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HtmlContent } from '../../content/HtmlContent';
import { TextEditor } from '../TextEditor';
import { TextEditorMeta } from '../TextEditorMeta';
import { textOf, widgetOf, widgetName } from './fieldModel';
import type { AttrProps } from './AttrTitle';
import { useFieldValue } from './useFieldValue';

/**
 * The rich text of the content: the composer bound to the form's own composer record, whose
 * text, HTML and link preview are sent as the content's description and preview.
 */
export function AttrTextarea({ name = 'debug', field, display = 'edit' }: AttrProps) {
  const value = textOf(useFieldValue(name, widgetName(field)));
  if (display === 'view') return <HtmlContent html={value} />;
  return (
    <View testID={'attr-' + widgetName(field)}>
      <View style={styles.editor}>
        <TextEditor
          name={name}
          display="text"
          backgroundColor="#fff"
          placeholder={textOf(widgetOf(field).label)}
        />
      </View>
      <TextEditorMeta name={name} />
    </View>
  );
}

const styles = StyleSheet.create({ editor: { minHeight: 200, flexDirection: 'row' } });
