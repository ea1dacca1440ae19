import React, { memo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { actionTotal, buttonStateOf } from '../core/store/actions/customActions';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { ActionCount } from './ActionCount';
import { SOCIAL } from './config';
import { quietly } from './Guard';
import { ACTION_ERROR, ActionGlyph, useActiveColor, useStoredAction } from './socialKit';

export type ActionProps = {
  /** The action key: a content's uri, or "comment/" and a comment's id. */
  uri?: unknown;
  type?: unknown;
  display?: 'line' | 'line-sm' | 'context' | string;
  /** Position in the row; the first cell carries the long press. */
  index?: number;
  onPress?: () => void;
  onPressMore?: () => void;
  /** The count of the comment action, which the content holds rather than the action. */
  total?: unknown;
  testID?: string;
};

const LAYOUT = {
  line: { cell: 30, icon: 17 },
  'line-sm': { cell: 24, icon: 14 },
  context: { cell: 50, icon: 17 },
} as const;

const isLayout = (display: string): display is keyof typeof LAYOUT =>
  Object.prototype.hasOwnProperty.call(LAYOUT, display);

/**
 * One social action drawn from `$action`: its glyph and label in the link colour once the user
 * has done it. A press asks the platform, and the cell shows what it stored when it answers;
 * until then the cell takes no other press. The comment action opens the comments instead.
 */
export const Action = memo(function ActionView({
  uri,
  type,
  display = 'line',
  index,
  onPress,
  onPressMore,
  total,
  testID,
}: ActionProps) {
  const action = useStoredAction(uri, type);
  const creators = useCreators();
  const activeColor = useActiveColor();
  // Set from a press until its reply: one request at a time per cell.
  const pending = useRef(false);
  if (!action || !isLayout(display)) return <View testID={testID} />;

  const isComment = String(type) === 'comment';
  const { isActive } = buttonStateOf(action);
  const layout = LAYOUT[display];
  const iconColor = isActive ? activeColor : SOCIAL.idle;

  const press = () =>
    quietly(async () => {
      if (pending.current) return;
      if (isComment) return onPress?.();
      pending.current = true;
      try {
        const end = await creators.customActionToggle?.(uri, type);
        if (end === 'refused') creators.setStatusMessage?.(ACTION_ERROR, 'error');
      } finally {
        pending.current = false;
      }
    });

  const glyph = (
    <ActionGlyph
      name={action.icon}
      size={layout.icon}
      color={iconColor}
      width={layout.cell}
      testID={testID && testID + '-icon'}
    />
  );
  const label =
    display === 'line-sm' ? (
      <SubTitle
        testID={testID && testID + '-label'}
        color={isActive ? activeColor : SOCIAL.idleLight}
      >
        {String(action.label ?? '')}
      </SubTitle>
    ) : (
      <Title
        testID={testID && testID + '-label'}
        fontWeight="300"
        color={isActive ? activeColor : SOCIAL.idleText}
      >
        {String(action.label ?? '')}
      </Title>
    );
  const state = { selected: isActive };

  if (display === 'context') {
    const count = isComment && total !== undefined ? total : action.data?.total;
    return (
      <View testID={testID} style={styles.contextRow}>
        <TouchableOpacity
          testID={testID && testID + '-press'}
          accessibilityState={state}
          style={styles.contextPress}
          onPress={press}
        >
          {glyph}
          {label}
        </TouchableOpacity>
        <View style={styles.contextCount}>
          <ActionCount
            testID={testID && testID + '-count'}
            action={action}
            count={actionTotal(count)}
          />
        </View>
      </View>
    );
  }

  if (display === 'line' && index === 0) {
    return (
      <TouchableWithoutFeedback
        testID={testID}
        accessibilityState={state}
        onPress={press}
        onLongPress={() => quietly(() => onPressMore?.())}
      >
        <View style={styles.row}>
          {glyph}
          {label}
        </View>
      </TouchableWithoutFeedback>
    );
  }
  return (
    <TouchableOpacity testID={testID} accessibilityState={state} style={styles.row} onPress={press}>
      {glyph}
      {label}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  contextRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  contextPress: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center' },
  contextCount: { width: 50, height: 50 },
});
