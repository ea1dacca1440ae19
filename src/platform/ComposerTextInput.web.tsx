import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';
import type { ComposerTextInputProps } from './ComposerTextInputTypes';
import { noOutline } from './inputStyle';
import { useCaretRequest } from './useCaretRequest';

export type { CaretRequest, ComposerTextInputProps, TextPiece } from './ComposerTextInputTypes';

/**
 * A text area draws one colour only: its own text is made invisible over a copy drawn in
 * pieces, laid out with the same size, margins and wrapping, so the colours show through.
 * The copy takes only the pieces' colours: another weight would widen the words and the
 * caret would no longer stand where the drawn text is.
 */
export const ComposerTextInput = forwardRef<TextInputInstance, ComposerTextInputProps>(
  function ComposerTextInputView(
    { pieces, textStyle, style, testID, onContentSizeChange, caret, ...props },
    ref,
  ) {
    const text = pieces.map(piece => piece.text).join('');
    // In the browser the box is the text area itself.
    const box = useRef<TextInputInstance>(null);
    useImperativeHandle(ref, () => box.current as TextInputInstance, []);
    const focusEvents = useCaretRequest(
      caret,
      text,
      at => (box.current as unknown as HTMLTextAreaElement | null)?.setSelectionRange(at, at),
      props,
    );
    const colour = (textStyle.color as string | undefined) ?? '#484848';
    return (
      <View style={[styles.frame, style]}>
        <Text
          testID={testID ? testID + '-drawn' : undefined}
          style={[textStyle, styles.copy]}
          // The copy's height is the text's: the text area's own measure never falls below
          // its box, so a box sized from it would only grow.
          onLayout={e =>
            onContentSizeChange?.({
              nativeEvent: { contentSize: e.nativeEvent.layout },
            } as never)
          }
        >
          {pieces.map((piece, i) => (
            <Text key={i} style={piece.style ? { color: piece.style.color } : undefined}>
              {piece.text}
            </Text>
          ))}
          {/* a last line break still takes a line */}
          {text.endsWith('\n') ? ' ' : null}
        </Text>
        <TextInput
          ref={box}
          testID={testID}
          {...props}
          {...focusEvents}
          value={text}
          style={[textStyle, styles.input, noOutline, { caretColor: colour } as TextStyle]}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  // A positioned copy is painted over the text area: taps must go through it to the area.
  copy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    whiteSpace: 'pre-wrap',
    pointerEvents: 'none',
  } as TextStyle,
  input: { flex: 1, color: 'transparent', backgroundColor: 'transparent' },
});
