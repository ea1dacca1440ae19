/*
 * Renders a small badge from the stored like action of a comment, and nothing while there is no
 * such action or its total is not positive. A tap asks for the people behind that action, with the
 * status flag raised during the request, and opens them as a list in a page built on the spot. A
 * reply that did not succeed ends in an error message instead.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { customActionList, actionTotal } from '../core/store/actions/customActions';
import { navigateTo, setStatus, setStatusMessage } from '../core/store/actions/overlay';
import type { AppDispatch } from '../core/store/store';
import { replySucceeded } from '../core/store/request';
import { ActionCount } from '../feed/ActionCount';
import { quietly } from '../feed/Guard';
import { ACTION_ERROR, ActionGlyph, useActiveColor, useStoredAction } from '../feed/socialKit';
import { List } from '../ui/lists/List';

export type CommentCountActionProps = { item?: { id?: unknown } | null; testID?: string };

/** The like badge over a comment's bubble: the count, and a tap lists who liked it. */
export function CommentCountAction({ item, testID = 'comment-likes' }: CommentCountActionProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The key joins the type and the id, so comment 42 is looked up as 'comment/42'. A missing item
  // gives 'comment/' with no id.
  const action = useStoredAction('comment/' + String(item?.id ?? ''), 'sociallike');
  const colour = useActiveColor();
  const count = actionTotal(action?.data?.total);
  // Must stay below the hooks, because the count can move between zero and more while the badge is
  // mounted.
  if (!action || count <= 0) return null;

  const open = () =>
    quietly(async () => {
      dispatch(setStatus(true));
      const reply = await dispatch(customActionList(action as never));
      dispatch(setStatus(false));
      // The status flag is already lowered here, so neither the error path nor the page opens with
      // it still raised.
      if (!replySucceeded(reply, 'status')) {
        dispatch(setStatusMessage(ACTION_ERROR, 'error'));
        return;
      }
      // A successful reply without `data` still opens the page, with an empty list.
      const people = (reply?.result as { data?: unknown[] } | undefined)?.data ?? [];
      dispatch(
        navigateTo('page', {
          title: action.label,
          view: (
            <View style={styles.page}>
              <List arr={people} display="list" />
            </View>
          ),
        }),
      );
    });

  return (
    <TouchableOpacity testID={testID} onPress={open} style={styles.pill}>
      <View style={styles.gap} />
      <ActionGlyph name={action.icon} size={12} color={colour} width={14} />
      <ActionCount count={count} action={action} display="sm" testID={testID + '-count'} />
      <View style={styles.end} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    height: 22,
    borderRadius: 4,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  gap: { width: 5 },
  end: { width: 10 },
  page: { flex: 1, backgroundColor: '#fff' },
});
