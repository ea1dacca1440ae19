import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { EditorRecord, MentionRecord, MentionsSlice } from '../core/store/slices/editor';
import type { CaretRequest } from '../platform/ComposerTextInput';
import { nativeDriver } from '../platform/nativeDriver';
import { List } from '../ui/lists/List';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { focusComposer } from './composerFocus';
import { quietly } from './useEditorRecord';

export type TextEditorMentionProps = {
  name?: string;
  gap?: number;
  arr?: unknown[];
  testID?: string;
};

type UserLike = { title?: unknown; uri?: unknown; mainType?: unknown };

const PANEL_HEIGHT = 200;
const HIDDEN_OFFSET = 1000;
const NO_USERS: unknown[] = [];

/** The mention a picked user makes: the title with "_" for spaces, and as it is. */
export function mentionFor(user: UserLike): MentionRecord {
  const name = String(user.title ?? '');
  return { title: name.replace(/ /g, '_'), name, uri: String(user.uri ?? '') };
}

/**
 * The record's text once a user is picked, and where typing goes on in it: the "@" that opened
 * the search (at index `at`, as the input noted it) becomes "@" and the mention's title,
 * followed by one space, and the caret stands after that space. The query typed after the "@"
 * never reached the record, so only the "@" itself is replaced. Without a noted position, the
 * last "@" at a word start is taken.
 */
export function mentionWritten(text: string, mention: MentionRecord, at?: unknown): CaretRequest {
  let start = typeof at === 'number' && text[at] === '@' ? at : -1;
  if (start < 0) {
    start = text.lastIndexOf('@');
    while (start > 0 && !/\s/.test(text[start - 1]!)) start = text.lastIndexOf('@', start - 1);
  }
  const word = '@' + mention.title;
  if (start < 0) return { text: text + word + ' ', at: text.length + word.length + 1 };
  const after = text.slice(start + 1);
  const space = /^\s/.test(after) ? '' : ' ';
  return {
    text: text.slice(0, start) + word + space + after,
    at: start + word.length + 1,
  };
}

/** The record's text once a user is picked (see `mentionWritten`). */
export const textWithMention = (text: string, mention: MentionRecord, at?: unknown): string =>
  mentionWritten(text, mention, at).text;

/**
 * The people found for the "@" being typed, over the host's area: a dimmed layer that takes
 * no touches and a panel sliding up while the query is not empty.
 */
export function TextEditorMention({
  name = 'debug',
  gap = 50,
  arr,
  testID = 'mention-panel',
}: TextEditorMentionProps): React.JSX.Element {
  const creators = useCreators();
  const mentions = useSlice<MentionsSlice>('$mentions');
  const query = mentions?.query ?? '';
  const open = query !== '';
  const shade = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(HIDDEN_OFFSET)).current;

  useEffect(() => {
    Animated.timing(shade, {
      toValue: open ? 0.4 : 0,
      duration: 300,
      useNativeDriver: nativeDriver,
    }).start();
    if (open) Animated.spring(slide, { toValue: 0, useNativeDriver: nativeDriver }).start();
    else
      Animated.timing(slide, {
        toValue: HIDDEN_OFFSET,
        duration: 300,
        useNativeDriver: nativeDriver,
      }).start();
  }, [open, shade, slide]);

  const found = arr ?? mentions?.arr ?? NO_USERS;
  // Autocomplete rows are people, whether or not the page says so.
  const rows = useMemo(
    () =>
      (Array.isArray(found) ? found : NO_USERS).map(user =>
        user && typeof user === 'object' && !(user as UserLike).mainType
          ? { ...(user as object), mainType: 'user' }
          : user,
      ),
    [found],
  );

  const pick = (user: unknown) =>
    quietly(() => {
      const record = creators.editorV2Get?.(name) as EditorRecord | undefined;
      if (!record || !user || typeof user !== 'object') return;
      const mention = mentionFor(user as UserLike);
      creators.editorV2UpdateProperty?.(name, 'mentions', [mention]);
      const written = mentionWritten(record.text ?? '', mention, record.mentionAt);
      creators.editorV2Update?.(name, written.text);
      creators.editorV2SearchMention?.('');
      creators.editorV2UpdateProperty?.(name, 'onMention', false);
      focusComposer(name, written);
    });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID + '-area'}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]}
      />
      <Animated.View
        testID={open ? testID : undefined}
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.panel, { bottom: gap, transform: [{ translateY: slide }] }]}
      >
        <View style={styles.list}>
          {open ? (
            <List arr={rows} display="list" keyboardShouldPersistTaps="always" onSelect={pick} />
          ) : null}
        </View>
        <View style={styles.bar}>
          <Text testID={testID + '-query'} numberOfLines={1} style={styles.query}>
            {'@' + query}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: '#000' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PANEL_HEIGHT,
    backgroundColor: '#fff',
    borderRadius: 4,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  bar: { height: 50, backgroundColor: '#f9f9f9', justifyContent: 'center', paddingHorizontal: 10 },
  query: { color: '#484848' },
});
