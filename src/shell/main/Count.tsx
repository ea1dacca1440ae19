import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Settings } from '../../core/storage/Settings';
import { useSliceValue } from '../../ui/useSlice';

type Target = 'activities' | 'discussion' | string;

type State = {
  $count?: { activities?: unknown };
  $messengerV2?: { discussions?: { data?: Record<string, { _cntUnread?: unknown }> } };
};

/** The number a badge shows for its target; 0 when the store cannot say. */
export function countOf(state: State, target: Target): number {
  try {
    if (target === 'activities') {
      const n = Number(state.$count?.activities);
      return Number.isFinite(n) ? n : 0;
    }
    if (target === 'discussion') {
      const data = state.$messengerV2?.discussions?.data ?? {};
      // A discussion without the field counts as unread.
      return Object.values(data).filter(d => d && Number(d._cntUnread ?? 1) !== 0).length;
    }
  } catch {
    // an unreadable slice shows no badge
  }
  return 0;
}

/** An unread badge over its parent's top right corner; nothing at zero. */
export function Count({ target, testID }: { target: Target; testID?: string }) {
  const activities = useSliceValue<State['$count'], unknown>('$count', s => s?.activities);
  const discussions = useSliceValue<State['$messengerV2'], unknown>(
    '$messengerV2',
    s => s?.discussions?.data,
  );
  const value = countOf(
    {
      $count: { activities },
      $messengerV2: {
        discussions: { data: discussions as Record<string, { _cntUnread?: unknown }> },
      },
    },
    target,
  );
  if (!value) return <View testID={testID && `${testID}-empty`} />;
  const backgroundColor = Settings.getValue('buttonColor', Settings.getColor('green')) ?? '#4dbf96';
  return (
    <View testID={testID} pointerEvents="none" style={[styles.badge, { backgroundColor }]}>
      <Text style={styles.text}>{String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: '10%',
    right: '20%',
    height: 20,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#fff',
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 10 },
});
