/*
 * Stacks the compact comments of a content above the pill that leads to writing one, both fed from
 * the same cached record. `input` is not passed on, so no composer or editor record is set up
 * under the card; the pill navigates to the comments instead.
 */
import React from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { navigateTo } from '../core/store/actions/overlay';
import type { AppDispatch } from '../core/store/store';
import { Guard } from '../feed/Guard';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { CommentButton } from './CommentButton';
import { COMMENTS } from './commentConfig';
import { Comments } from './Comments';

export type DisplayCommentProps = {
  id?: unknown;
  /**
   * Passing 0 hides the rows and leaves the pill alone.
   */
  limit?: number;
  /** Accepted; it changes nothing. */
  context?: boolean;
  testID?: string;
};

/**
 * Stands in while the cache has no record: it has no id and no rights, so the pill appears as its
 * closed bar.
 */
const EMPTY: Record<string, any> = Object.freeze({});

/** The latest comments under a feed card, then the write-a-comment pill. */
export function DisplayComment({
  id,
  limit = COMMENTS.feedLimit,
  testID = 'last-comments',
}: DisplayCommentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const content = useCacheEntry<Record<string, any>>('article', id) ?? EMPTY;
  return (
    <Guard>
      <View testID={testID}>
        <Comments flux limit={limit} id={content.id} article={content} testID={testID + '-list'} />
        <CommentButton
          testID={testID + '-pill'}
          article={content}
          onPress={() => dispatch(navigateTo('comments', { $article: content }))}
        />
      </View>
    </Guard>
  );
}
