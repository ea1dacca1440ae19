import type { TextInputProps, TextStyle } from 'react-native';

/** A piece of the composer's text and how it is drawn. */
export type TextPiece = { text: string; style?: TextStyle };

export type ComposerTextInputProps = Omit<TextInputProps, 'value' | 'children'> & {
  /** The whole text, cut into the pieces drawn in colour; joined they give the text. */
  pieces: TextPiece[];
  /** Size, colour and margins shared by the typed text and its coloured drawing. */
  textStyle: TextStyle;
};
