import React, { forwardRef } from 'react';
import { Text, TextInput, type TextInputInstance } from 'react-native';
import type { ComposerTextInputProps } from './ComposerTextInputTypes';

export type { ComposerTextInputProps, TextPiece } from './ComposerTextInputTypes';

/** Phones draw styled pieces inside the text box itself. */
export const ComposerTextInput = forwardRef<TextInputInstance, ComposerTextInputProps>(
  function ComposerTextInputView({ pieces, textStyle, style, ...props }, ref) {
    return (
      <TextInput ref={ref} {...props} style={[textStyle, style]}>
        {pieces.map((piece, i) => (
          <Text key={i} style={piece.style}>
            {piece.text}
          </Text>
        ))}
      </TextInput>
    );
  },
);
