/*
 * Shows a total as a number that springs from its old value to its new one, and opens the list of
 * users behind the action when pressed. A changed count becomes a new roll during render, the roll
 * decides which cells are drawn, and an effect moves the strip that holds them. When the spring
 * ends, the roll goes back to rest with a single cell.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { actionTotal } from '../core/store/actions/customActions';
import type { CustomAction } from '../core/store/records';
import { nativeDriver } from '../platform/nativeDriver';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { SOCIAL } from './config';
import { quietly } from './Guard';
import { ACTION_ERROR } from './socialKit';
import { UsersPanel } from './WhoDidIt';

export type ActionCountProps = {
  count?: unknown;
  action?: CustomAction | null;
  display?: 'default' | 'sm' | string;
  testID?: string;
};

/**
 * A null from means at rest: nothing to roll away from, as on first display.
 */
type Roll = { from: number | null; to: number };

/**
 * A count that rolls to its new value. Only the number shown and, while it rolls, the one it
 * rolls from are drawn, whatever the count: a count of 10,000 is one cell, not 10,000.
 */
export const ActionCount = memo(function ActionCountView({
  count,
  action,
  display = 'default',
  testID,
}: ActionCountProps) {
  const creators = useCreators();
  const cell = display === 'sm' ? SOCIAL.countCellSmall : SOCIAL.countCell;
  const target = actionTotal(count);
  const [roll, setRoll] = useState<Roll>({ from: null, to: target });
  // Setting state during render makes React render again at once with the new roll, and the
  // condition is then false, so it does not loop. A change in mid-roll starts from the number last
  // aimed at.
  if (roll.to !== target) setRoll({ from: roll.to, to: target });
  const offset = useRef(new Animated.Value(0)).current;

  // Cells top to bottom in rising order; the strip springs from the old number to the new.
  const cells =
    roll.to === 0
      ? []
      : roll.from === null || roll.from === 0
        ? [roll.to]
        : [Math.min(roll.from, roll.to), Math.max(roll.from, roll.to)];
  // For a roll from 4 to 3 the cells are [3, 4]: at(4) is one cell height up and at(3) is 0, so
  // the strip slides down. A number not in the cells gives 0.
  const at = (n: number) => -Math.max(0, cells.indexOf(n)) * cell;
  useEffect(() => {
    if (roll.from === null || cells.length < 2) {
      offset.setValue(cells.length ? at(roll.to) : 0);
      return;
    }
    offset.setValue(at(roll.from));
    const spring = Animated.spring(offset, { toValue: at(roll.to), useNativeDriver: nativeDriver });
    spring.start(({ finished }) => {
      // The identity check keeps a finished spring from wiping out a newer roll. Resting leaves
      // one cell, and the effect then puts the offset back to 0.
      if (finished) setRoll(current => (current === roll ? { from: null, to: roll.to } : current));
    });
    return () => spring.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roll]);

  const press = () =>
    quietly(async () => {
      // Comment actions have no user list here, so a press on their count does nothing.
      if (!action || action.type === 'comment') return;
      creators.setStatus?.(true);
      let reply: any;
      try {
        reply = await creators.customActionList?.(action);
      } finally {
        // Runs on failure too, so the status set before the request does not stay on.
        creators.setStatus?.(false);
      }
      if (reply?.status) {
        creators.navigateTo?.('page', {
          title: action.label,
          view: <UsersPanel testID="action-users" reply={reply} />,
        });
      } else {
        creators.setStatusMessage?.(ACTION_ERROR, 'error');
      }
    });

  const Text = display === 'sm' ? SubTitle : Title;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={String(roll.to)}
      onPress={press}
      style={[styles.box, { height: cell }]}
    >
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {cells.map(n => (
          <View
            key={n}
            testID={testID && (n === roll.to ? testID + '-value' : testID + '-from')}
            style={[styles.cell, { height: cell }]}
          >
            <Text textAlign="center">{String(n)}</Text>
          </View>
        ))}
      </Animated.View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
