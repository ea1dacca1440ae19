/*
 * Filters a list of actions by type and lays the kept ones out as cells of equal width in one row,
 * each drawn by a SocialActionButton. The mode sets the heights and the fate of the comment
 * action: a pressable cell that calls onPress, a plain cell, or no cell. Given onSelect, buttons
 * outside such a pressable cell hand their presses to it. No state is held here, so the row
 * follows from its props alone.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { CustomAction } from '../core/store/records';
import { own } from '../core/util/own';
import { quietly } from './Guard';
import { SocialActionButton } from './SocialActionButton';

export type ActionBarProps = {
  article?: Record<string, any> | null;
  actions?: CustomAction[];
  types?: string[];
  mode?: 'article' | 'inline' | 'comment' | string;
  onPress?: (action?: CustomAction) => void;
  onSelect?: (action: CustomAction) => void;
  height?: number;
  size?: number;
  testID?: string;
};

/** Whether the user may comment: what the content's rights say, yes when it says nothing. */
function mayComment(article: Record<string, any> | null | undefined): boolean {
  // Rights that are present but hold no truthy comment entry refuse; missing rights, or rights
  // that are not an object, allow.
  const rights = article?._right;
  if (!rights || typeof rights !== 'object') return true;
  return !!own(rights, 'comment');
}

/** The older action row: one self-contained button per action. */
export function ActionBar(props: ActionBarProps) {
  const {
    article,
    actions,
    types,
    mode,
    onPress,
    onSelect,
    height = 50,
    size = 18,
    testID,
  } = props;
  if (mode !== 'article' && mode !== 'inline' && mode !== 'comment') return null;
  const wanted = Array.isArray(types) ? types : [];
  // An empty or missing types list keeps every action object. Types are compared as strings, so an
  // action of type 7 matches '7'.
  const kept = (Array.isArray(actions) ? actions : []).filter(
    a => !!a && typeof a === 'object' && (wanted.length === 0 || wanted.includes(String(a.type))),
  );
  const commenting = mayComment(article);
  const idOf = (action: CustomAction, i: number) =>
    testID ? testID + '-' + String(action.type ?? i) : undefined;

  const button = (action: CustomAction, i: number) => {
    const drawn = (
      <SocialActionButton
        testID={idOf(action, i)}
        article={article}
        action={action}
        icon={action.icon}
        active={!!action.data?.isActive}
        mode={mode}
        size={size}
      />
    );
    // With onSelect the button is still drawn, but under pointerEvents "none", so the touch lands
    // on the wrapper and the button's own press does not run.
    if (!onSelect) return drawn;
    return (
      <TouchableWithoutFeedback onPress={() => quietly(() => onSelect(action))}>
        <View style={styles.fill}>
          <View pointerEvents="none" style={styles.fill}>
            {drawn}
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  };

  const cells = kept.map((action, i) => {
    const isComment = action.type === 'comment';
    // The position keeps keys apart when two actions share a type: two likes in front give like0
    // and like1.
    const key = String(action.type) + i;
    if (mode === 'article') {
      if (!isComment)
        return (
          <View key={key} style={[styles.cell, styles.cellArticle]}>
            {button(action, i)}
          </View>
        );
      // Without the right to comment the cell is dropped, and the remaining cells widen to fill
      // the row.
      if (!commenting) return null;
      return (
        <TouchableOpacity
          key={key}
          testID={testID && testID + '-comments'}
          style={[styles.cell, { height }]}
          onPress={() => quietly(() => onPress?.())}
        >
          <View pointerEvents="none" style={styles.fill}>
            {button(action, i)}
          </View>
        </TouchableOpacity>
      );
    }
    if (mode === 'inline') {
      const framed = <View style={[styles.fill, styles.frame]}>{button(action, i)}</View>;
      // Here a missing right keeps the cell and removes just the outer press area, so the button
      // inside takes the touch. With the right, onPress receives the action, which article mode
      // leaves out.
      if (isComment && commenting) {
        return (
          <TouchableOpacity
            key={key}
            testID={testID && testID + '-comments'}
            style={styles.cell}
            onPress={() => quietly(() => onPress?.(action))}
          >
            <View pointerEvents="none" style={styles.fill}>
              {framed}
            </View>
          </TouchableOpacity>
        );
      }
      return (
        <View key={key} style={styles.cell}>
          {framed}
        </View>
      );
    }
    // A bar of comments has no comment action of its own.
    if (isComment) return null;
    return (
      <View key={key} style={[styles.cell, styles.cellComment]}>
        {button(action, i)}
      </View>
    );
  });

  // The height prop counts in article mode alone; the other two modes use a fixed row of 30.
  if (mode === 'article') {
    return (
      <View testID={testID} style={{ height }}>
        <View style={styles.rowArticle}>{cells}</View>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.rowSmall}>
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellArticle: { height: 50 },
  cellComment: { height: 20 },
  rowArticle: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  rowSmall: { height: 30, flexDirection: 'row', alignItems: 'center' },
  frame: {
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'transparent',
    borderRadius: 0,
  },
});
