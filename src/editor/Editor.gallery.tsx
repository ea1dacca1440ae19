/*
 * Draws the composer parts and the rich text editor on one page and prints their state as text
 * beside them. An empty view stands in until the stored session has been read; when one is found,
 * its key and address are first put in AppGlobals. The comment section's parts are joined only by
 * the record name they are all given, and RecordView prints what that record holds. The rich text
 * section uses local state instead: each change from the HTML editor goes straight into a Text.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SESSIONS_KEY, SessionStore, parseSessionMap } from '../core/api/SessionStore';
import { AppGlobals } from '../core/config/AppGlobals';
import type { EditorRecord } from '../core/store/slices/editor';
import { DialogHost } from '../shell/overlays/DialogHost';
import { GallerySection, lookAsTenant } from '../ui/gallery/GalleryFrame';
import { TextEditor } from './TextEditor';
import { TextEditorAttachment } from './TextEditorAttachment';
import { TextEditorHTML } from './TextEditorHTML';
import { TextEditorMention } from './TextEditorMention';
import { TextEditorMeta } from './TextEditorMeta';
import { recordHtml } from './composerText';
import { useEditorRecord } from './useEditorRecord';

export const name = 'editor';

/**
 * The input, attachment, mention and meta parts must all be given this same name; a part with
 * another name would work on a different record from the one printed.
 */
const COMMENT = 'comment.gallery';

/**
 * What the platform writes into a comment or an article: an emoticon and a picture by
 * relative address, relative links, a mention, a media frame; an edit keeps it as it is.
 */
export const PLATFORM_RICH_TEXT =
  '<p>Salut <img src="js/tinymce/plugins/emoticons/img/smile.gif"> <a href="/user/7">lien</a> ' +
  '<mention href="/user/7">@Ana</mention>&nbsp;</p><img src="/images/c.png">' +
  '<iframe class="mce-iframe-media" src="embed/42"></iframe>' +
  '<p><a href="?action=article&amp;idArticle=4">article</a></p>';

/** Rich text from the platform, with a picture that tries to run a handler. */
export const HOSTILE_RICH_TEXT =
  '<p>Un texte <b>riche</b> à modifier.</p>' +
  PLATFORM_RICH_TEXT +
  '<img src="x" onerror="window.__ran = true; parent.postMessage(\'ran\', \'*\')">' +
  '<script>window.__ran = true</script>' +
  '<a href="javascript:window.__ran = true">un lien</a>' +
  '<svg onload="window.__ran = true"></svg>';

/** The open platform: the one whose session the browser holds. */
async function openPlatform(): Promise<boolean> {
  // The session map travels in the entry's password field. Without an entry the map stays null and
  // the function ends in false.
  const entry = await SessionStore.get(SESSIONS_KEY, 'secure');
  const map = entry ? parseSessionMap(entry.password) : null;
  // Takes the first key in Object.keys order, so a map holding sessions a and b opens a. An empty
  // map gives undefined and fails the next test.
  const db = map ? Object.keys(map)[0] : undefined;
  if (!db || !map?.[db]) return false;
  // Both globals are set before the promise resolves, so the editors, which first mount after
  // that, already find them.
  AppGlobals.db = db;
  AppGlobals.base = map[db]!.url;
  return true;
}

/** What the host would send, for the page's reader. */
function RecordView({ name: recordName }: { name: string }) {
  const record = useEditorRecord(recordName) as EditorRecord | undefined;
  // A missing record or one without attachments becomes an empty list, so the map below can run.
  const files = (record?.attachments ?? []) as Record<string, unknown>[];
  // Only four fields of each file are copied, which keeps the rest out of the printed text.
  // JSON.stringify drops undefined values, so without a record neither `text` nor `graph` appears.
  const shown = {
    text: record?.text,
    htmlValue: recordHtml(record),
    graph: record?.graph,
    attachments: files.map(f => ({
      path: f.path,
      filename: f.filename,
      width: f.width,
      height: f.height,
    })),
  };
  return (
    <Text testID="editor-record" style={styles.record}>
      {JSON.stringify(shown, null, 1)}
    </Text>
  );
}

export default function EditorGallery() {
  lookAsTenant();
  // Three states: null while the session is being read, then true or false. Only null holds the
  // page back; without a session it is still drawn.
  const [ready, setReady] = useState<boolean | null>(null);
  const [rich, setRich] = useState('');
  // Counts onSend calls. The updater form below keeps two sends in one batch from counting as one.
  const [sent, setSent] = useState(0);
  useEffect(() => {
    // The second handler turns a rejected read into false; without it `ready` would stay null and
    // the page would stay empty.
    openPlatform().then(setReady, () => setReady(false));
  }, []);
  if (ready === null) return <View />;
  return (
    <View style={styles.page} testID="editor-gallery">
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <GallerySection title="Commentaire">
          <View style={styles.host}>
            <TextEditorMeta name={COMMENT} />
            <RecordView name={COMMENT} />
            <Text testID="editor-sent">{String(sent)}</Text>
            <TextEditorMention name={COMMENT} />
          </View>
          <TextEditorAttachment name={COMMENT} mode="list" />
          <TextEditor
            name={COMMENT}
            isFocus
            placeholder="Écrire un commentaire"
            onSend={() => setSent(n => n + 1)}
          />
        </GallerySection>
        <GallerySection title="Texte riche">
          <View style={styles.rich}>
            <TextEditorHTML text={HOSTILE_RICH_TEXT} onChangeText={setRich} />
          </View>
          <Text testID="rich-output" style={styles.record}>
            {rich}
          </Text>
          <Text testID="rich-platform" style={styles.hidden}>
            {PLATFORM_RICH_TEXT}
          </Text>
        </GallerySection>
      </ScrollView>
      <DialogHost />
    </View>
  );
}

/**
 * `hidden` keeps the platform sample in the tree without showing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  host: { minHeight: 320, backgroundColor: '#fafafa' },
  record: { fontFamily: 'monospace', fontSize: 11, color: '#484848', padding: 6 },
  rich: { height: 200, borderWidth: 1, borderColor: '#e6e6e6' },
  hidden: { display: 'none' },
});
