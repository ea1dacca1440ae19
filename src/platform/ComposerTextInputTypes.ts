import type { TextInputProps, TextStyle } from 'react-native';

/** A piece of the composer's text and how it is drawn. */
export type TextPiece = { text: string; style?: TextStyle };

/**
 * Where the caret is to stand once the box shows `text` and has the focus: a text written
 * from outside the box (a picked mention) goes on being typed where that writer means.
 */
export type CaretRequest = { at: number; text: string };

export type ComposerTextInputProps = Omit<TextInputProps, 'value' | 'children' | 'selection'> & {
  /** The whole text, cut into the pieces drawn in colour; joined they give the text. */
  pieces: TextPiece[];
  /** Size, colour and margins shared by the typed text and its coloured drawing. */
  textStyle: TextStyle;
  /** A caret to place once, when the box shows its text and has the focus, in either order. */
  caret?: CaretRequest | null;
};
