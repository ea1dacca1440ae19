import type { CaretRequest } from '../platform/ComposerTextInput';

/**
 * The text boxes of the composers on screen, by editor name, so that whatever writes into a
 * composer from outside it (a picked mention, a reply) can hand it the keyboard back: the tap
 * on the picker or on the reply link took the focus away. Of two boxes of one name (a wall
 * card's and the comments screen's over it) the one shown last is the one in front.
 */
const inputs = new Map<string, Array<(caret?: CaretRequest) => void>>();

/** Registers the box of `name`; the returned function takes it off again. */
export function registerComposer(name: string, focus: (caret?: CaretRequest) => void): () => void {
  inputs.set(name, [...(inputs.get(name) ?? []), focus]);
  return () => {
    const left = (inputs.get(name) ?? []).filter(f => f !== focus);
    if (left.length) inputs.set(name, left);
    else inputs.delete(name);
  };
}

/**
 * Focuses the front box of `name` once the current change is drawn, so that a screen this
 * change opens is the one focused; with `caret`, typing goes on there once the box shows
 * that text.
 */
export function focusComposer(name: string, caret?: CaretRequest): void {
  setTimeout(() => inputs.get(name)?.at(-1)?.(caret), 0);
}
