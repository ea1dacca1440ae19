import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { actionTotal } from '../core/store/actions/customActions';
import type { CustomAction } from '../core/store/records';
import { SafeContext } from '../ui/frames/SafeView';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { Action } from './Action';
import { SOCIAL } from './config';
import { quietly } from './Guard';
import { useActionMap, type ActionMap } from './socialKit';

export type ActionLineProps = {
  uri?: unknown;
  /** The content's comment count: the total of its comment action. */
  commentCount?: unknown;
  testID?: string;
};

const totalOf = (action: CustomAction, commentCount: unknown) =>
  action.type === 'comment' && commentCount !== undefined ? commentCount : action.data?.total;

/**
 * "3 J'aime - 2 Commentaires": the actions done at least once, in the order the content first
 * listed them, each total as the platform wrote it.
 */
export function summaryText(map: ActionMap | null | undefined, commentCount?: unknown): string {
  let text = '';
  try {
    for (const action of Object.values(map ?? {})) {
      if (!action || typeof action !== 'object') continue;
      const total = totalOf(action, commentCount);
      if (actionTotal(total) <= 0) continue;
      if (text) text += ' - ';
      text += String(total) + ' ' + String(action.label ?? '');
    }
  } catch {
    // the text built so far
  }
  return text;
}

/** The actions of one key as rows with their counters, for the action dialogs. */
export function ActionList({
  uri,
  actions,
  commentCount,
  testID,
}: {
  uri: unknown;
  actions: CustomAction[];
  commentCount?: unknown;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.panel}>
      <SafeContext>
        {actions.map((action, i) => (
          <Action
            key={String(action.type) + i}
            testID={testID && testID + '-' + String(action.type)}
            uri={uri}
            type={action.type}
            display="context"
            total={action.type === 'comment' ? commentCount : undefined}
          />
        ))}
      </SafeContext>
    </View>
  );
}

/** The summary line of a content's counts; a press lists every action with its counter. */
export const ActionLine = memo(function ActionLineView({
  uri,
  commentCount,
  testID,
}: ActionLineProps) {
  const map = useActionMap(uri);
  const creators = useCreators();
  const text = summaryText(map, commentCount);
  if (!text) return <View testID={testID} />;

  const press = () =>
    quietly(() => {
      const actions = Object.values(map ?? {}).filter(a => !!a && typeof a === 'object');
      creators.dialogOpen?.(
        <ActionList testID="action-list" uri={uri} actions={actions} commentCount={commentCount} />,
        'context',
        'spring',
      );
    });

  return (
    <TouchableOpacity testID={testID} onPress={press}>
      <View style={styles.line}>
        <Title testID={testID && testID + '-text'} size={12} fontWeight="300">
          {text}
        </Title>
      </View>
      <View style={styles.rule} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff' },
  line: {
    height: SOCIAL.summaryHeight,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  rule: { height: 1, marginHorizontal: 10, backgroundColor: '#f6f6f6' },
});
