/*
 * Shows the comments of one content from the store as a scrolling page, as bare rows for a page
 * that scrolls itself, or as a compact block. Sending and loading are dispatched, and the rows
 * follow the store through one shared hook instead of using the replies directly. The text being
 * written lives in an editor record named by `editorName(id)`, which the composer, its attachments
 * and the mention list address by that name. `Comments` makes sure this record exists while
 * `input` is on and removes it afterwards.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import { editorGetEditor, editorInitEditor, editorV2Kill } from '../core/store/actions/editor';
import type { AppDispatch } from '../core/store/store';
import { commentsArePartial } from '../core/store/slices/content';
import { own } from '../core/util/own';
import { DisplayContent } from '../feed/DisplayContent';
import { DisplayHeader } from '../feed/DisplayHeader';
import { Guard, quietly } from '../feed/Guard';
import { pullRefresh } from '../platform/PullRefresh';
import { subscribeKeyboard } from '../platform/KeyboardEvents';
import { SubTitle } from '../ui/text/Title';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { useSliceValue } from '../ui/useSlice';
import { Comment } from './Comment';
import { editorName, loadFirstComments, loadOlderComments, sendComment } from './commentActions';
import { COMMENTS } from './commentConfig';
import { orderedComments } from './commentList';
import { mergeCommentTexts } from './commentTexts';
import { TextEditor } from './TextEditor';
import { TextEditorAttachment } from './TextEditorAttachment';
import { TextEditorMention } from './TextEditorMention';

type Content = Record<string, any>;

export type CommentsProps = {
  id?: unknown;
  article?: Content | null;
  /**
   * With 0, the default, the compact layout renders no rows. The full list hands the value to
   * `orderedComments` as it is.
   */
  limit?: number;
  /**
   * Turns on the composer area and the editor record behind it, and tells the rows that a composer
   * is present.
   */
  input?: boolean;
  showArticle?: boolean;
  /**
   * Chooses the compact layout, in which `showArticle` has no effect.
   */
  flux?: boolean;
  /** Accepted for older callers; the list always reads the store. */
  arr?: unknown;
  testID?: string;
};

/**
 * One frozen object serves as the fallback for all contents, so no caller can write into it, and
 * its reference stays the same between renders.
 */
const EMPTY: Content = Object.freeze({});
/**
 * A shared constant, because a new `[]` on each run of the selector would be a different reference
 * each time although nothing had changed.
 */
const NONE: unknown[] = [];

/** The ordered entries of a content: its stored comments, then those written here. */
function useEntries(id: unknown, limit: number) {
  // Three subscriptions feed the list: the content, the entries pending under its id, and the
  // comment records. A change in one of them renders the list again with fresh values.
  const content = useCacheEntry<Content>('article', id);
  const pending = useSliceValue<Record<string, unknown[]> | undefined, unknown[]>(
    '$uniqidHash',
    hash => own(hash, id) ?? NONE,
  );
  const records = useSliceValue<any, Record<string, any> | undefined>(
    '$contentHash',
    hash => hash?.byHash?.comment,
  );
  // Until the content has a `comments` array the list is empty, even if entries are already
  // pending for this id.
  if (!content || !Array.isArray(content.comments)) return { content: content ?? EMPTY, list: [] };
  return { content, list: orderedComments(content.comments, pending, records, limit) };
}

/**
 * A missing article or rights record counts as closed. `CommentButton` applies the same truthiness
 * test, so the pill and the composer agree on an article.
 */
const canComment = (article: Content | null | undefined) => {
  const right = (article?._right ?? {}) as Record<string, unknown>;
  return !!right.comment;
};

/** The bar in place of the composer of a content closed to comments. */
export function ClosedBar({ testID = 'comments-closed' }: { testID?: string }) {
  // Runs before `t()` below looks up the label, so the order of the two matters.
  mergeCommentTexts();
  return (
    <View testID={testID} style={styles.closed}>
      <SubTitle>{t('MOBILE_Comment_Inactive_Comment')}</SubTitle>
    </View>
  );
}

/** The composer row of a content's comments, with its picked files above it. */
export function CommentComposer({
  id,
  article,
  isFocus = false,
  onSent,
}: {
  id: unknown;
  article: Content | null | undefined;
  isFocus?: boolean;
  onSent?: () => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const name = editorName(id);
  // Holds the article of the latest render, so `send` can read current data without being rebuilt
  // whenever the article object changes.
  const latest = useRef(article);
  latest.current = article;
  const send = useCallback(() => {
    const target = latest.current;
    if (!target) return;
    // Called before the dispatch, so the full list has switched to animated scrolling by the time
    // the new row changes its height.
    onSent?.();
    // The `id` prop is spread last and wins over the article's own, which keeps the target in step
    // with the editor name above.
    void dispatch(sendComment({ ...target, id }));
  }, [dispatch, id, onSent]);
  return (
    <View testID="comments-composer">
      <TextEditorAttachment name={name} mode="list" />
      <TextEditor
        name={name}
        placeholder={t('MOBILE_Comments_Input')}
        isFocus={isFocus}
        onSend={send}
      />
    </View>
  );
}

/** Creates the composer record when missing; drops it, with its draft, when the view goes. */
export function useComposerRecord(id: unknown, active: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  // When `id` changes, the cleanup runs first and drops the old record, since it closes over the
  // old `name`; then the new one is set up. With `active` false nothing is created and nothing
  // dropped.
  useEffect(() => {
    if (!active) return undefined;
    const name = editorName(id);
    quietly(() => {
      // The lookup comes first so that an existing record is kept, such as one that
      // `CommentButton` has just filled with an emoji.
      if (!dispatch(editorGetEditor(name))) dispatch(editorInitEditor(name));
    });
    return () => quietly(() => dispatch(editorV2Kill(name)));
  }, [dispatch, id, active]);
}

/**
 * Gives back an animated value instead of state, so the space under the rows can grow and shrink
 * without rendering the list again. Height is a layout property, which the native driver cannot
 * animate, hence `useNativeDriver: false`.
 */
function useKeyboardSpacer(): Animated.Value {
  const height = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let turn: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = subscribeKeyboard(
      () => {
        // Puts the growth off until the current event has been handled. The handle is kept so that
        // unmounting can cancel a start still waiting.
        turn = setTimeout(() => {
          turn = null;
          Animated.timing(height, {
            toValue: COMMENTS.spacer,
            duration: COMMENTS.spacerInMs,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
          }).start();
        }, 0);
      },
      () =>
        Animated.timing(height, {
          toValue: 0,
          duration: COMMENTS.spacerOutMs,
          useNativeDriver: false,
        }).start(),
    );
    // Both steps are needed: the timer may already be queued when the view goes, and unsubscribing
    // alone would not stop it.
    return () => {
      if (turn) clearTimeout(turn);
      unsubscribe();
    };
  }, [height]);
  return height;
}

/**
 * Each row is keyed by its comment id, so it keeps its own state when older comments are inserted
 * above it. The guard sits around single rows, not around the list as a whole.
 */
function Rows({
  list,
  content,
  withComposer,
}: {
  list: Content[];
  content: Content;
  withComposer: boolean;
}) {
  return (
    <>
      {list.map(entry => (
        <Guard key={String(entry.id)}>
          <Comment comment={entry} article={content} withComposer={withComposer} />
        </Guard>
      ))}
    </>
  );
}

function FullList({
  id,
  article,
  limit,
  input,
  showArticle,
  testID,
}: Required<Pick<CommentsProps, 'limit' | 'input' | 'showArticle'>> & {
  id: unknown;
  article: Content | null | undefined;
  testID: string;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const { content, list } = useEntries(id, limit);
  const scroll = useRef<ScrollViewInstance>(null);
  // Offset of the last older page asked for; 0 stands for the first page. It is a ref because
  // nothing on screen shows it.
  const start = useRef(0);
  // Decides how the list moves to its end when its height changes: a jump at first and after a
  // pull, a smooth scroll after sending.
  const animate = useRef(false);
  const spacer = useKeyboardSpacer();
  // A passed article takes precedence for the rights and the requests, while the rows are given
  // the stored `content`.
  const source = article ?? content;
  const partial = commentsArePartial(content);
  // Lets the effect below use the newest source without depending on it. As a dependency, each new
  // article object would start another load while the content is partial.
  const latest = useRef(source);
  latest.current = source;
  useEffect(() => {
    // The older pages count back from the first one, which must be whole first.
    if (partial) quietly(() => dispatch(loadFirstComments({ ...latest.current, id })));
  }, [dispatch, id, partial]);
  // Sits after the hooks, so the bare rows also trigger the first load when the content is
  // partial.
  if (!input && !showArticle) {
    // Inside a page that scrolls by itself (the article screen): the rows alone.
    return (
      <View testID={testID}>
        <Rows list={list} content={content} withComposer={false} />
      </View>
    );
  }

  const older = () =>
    quietly(() => {
      // The offset moves on before the request, so each pull asks one page further back. With a
      // page size of 10, three pulls would ask from 10, 20 and 30.
      start.current += COMMENTS.page;
      animate.current = false;
      return dispatch(loadOlderComments({ ...source, id }, start.current));
    });

  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={testID + '-scroll'}
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullRefresh(older, testID + '-older')}
        onContentSizeChange={() =>
          quietly(() => scroll.current?.scrollToEnd({ animated: animate.current }))
        }
      >
        {showArticle ? (
          <Guard>
            <View style={styles.inset}>
              <DisplayHeader id={id} display="activity" context={false} />
            </View>
            <View style={styles.gap} />
            <DisplayContent id={id} display="activity" />
            <View style={styles.gap} />
          </Guard>
        ) : null}
        <Rows list={list} content={content} withComposer={input} />
        <Animated.View style={{ height: spacer }} />
      </ScrollView>
      {input ? (
        <Guard>
          {canComment(source) ? (
            <CommentComposer
              id={id}
              article={source}
              isFocus
              onSent={() => {
                // Stays set until the next pull for older pages, so later growth of the list
                // scrolls smoothly as well.
                animate.current = true;
              }}
            />
          ) : (
            <ClosedBar />
          )}
          <TextEditorMention name={editorName(id)} />
        </Guard>
      ) : null}
    </View>
  );
}

/**
 * Shows just what the store already holds: unlike `FullList` it starts no load, has no scroll view
 * and adds no keyboard space. Rights again come from the passed article first.
 */
function Compact({
  id,
  article,
  limit,
  input,
  testID,
}: {
  id: unknown;
  article: Content | null | undefined;
  limit: number;
  input: boolean;
  testID: string;
}) {
  const { content, list } = useEntries(id, limit);
  const source = article ?? content;
  return (
    <View testID={testID}>
      {limit > 0 ? <Rows list={list} content={content} withComposer={input} /> : null}
      {input ? (
        <Guard>
          {canComment(source) ? <CommentComposer id={id} article={source} /> : <ClosedBar />}
        </Guard>
      ) : null}
    </View>
  );
}

/**
 * The comments of one content in time order, those written on this device included: in a
 * scrolling page with the content above, older pages on pull and the composer below, or
 * compact (`flux`) under a feed card.
 */
export function Comments({
  id,
  article,
  limit = 0,
  input = false,
  showArticle = true,
  flux = false,
  testID = 'comments',
}: CommentsProps) {
  // Called above both layouts, so the record lives as long as this view and not as long as one
  // composer. A list without `input` therefore cannot drop a draft that another view is writing.
  useComposerRecord(id, input);
  return (
    <Guard>
      {flux ? (
        <Compact id={id} article={article} limit={limit} input={input} testID={testID} />
      ) : (
        <FullList
          id={id}
          article={article}
          limit={limit}
          input={input}
          showArticle={showArticle}
          testID={testID}
        />
      )}
    </Guard>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, minHeight: 0 },
  gap: { height: 10 },
  inset: { paddingHorizontal: 10, paddingTop: 10 },
  closed: {
    height: COMMENTS.barHeight,
    backgroundColor: '#f9f9f9',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
