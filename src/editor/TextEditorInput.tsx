/*
 * Binds a multiline text box to the editor record called `name`, in both directions. Typing goes
 * through `onChangeText` into the record, and each new record text comes back through an effect
 * that refreshes the box, the HTML value and the link preview. While a mention is being typed, the
 * letters after the "@" go only to the people search, so for that time the box shows more than the
 * record holds. `mentionStart` marks that state, and `previous` must keep the last text seen,
 * since each change is understood by comparing with it.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type TextInputInstance,
} from 'react-native';
import { Settings } from '../core/storage/Settings';
import type { EditorRecord, MentionRecord } from '../core/store/slices/editor';
import {
  ComposerTextInput,
  type CaretRequest,
  type TextPiece,
} from '../platform/ComposerTextInput';
import { focusMark, focusMoved } from '../platform/FocusMark';
import { useCreators } from '../ui/useCreators';
import {
  FOCUS_DELAY,
  PREVIEW_DELAY,
  buildHtmlValue,
  caretAfterChange,
  isLinkWord,
  lastLink,
  mentionIn,
  rowSize,
  splitPieces,
} from './composerText';
import { registerComposer } from './composerFocus';
import { fetchPreview } from './linkPreview';
import { quietly, useEditorRecord } from './useEditorRecord';

export type TextEditorInputProps = {
  name?: string;
  placeholder?: string;
  backgroundColor?: string;
  isFocus?: boolean;
  testID?: string;
};

const NO_MENTIONS: MentionRecord[] = [];

const linkColour = (): string => Settings.getValue('linkColor', '#4dbf96') ?? '#4dbf96';

/** The text in pieces: mentions in the link colour with white "_", links bold, the rest plain. */
export function drawPieces(text: string, mentions: readonly MentionRecord[]): TextPiece[] {
  const colour = linkColour();
  const pieces: TextPiece[] = [];
  for (const piece of splitPieces(text)) {
    if (/^\s$/.test(piece)) {
      pieces.push({ text: piece });
    } else if (mentionIn(piece, mentions)) {
      piece.split(/(_)/).forEach(part => {
        if (part === '') return;
        pieces.push(
          part === '_'
            ? { text: part, style: styles.underscore }
            : { text: part, style: { color: colour, fontWeight: '300' } },
        );
      });
    } else if (isLinkWord(piece)) {
      pieces.push({ text: piece, style: { color: colour, fontWeight: 'bold' } });
    } else {
      pieces.push({ text: piece });
    }
  }
  return pieces;
}

/**
 * A record without `use` allows mentions; one that has it must say `mention: true` explicitly.
 */
const mentionsAllowed = (record: EditorRecord): boolean =>
  !record.use || (record.use as { mention?: unknown }).mention === true;

const isBreak = (c: string | undefined) => c === ' ' || c === '\n' || c === '\r';

/**
 * The composer's text box bound to a named record: keeps its text and HTML value, searches
 * people after an "@" at a word start, and previews the last link 400 ms after the last change.
 */
export function TextEditorInput({
  name = 'debug',
  placeholder = 'Nouveau message',
  backgroundColor = '#f9f9f9',
  isFocus = false,
  testID = 'composer-input',
}: TextEditorInputProps): React.JSX.Element {
  const creators = useCreators();
  const record = useEditorRecord(name);
  const input = useRef<TextInputInstance>(null);
  // Kept apart from the record's text, because a mention query is shown in the box without being
  // in the record.
  const [shown, setShown] = useState(record?.text ?? '');
  // Where a text written from outside (a pick) wants the caret; the box places it once.
  const [wantedCaret, setWantedCaret] = useState<CaretRequest | null>(null);
  // The text before the next change, whether it was typed or written from outside.
  const previous = useRef(record?.text ?? '');
  // Index just after the "@" being followed, or -1 when no mention is being typed.
  const mentionStart = useRef(-1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the timer and the effects read the current record and creators, not those of the drawing
  // that started them.
  const latest = useRef({ creators, record });
  latest.current = { creators, record };

  useEffect(() => {
    quietly(() => {
      // An existing record is left alone, so a draft survives when the box is mounted again.
      if (!creators.editorGetEditor?.(name)) creators.editorInitEditor?.(name);
    });
    // Only a new name needs a record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);

  useEffect(() => {
    if (!isFocus) return undefined;
    // Not over what the user touched meanwhile.
    const mark = focusMark();
    const focusing = setTimeout(() => {
      if (!focusMoved(mark)) input.current?.focus();
    }, FOCUS_DELAY);
    return () => clearTimeout(focusing);
    // Taken once, on first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Lets other parts, such as the mention panel after a pick, give this box the focus by name and
  // say where the caret belongs.
  useEffect(
    () =>
      registerComposer(name, wanted => {
        if (wanted) setWantedCaret(wanted);
        input.current?.focus();
      }),
    [name],
  );

  // Every new text of the record (typed, picked or written by a host) is shown, gets its
  // HTML value, and restarts the preview of its last link.
  const text = record?.text;
  useEffect(() => {
    // Without a record text there is nothing to show yet, and the box keeps what it has.
    if (typeof text !== 'string') return;
    setShown(text);
    previous.current = text;
    quietly(() => {
      const { creators: c, record: r } = latest.current;
      const html = buildHtmlValue(text, r?.mentions ?? NO_MENTIONS);
      // Written only when it differs, and an HTML value never set counts as equal to an empty one,
      // so merely showing an empty composer does not alter its record.
      if (r && r.htmlValue !== html && !(r.htmlValue === undefined && html === '')) {
        c.editorV2UpdateProperty?.(name, 'htmlValue', html);
      }
      const link = lastLink(text);
      if (!link) return;
      // Each new text holding a link puts the fetch off again, so a link still being typed is not
      // fetched at every letter.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        quietly(fetchPreview, name, link, latest.current.creators);
      }, PREVIEW_DELAY);
    });
  }, [text, name]);

  // A pick in the panel ends the mention the input was following.
  const onMention = record?.onMention;
  useEffect(() => {
    if (!onMention) mentionStart.current = -1;
  }, [onMention]);

  // The empty query closes the mention panel, which is open only while the query is not empty.
  const endMention = () => {
    mentionStart.current = -1;
    creators.editorV2SearchMention?.('');
    creators.editorV2UpdateProperty?.(name, 'onMention', false);
  };

  const onChangeText = (next: string) =>
    quietly(() => {
      const before = previous.current;
      // Stored before the early returns below; otherwise the next change would be compared with an
      // outdated text.
      previous.current = next;
      setShown(next);
      // The user types on: a caret asked for an earlier text no longer holds.
      setWantedCaret(null);
      const current = creators.editorGetEditor?.(name) as EditorRecord | undefined;
      if (!current) return;
      if (!mentionsAllowed(current)) {
        creators.editorV2Update?.(name, next);
        return;
      }
      const caret = caretAfterChange(before, next);
      const grew = next.length > before.length;
      // The character just before the caret is the one typed last.
      const typed = next[caret - 1];
      const wasOn = mentionStart.current >= 0;
      let on = wasOn;
      if (!wasOn) {
        // An "@" inside a word, as in an e-mail address, must not open the search. Going from "Hi
        // " to "Hi @", the caret is 4 and the character at index 2 is a space, so the search opens
        // with `mentionStart` 4 and `mentionAt` 3.
        const wordStart = caret < 2 || isBreak(next[caret - 2]) || current.text === '';
        if (grew && typed === '@' && wordStart) {
          mentionStart.current = caret;
          on = true;
          // Where the "@" stands, for the pick to replace that one and no other.
          creators.editorV2UpdateProperty?.(name, 'mentionAt', caret - 1);
          creators.editorV2UpdateProperty?.(name, 'onMention', true);
        }
      } else {
        const start = mentionStart.current;
        // The text became too short to hold the "@", or another character now stands in its place.
        const atGone = next.length < start || next[start - 1] !== '@';
        const backToAt = next.length < before.length && next.endsWith('@');
        if ((grew && isBreak(typed)) || backToAt || atGone) {
          endMention();
          on = false;
        }
      }
      if (wasOn && on) {
        const start = mentionStart.current;
        creators.editorV2SearchMention?.(next.slice(start, Math.max(start, caret)));
      } else {
        creators.editorV2Update?.(name, next);
      }
    });

  const pieces = useMemo(
    () => drawPieces(shown, record?.mentions ?? NO_MENTIONS),
    [shown, record?.mentions],
  );

  // Only an explicit `open: false` closes the composer; it is then covered by a layer whose press
  // opens it.
  const open = record ? record.open !== false : true;
  return (
    <View style={[styles.frame, { backgroundColor }]}>
      <ComposerTextInput
        ref={input}
        testID={testID}
        multiline
        submitBehavior="newline"
        placeholder={placeholder}
        placeholderTextColor="#989898"
        pieces={pieces}
        caret={wantedCaret}
        textStyle={styles.text}
        style={styles.input}
        onChangeText={onChangeText}
        onSelectionChange={e =>
          quietly(() => {
            const { start, end } = e.nativeEvent.selection;
            creators.editorV2UpdateProperty?.(name, 'selection', { start, end });
          })
        }
        onContentSizeChange={e =>
          quietly(() => {
            const size = rowSize(e.nativeEvent.contentSize.height, Platform.OS);
            // Compared first, so the record is written when the row size changes and not at each
            // layout event.
            if (latest.current.record && latest.current.record.size !== size) {
              creators.editorV2UpdateProperty?.(name, 'size', size);
            }
          })
        }
        onFocus={() => quietly(() => creators.editorV2Focus?.(name, true))}
        onBlur={() => quietly(() => creators.editorV2Focus?.(name, false))}
      />
      {open ? null : (
        <Pressable
          testID={testID + '-closed'}
          style={StyleSheet.absoluteFill}
          onPress={() =>
            quietly(() => {
              creators.editorV2Focus?.(name, true);
              creators.editorV2UpdateProperty?.(name, 'open', true);
            })
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  input: { flex: 1 },
  text: {
    fontSize: 14,
    lineHeight: 18,
    color: '#484848',
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 4,
    textAlignVertical: 'top',
  } as TextStyle,
  underscore: { color: '#fff' },
});
