/*
 * One native text box both edits and draws the composer's text: the pieces are its nested
 * children, and joined into one string they tell the caret hook what the box shows. The caller's
 * ref and the caret placement reach the same box.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Text, TextInput, type TextInputInstance } from 'react-native';
import type { ComposerTextInputProps } from './ComposerTextInputTypes';
import { useCaretRequest } from './useCaretRequest';

export type { CaretRequest, ComposerTextInputProps, TextPiece } from './ComposerTextInputTypes';

/** Phones draw styled pieces inside the text box itself. */
export const ComposerTextInput = forwardRef<TextInputInstance, ComposerTextInputProps>(
  function ComposerTextInputView({ pieces, textStyle, style, caret, ...props }, ref) {
    const box = useRef<TextInputInstance>(null);
    useImperativeHandle(ref, () => box.current as TextInputInstance, []);
    // Its result is spread after the caller's props below, so of two handlers with one name the
    // box calls the hook's.
    const focusEvents = useCaretRequest(
      caret,
      pieces.map(piece => piece.text).join(''),
      at => box.current?.setSelection(at, at),
      props,
    );
    return (
      <TextInput ref={box} {...props} {...focusEvents} style={[textStyle, style]}>
        {pieces.map((piece, i) => (
          <Text key={i} style={piece.style}>
            {piece.text}
          </Text>
        ))}
      </TextInput>
    );
  },
);
