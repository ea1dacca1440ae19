/*
 * Draws the row of social actions under a content or a comment. The record is read from the cache
 * by id, and Row then picks one of three forms: the older bar, a comment's row, or a content's
 * summary line with its cells. The cells receive an action key and the asked type rather than the
 * action itself. The memo compares `actions` by its joined text, so a caller may pass a new but
 * equal array each time without causing a redraw.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CustomAction } from '../core/store/records';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { useCreators } from '../ui/useCreators';
import { Action } from './Action';
import { ActionBar } from './ActionBar';
import { ActionList, ActionLine } from './ActionLine';
import { ActionShare } from './ActionShare';
import { SOCIAL } from './config';
import { Guard, quietly } from './Guard';
import { actionKey } from './socialKit';

export type DisplayActionProps = {
  id?: unknown;
  type?: 'article' | 'comment' | string;
  /** Types to show, in this order; the default matches none, leaving the summary line alone. */
  actions?: readonly string[];
  /**
   * The height of the row of cells, 40 by default. For a content in the current layout it is only
   * a minimum for the whole block, as the summary line comes on top of it.
   */
  size?: number;
  /** The current layout; without it the older bar. */
  v2?: boolean;
  display?: string;
  testID?: string;
};

const ANY: readonly string[] = ['*'];
const EMPTY: Record<string, any> = Object.freeze({});

/**
 * Row has filled in the defaults by this point, so the two row forms need no fallback of their
 * own.
 */
type RowProps = Required<Pick<DisplayActionProps, 'actions' | 'size'>> & {
  record: Record<string, any>;
  testID?: string;
};

function ContentRow({ record, actions, size, testID }: RowProps) {
  const creators = useCreators();
  // Must be an array: Row returns early when it is not, and the mapping below relies on that.
  const own: CustomAction[] = record.actions;
  const key = actionKey('article', record);
  // 'share' is added because it needs no action on the record. With own types sociallike and
  // comment, asking for sociallike, poll and share draws the first and the third. A null entry
  // becomes the text 'undefined' instead of throwing.
  const present = new Set([...own.map(a => String(a?.type)), 'share']);

  const openComments = () => quietly(() => creators.navigateTo?.('comments', { $article: record }));
  const openList = () =>
    quietly(() => {
      // Filtered at the press, not at each drawing. Comments are left out of this list, as are
      // entries that are not objects.
      const listed = own.filter(a => !!a && typeof a === 'object' && a.type !== 'comment');
      creators.dialogOpen?.(
        <ActionList testID="action-menu" uri={key} actions={listed} />,
        'context',
        'spring',
      );
    });

  return (
    <View testID={testID} style={{ minHeight: size }}>
      <ActionLine
        testID={testID && testID + '-summary'}
        uri={key}
        commentCount={record._countComments}
      />
      <View style={[styles.row, { height: size }]}>
        {actions.map((type, index) => {
          // The skip happens inside the map, so `index` remains the position in the asked list,
          // not among the drawn cells.
          if (!present.has(type)) return null;
          const cellId = testID && testID + '-' + type;
          return (
            <View key={type + index} style={styles.cell}>
              {type === 'share' ? (
                <ActionShare testID={cellId} item={record} />
              ) : (
                <Action
                  testID={cellId}
                  uri={key}
                  type={type}
                  display="line"
                  index={index}
                  onPress={openComments}
                  onPressMore={openList}
                />
              )}
            </View>
          );
        })}
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * Only 'sociallike' is drawn for a comment, whatever else is asked for. With the default list the
 * row is empty but keeps its height.
 */
function CommentRow({ record, actions, size, testID }: RowProps) {
  const key = actionKey('comment', record);
  return (
    <View testID={testID} style={[styles.row, { height: size }]}>
      {actions.map((type, index) =>
        type === 'sociallike' ? (
          <View key={type + index} style={styles.cell}>
            <Action
              testID={testID && testID + '-like'}
              uri={key}
              type="sociallike"
              display="line-sm"
            />
          </View>
        ) : null,
      )}
    </View>
  );
}

function Row({
  id,
  type = 'article',
  actions = ANY,
  size = 40,
  v2 = false,
  testID,
}: DisplayActionProps) {
  const creators = useCreators();
  // Any type other than 'comment' is looked up as an article. A missing record becomes the shared
  // frozen object, so every read below gives undefined rather than failing, and nothing may write
  // to it.
  const record = useCacheEntry(type === 'comment' ? 'comment' : 'article', id) ?? EMPTY;
  // Tested before the type, so a comment without `v2` gets the older bar too.
  if (!v2) {
    return (
      <View testID={testID} style={{ height: size }}>
        <ActionBar
          testID={testID && testID + '-bar'}
          article={record}
          actions={record.actions}
          mode="article"
          onPress={() => quietly(() => creators.navigateTo?.('comments', { $article: record }))}
        />
      </View>
    );
  }
  if (type === 'comment')
    return <CommentRow record={record} actions={actions} size={size} testID={testID} />;
  // Reached when the record is not cached or has no action list; the empty view keeps the testID
  // in the tree.
  if (!Array.isArray(record.actions)) return <View testID={testID} />;
  return <ContentRow record={record} actions={actions} size={size} testID={testID} />;
}

/**
 * The social action row of one cached content or comment: the summary line of its counts and
 * one cell per asked type. It redraws when its record changes; each cell redraws by itself when
 * its action does.
 */
export const DisplayAction = memo(
  function DisplayActionView(props: DisplayActionProps) {
    // The hooks and the cache read sit in Row, below Guard, so an error they throw while drawing
    // arises inside it.
    return (
      <Guard fallback={<View testID={props.testID} />}>
        <Row {...props} />
      </Guard>
    );
  },
  (a, b) =>
    a.id === b.id &&
    a.type === b.type &&
    a.size === b.size &&
    a.v2 === b.v2 &&
    a.testID === b.testID &&
    (a.actions ?? ANY).join('\n') === (b.actions ?? ANY).join('\n'),
);

/** The row every feed card and article shows. */
export const ROW_ACTIONS = SOCIAL.rowActions;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  end: { width: 10 },
});
