import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { getWindowDimensions } from '../core/util/window';
import { HtmlEditorView } from '../platform/HtmlEditorView';
import { pageNonce } from '../platform/pageNonce';
import { servedOrigin } from '../platform/servedOrigin';
import { editedContent, editorPage } from './richTextPage';

export type TextEditorHTMLProps = {
  /** The HTML to edit; read once, when the editor is created. */
  text?: string;
  onChangeText?: (html: string) => void;
  testID?: string;
};

/** Platform HTML edited in place in a web page; the host gets the whole HTML at each change. */
export function TextEditorHTML({
  text = '',
  onChangeText,
  testID = 'rich-editor',
}: TextEditorHTMLProps): React.JSX.Element {
  const [page] = useState(() => editorPage(text, servedOrigin(), pageNonce() ?? undefined));
  const latest = useRef(onChangeText);
  latest.current = onChangeText;
  const onMessage = (message: string) => {
    try {
      const html = editedContent(message);
      if (html !== null) latest.current?.(html);
    } catch {
      // the host keeps the last HTML it had
    }
  };
  return (
    <View style={{ flex: 1 }}>
      <HtmlEditorView
        testID={testID}
        page={page}
        onMessage={onMessage}
        height={getWindowDimensions().height}
      />
    </View>
  );
}
