/*
 * Draws one comment as a row and turns its taps and long press into store actions. The list entry
 * supplies only an id; everything drawn comes from the cached record found under it. The record's
 * `sendState` picks the footer: like, reply and date normally, or a bar with resend and restore
 * links while the comment is unsent. A long press opens a menu dialog whose entries lead to an
 * edit page, a report dialog or a delete confirmation. Replying prepares the editor named after
 * the article, then opens the comments screen and focuses the composer.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Arr } from '../content/Arr';
import { HtmlContent } from '../content/HtmlContent';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { editorV2Init, editorV2UpdateProperty } from '../core/store/actions/editor';
import { dialogClose, dialogOpen, navigateTo } from '../core/store/actions/overlay';
import type { AppDispatch } from '../core/store/store';
import { DisplayAction } from '../feed/DisplayAction';
import { Guard, quietly } from '../feed/Guard';
import { ReportSheet } from '../feed/ReportSheet';
import { PromptButton } from '../ui/buttons/PromptButton';
import { ScreenBody } from '../ui/frames/ScreenBody';
import { HeaderAction, HeaderDialog, HeaderTitle } from '../ui/header/Header';
import { AppIcon } from '../ui/icons/AppIcon';
import { replyTo } from '../ui/templates/CommentBubble';
import { DateTemplate } from '../ui/templates/DateTemplate';
import { registeredView } from '../ui/templates/registry';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { User } from '../ui/templates/User';
import { SubTitle, Title } from '../ui/text/Title';
import { useSlice } from '../ui/useSlice';
import { deleteComment, editorName, resendComment, restoreComment } from './commentActions';
import { CommentContextMenu } from './CommentContextMenu';
import { CommentCountAction } from './CommentCountAction';
import { CommentEditPage } from './CommentEditPage';
import { focusComposer } from './composerFocus';
import { mergeCommentTexts } from './commentTexts';

/**
 * Fields are unchecked by the compiler, so code that needs a string or an array from a record has
 * to test or convert it first, as `text` and the `Array.isArray` test do.
 */
type Record_ = Record<string, any>;

/**
 * `memo` compares these by identity: a new `comment` or `article` object redraws the row even when
 * its contents are equal.
 */
export type CommentProps = {
  /** An entry of the ordered list; only its `id` is read. */
  comment?: { id?: unknown } | null;
  /** The cached content the comment belongs to. */
  article?: Record_ | null;
  /** The list shows the composer of the content: an unsent comment goes back into it there. */
  withComposer?: boolean;
  /**
   * Also the prefix for the ids of the inner parts, such as "-reply" or "-unsent".
   */
  testID?: string;
};

/**
 * Stands in while the cache has no entry, so every field reads as undefined and the row draws
 * blank. All such rows share this one object; freezing it keeps a write in one from showing up in
 * the others.
 */
const EMPTY: Record_ = Object.freeze({});
/**
 * Held outside the component, like `BODY_CSS`, so that children receive the same object on every
 * render.
 */
const LIKE_ONLY = ['sociallike'];
const BODY_CSS = { p: { fontSize: 15 } };

/**
 * Only undefined and null become ''. Other falsy values are kept: 0 gives "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Files picked on the device, drawn from their local paths until the platform has them. */
function localFiles(files: unknown[]): unknown[] {
  return files.map(file => {
    // A null entry becomes {}, which has no path and so is returned as it is by the next line. The
    // result keeps the length and order of the input.
    const f = (file ?? {}) as Record_;
    // Entries that already carry `sources`, or have no local path to draw from, pass through
    // unchanged.
    if (f.sources || typeof f.path !== 'string') return f;
    const mime = text(f.mime || f.mimetype);
    // "video/mp4" gives 'video'; "image/png", "application/pdf" and a missing type all give
    // 'image'. `text` turns a missing type into '', which keeps `startsWith` from throwing.
    const variant = { type: mime.startsWith('video') ? 'video' : 'image', path: f.path };
    return {
      title: f.filename,
      sources: { original: variant, small: variant, medium: variant, fit: variant },
    };
  });
}

/**
 * Cancelling closes the dialog here; accepting does not, so `onAccept` has to close it itself.
 */
function ConfirmDelete({ onAccept }: { onAccept: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View testID="comment-delete-confirm" style={styles.confirm}>
      <Title textAlign="center">{t('COMMENT_Delete_Confirm')}</Title>
      <PromptButton
        testID="comment-delete-prompt"
        onAccept={onAccept}
        onCancel={() => dispatch(dialogClose())}
      />
    </View>
  );
}

function ReportDialog({ comment }: { comment: Record_ }) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ScreenBody testID="comment-report">
      <HeaderDialog backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('COMMENT_Report_Comment')} color="#484848" />
        <HeaderAction
          testID="comment-report-close"
          name="close"
          color="#484848"
          onPress={() => dispatch(dialogClose())}
        />
      </HeaderDialog>
      <ReportSheet object={comment} />
    </ScreenBody>
  );
}

/** The bar of a comment the platform did not store: send it again, or back to the composer. */
function Unsent({
  record,
  withComposer,
  article,
  testID,
}: {
  /**
   * Must carry `uniqid`: resending and restoring find the comment by that key, not by `id`.
   */
  record: Record_;
  withComposer: boolean;
  article: Record_ | null | undefined;
  testID: string;
}) {
  const dispatch = useDispatch<AppDispatch>();
  mergeCommentTexts();
  const key = text(record.uniqid);
  // No links are offered during sending, so a second send cannot be started from this bar. The
  // return comes after the hook above, which keeps the hook order the same in both states.
  if (record.sendState === 'sending') {
    return (
      <View style={styles.footer}>
        <SubTitle testID={testID + '-sending'}>{t('COMMENT_Sending')}</SubTitle>
      </View>
    );
  }
  const back = () =>
    quietly(() => {
      // A falsy result means nothing was restored, so the user stays where they are.
      if (!dispatch(restoreComment(key))) return;
      // Without a composer in this list the restored text would be out of sight, so the comments
      // screen is opened. With no article there is nowhere to go, and the restore stands alone.
      if (!withComposer && article) dispatch(navigateTo('comments', { $article: article }));
    });
  // Reached only for 'failed', since the row mounts this bar for just the two states.
  return (
    <View testID={testID + '-unsent'} style={styles.footer}>
      <AppIcon type="QMaterialIcons" name="error-outline" size={16} color="#f67370" />
      <Text style={styles.unsent}>{t('COMMENT_Not_Sent')}</Text>
      <TouchableOpacity
        testID={testID + '-resend'}
        style={styles.unsentAction}
        onPress={() => quietly(() => dispatch(resendComment(key)))}
      >
        <Text style={styles.unsentLink}>{t('COMMENT_Send_Again')}</Text>
      </TouchableOpacity>
      <TouchableOpacity testID={testID + '-restore'} style={styles.unsentAction} onPress={back}>
        <Text style={styles.unsentLink}>{t('COMMENT_Back_To_Composer')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * One comment of a list, drawn from its cached record: avatar, bubble with the author's
 * name, body, files and widgets, the like badge, and a footer with the like, the reply link
 * and the date. A long press opens its menu.
 */
export const Comment = memo(function CommentView({
  comment,
  article,
  withComposer = false,
  testID,
}: CommentProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The result is not used. The link colour below is read from `Settings`, not from a prop, so
  // `memo`'s comparison cannot notice when it changes.
  useSlice('settings');
  const record = useCacheEntry<Record_>('comment', comment?.id) ?? EMPTY;
  // Id 42 without a `testID` gives "comment-42", and its reply link "comment-42-reply".
  const rowId = testID ?? 'comment-' + text(comment?.id);
  const author: Record_ | undefined = record.user ?? record._user;
  // For drawing only. `author` stays undefined when no user is known, and the reply and profile
  // taps test that one.
  const shown: Record_ = author ?? { title: '' };
  const link = Settings.getValue('linkColor', Settings.getColor('blue')) as string;
  // Any other `sendState`, or none, counts as stored and gets the normal footer.
  const unsent = record.sendState === 'sending' || record.sendState === 'failed';
  const files = Array.isArray(record.attachments) ? localFiles(record.attachments) : [];
  // May be absent; widgets are drawn only if a view is registered and the record has
  // `commentWidget`. The capital letter makes JSX treat the variable as a component.
  const Widgets = registeredView('CommentWidget');

  const reply = () =>
    quietly(() => {
      // The mention needs the author and the editor's name needs the article's id; lacking either,
      // the tap does nothing.
      if (!author || !article) return;
      // Ties the steps together: every update below and the final focus must use this same name.
      const name = editorName(article.id);
      const { mention, text: start } = replyTo(author);
      dispatch(editorV2Init(name, t('MOBILE_Comments_Input')));
      // The properties are set after the editor is initialised, and each is replaced, not merged:
      // a reply starts with no attachments, an empty graph and this author as the sole mention.
      dispatch(editorV2UpdateProperty(name, 'attachments', []));
      dispatch(editorV2UpdateProperty(name, 'mentions', [mention]));
      dispatch(editorV2UpdateProperty(name, 'graph', {}));
      dispatch(editorV2UpdateProperty(name, 'text', start));
      dispatch(navigateTo('comments', { $article: article }));
      // Already on the comments screen, the tap on the link took the composer's focus;
      // typing goes on after the mention.
      focusComposer(name, { text: start, at: start.length });
    });

  // The callbacks capture the record as it was in the render that handled the press; a later cache
  // update does not reach an open dialog through them.
  const openMenu = () =>
    quietly(() => {
      // The page closes the menu once it shows (closing it here first would, in the
      // browser, take the history step the page needs).
      const edit = () => {
        dispatch(
          navigateTo('page', { title: 'Comment', view: <CommentEditPage comment={record} /> }),
        );
      };
      const report = () =>
        dispatch(dialogOpen(<ReportDialog comment={record} />, 'share', 'spring'));
      // Only asks; the deletion starts from the dialog's accept button.
      const remove = () =>
        dispatch(
          dialogOpen(
            <ConfirmDelete
              onAccept={() => {
                // Closed before the deletion starts, and the deletion is not awaited, so the
                // dialog does not stay up for its outcome.
                dispatch(dialogClose());
                void dispatch(deleteComment(record));
              }}
            />,
            'small-context',
            'spring',
          ),
        );
      dispatch(
        dialogOpen(
          <CommentContextMenu item={record} edit={edit} report={report} remove={remove} />,
          'context',
          'spring',
        ),
      );
    });

  // The pressable area covers both the bubble and the like badge, and lies outside the footer
  // choice, so the menu also opens on an unsent comment.
  return (
    <View testID={rowId}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <User item={shown} display="image" />
        </View>
        <View style={styles.middle}>
          <Pressable testID={rowId + '-bubble'} onLongPress={openMenu} delayLongPress={400}>
            <View style={styles.bubble}>
              <Title
                testID={rowId + '-author'}
                color={link}
                onPress={() =>
                  quietly(() => author && dispatch(navigateTo('user', { $user: author })))
                }
              >
                {text(shown.title)}
              </Title>
              <Guard>
                <HtmlContent html={text(record.content)} display="comment" css={BODY_CSS} />
              </Guard>
              {files.length ? (
                <Guard>
                  <View style={styles.gap} />
                  <Arr
                    testID={rowId + '-files'}
                    arr={files as never}
                    display="attachment"
                    attr="small"
                    item={record}
                  />
                  <View style={styles.smallGap} />
                </Guard>
              ) : null}
              {Widgets && record.commentWidget ? (
                <Guard>
                  <Widgets comment={record} />
                </Guard>
              ) : null}
            </View>
            <Guard>
              <CommentCountAction item={record} testID={rowId + '-likes'} />
            </Guard>
          </Pressable>
          {unsent ? (
            <Unsent record={record} withComposer={withComposer} article={article} testID={rowId} />
          ) : (
            <View style={styles.footer}>
              <View style={styles.like}>
                <Guard>
                  <DisplayAction
                    testID={rowId + '-like'}
                    id={record.id}
                    type="comment"
                    v2
                    actions={LIKE_ONLY}
                    display="sm"
                  />
                </Guard>
              </View>
              <Pressable testID={rowId + '-reply'} onPress={reply} style={styles.reply}>
                <AppIcon type="QFontAwesomeIcons" name="comment" size={14} color="#ccc" />
                <View style={styles.replyText}>
                  <SubTitle>{t('COMMENT_Comment_Respond')}</SubTitle>
                </View>
              </Pressable>
              <View style={styles.date}>
                <DateTemplate date={record.dateCreation} />
              </View>
            </View>
          )}
        </View>
        <View style={styles.end} />
      </View>
      <View style={styles.gap} />
    </View>
  );
});

/**
 * The avatar and end columns are fixed and the middle takes the rest: a row 375 wide leaves 375 -
 * 40 - 10 = 325. Both kinds of footer share one height of 40, so the row does not jump when the
 * send state changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  avatar: { width: 40, alignItems: 'center' },
  middle: { flex: 1 },
  bubble: { backgroundColor: '#f6f6f6', borderRadius: 8, padding: 10 },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center' },
  like: { flex: 1, alignSelf: 'stretch' },
  reply: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  replyText: { marginLeft: 5, flexShrink: 1 },
  date: { width: 100, justifyContent: 'center' },
  end: { width: 10 },
  gap: { height: 10 },
  smallGap: { height: 5 },
  confirm: { backgroundColor: '#fff', padding: 10 },
  unsent: { color: '#f67370', marginLeft: 5, flex: 1 },
  unsentAction: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
  unsentLink: { color: '#2397e2', fontWeight: 'bold' },
});
