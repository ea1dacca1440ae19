/*
 * Shows the like button of a comment with its count and toggles it on the server. The stored state
 * comes from the '$action' slice under 'comment/' plus the id. A tap lays an expected value over
 * it, posts the change, writes the answer back through customActionUpdate and then drops the
 * overlay.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { RestApi } from '../../core/api/RestApi';
import { Settings } from '../../core/storage/Settings';
import { customActionRequest } from '../../core/store/actions/customActions';
import type { CustomAction } from '../../core/store/records';
import { AppIcon } from '../icons/AppIcon';
import { SubTitle } from '../text/Title';
import { useCreators } from '../useCreators';
import { useSliceValue } from '../useSlice';

type Shown = { isActive: boolean; total: number };

/**
 * Numeric strings count and anything not finite becomes 0: '3' gives 3, undefined and 'abc' give
 * 0.
 */
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The like of one comment, as the platform stored it with the comment's actions. */
export function CommentLike({ id, testID }: { id?: unknown; testID?: string }) {
  const uri = 'comment/' + String(id ?? '');
  const action = useSliceValue<Record<string, Record<string, CustomAction>>, CustomAction | null>(
    '$action',
    hash => hash?.[uri]?.sociallike ?? null,
  );
  const creators = useCreators();
  // The tap shows at once; the platform's answer, or the stored state after a failure, follows.
  const [pending, setPending] = useState<Shown | null>(null);
  // Stands after the hooks, because React needs the same hooks to run on each render.
  if (!action) return null;
  const stored: Shown = { isActive: !!action.data?.isActive, total: count(action.data?.total) };
  const shown = pending ?? stored;

  const press = async () => {
    // Taps are ignored while an earlier one is still drawn as pending.
    if (pending) return;
    // Active with a total of 5 becomes inactive with 4. The floor keeps an active like stored with
    // a total of 0 from showing -1.
    const next = {
      isActive: !shown.isActive,
      total: Math.max(0, shown.total + (shown.isActive ? -1 : 1)),
    };
    setPending(next);
    try {
      // Here shown still holds the state from before the tap, so an active like sends 'remove'.
      const reply: any = await RestApi.post(
        '/mobile/custom/action',
        customActionRequest(action, shown.isActive ? 'remove' : 'add'),
        AppGlobals.db,
      );
      // The button may sit under result or at the top level. Without it, or without a status, the
      // store is left alone.
      const button = reply?.result?.button ?? reply?.button;
      if (reply?.status && button) {
        creators.customActionUpdate?.(uri, {
          type: 'sociallike',
          isActive: button.isActive,
          total: button.stats?.total,
        });
      }
    } finally {
      // Runs after success and failure alike. On success the store has been updated first, so
      // dropping the overlay does not flick back to the old state.
      setPending(null);
    }
  };

  const colour = shown.isActive
    ? (Settings.getValue('linkColor', Settings.getColor('blue')) as string)
    : '#989898';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: shown.isActive }}
      style={styles.button}
      onPress={() => void press().catch(() => {})}
    >
      <AppIcon name={action.icon || 'thumb-up'} size={16} color={colour} />
      {shown.total ? (
        <View style={styles.count}>
          <SubTitle color={colour}>{String(shown.total)}</SubTitle>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: 6 },
});
