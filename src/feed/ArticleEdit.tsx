/*
 * Lets the user change the title and the text of a cached content and sends both in one update.
 * The title is state because its input is controlled; the text is a ref that the editor's callback
 * fills, so typing in the editor does not redraw the page. Saving raises the busy state, waits for
 * the reply, and then either reports the refusal and leaves the page open or loads the content
 * again before calling `onComplete`.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { TextEditorHTML } from '../editor/TextEditorHTML';
import { AnimatedButton } from '../ui/buttons/AnimatedButton';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { useCreators } from '../ui/useCreators';
import { messagesOf, refusalMessages, succeeded, updateContent } from './contextRequests';
import { useContextTexts } from './contextTexts';

type Content = Record<string, any>;

/**
 * Stands in while the cache has no entry. One frozen object is shared, so its identity is the same
 * on each render and nobody can write fields into it by accident.
 */
const EMPTY: Content = Object.freeze({});

/**
 * Turns whatever is not a string into an empty string, so a null title gives an empty input
 * instead of an uncontrolled one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The editor's first text: the description, unless a quiz's or a poll's own is set. */
export function initialText(content: Content): string {
  // The later checks win: a poll's text beats a quiz's, which beats the description. With
  // description `A`, quiz text `B` and an empty poll text the result is `B`, since an empty value
  // does not override.
  let html = text(content.description);
  if (text(content.quizzDescription)) html = text(content.quizzDescription);
  if (text(content.socialPollDescription)) html = text(content.socialPollDescription);
  return html;
}

export type ArticleEditProps = { id: unknown; onComplete?: () => unknown };

/** Edits the title and the text of a content; on success every view of it redraws. */
export function ArticleEdit({ id, onComplete }: ArticleEditProps): React.JSX.Element {
  useContextTexts();
  const creators = useCreators();
  const content = useCacheEntry('article', id) ?? EMPTY;
  // The initial values are taken on the first render only, so a cache update during editing does
  // not overwrite what has been typed.
  const [title, setTitle] = useState(() => text(content.title));
  const description = useRef(text(content.description));
  // Held in state so the editor gets the same `text` on each render; the current text flows only
  // outwards, through the callback into the ref.
  const [first] = useState(() => initialText(content));
  const [pending, setPending] = useState(false);

  const save = async () => {
    setPending(true);
    creators.setStatus?.(true);
    const reply = await updateContent(content, title, description.current);
    if (!succeeded(reply)) {
      // what the user typed stays on the page for another try
      creators.setStatus?.(false);
      setPending(false);
      for (const m of refusalMessages(reply)) creators.setStatusMessage?.(m.msg, m.status);
      return;
    }
    for (const m of messagesOf(reply, true)) creators.setStatusMessage?.(m.msg, m.status);
    // The reload is awaited so that `onComplete` runs after it, and the `finally` lowers the busy
    // state even when the reload rejects.
    try {
      await creators.loadAndGet?.({ id: content.id, mainType: 'article' });
    } finally {
      creators.setStatus?.(false);
    }
    onComplete?.();
    setPending(false);
  };

  // Contents of type `mpMedia` get no title input. Their title is still part of the update, with
  // the value it was loaded with.
  return (
    <View testID="article-edit" style={styles.page}>
      <View style={styles.body}>
        {content.type === 'mpMedia' ? null : (
          <TextInput
            testID="article-edit-title"
            style={styles.title}
            underlineColorAndroid="transparent"
            placeholder={t('ARTICLE_Title')}
            value={title}
            onChangeText={setTitle}
          />
        )}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.editor}>
          <TextEditorHTML
            text={first}
            onChangeText={html => {
              description.current = html;
            }}
          />
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <AnimatedButton
          testID="article-edit-save"
          successText={t('MOBILE_Button_Save')}
          pendingText={t('MOBILE_Button_Pending')}
          status={pending}
          onPress={save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, margin: 20 },
  title: { fontWeight: '300', fontSize: 22, color: '#424242' },
  editor: { flexGrow: 1 },
  bottom: { margin: 10 },
});
