import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { setStatusMessage } from '../../core/store/actions/overlay';
import { AppIcon } from '../../ui/icons/AppIcon';
import { User } from '../../ui/templates/User';
import { Title } from '../../ui/text/Title';
import { itemsOf, loadChecklist, tickItem, withItem, type InlineWidget } from './widgetRequests';
import { useLiveRecord } from './useLiveRecord';
import { mergeWidgetTexts } from './widgetTexts';

export type ChecklistProps = {
  widget?: InlineWidget;
  id?: unknown;
  type?: unknown;
  testID?: string;
  [host: string]: unknown;
};

const label = (item: { name?: unknown; title?: unknown }) => {
  const text = item.name ?? item.title;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
};

/**
 * A list whose items anyone can tick. A tick shows at once and is stored on its own; a tick
 * the platform did not store goes back to what the platform holds, and the user is told.
 * Others' ticks arrive through the real-time page.
 */
export function Checklist({ widget, id, type, testID }: ChecklistProps): React.JSX.Element {
  mergeWidgetTexts();
  const dispatch = useDispatch();
  // What the platform is known to hold, and this user's ticks on their way over it.
  const [base, setBase] = useState<InlineWidget>(() => widget ?? {});
  const [pending, setPending] = useState<ReadonlyMap<number, boolean>>(new Map());
  const queue = useRef<Promise<void>>(Promise.resolve());
  const baseRef = useRef(base);
  baseRef.current = base;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Reads of the platform's list are numbered as they are sent, and a reply older than the
  // one already shown is dropped: a slow answer never puts back a list the platform has since
  // moved past. `fallback` shows when the read fails.
  const reads = useRef({ sent: 0, shown: 0 });
  const refresh = async (fallback?: InlineWidget) => {
    const n = ++reads.current.sent;
    const fresh = await loadChecklist({ id, type });
    const next = fresh ?? fallback;
    if (!alive.current || !next || n < reads.current.shown) return;
    reads.current.shown = n;
    setBase(next);
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  const live = useLiveRecord('check-list-response', id, type);
  useEffect(() => {
    if (live) void refreshRef.current();
  }, [live, id, type]);

  let shown = base;
  for (const [index, value] of pending) shown = withItem(shown, index, value);
  const items = itemsOf(shown);
  if (!items) return <View testID={testID} />;

  const settle = (index: number, value: boolean) =>
    setPending(now => {
      if (now.get(index) !== value) return now;
      const next = new Map(now);
      next.delete(index);
      return next;
    });

  const press = (index: number) => {
    try {
      const value = !items[index]?.value;
      setPending(now => new Map(now).set(index, value));
      // One after another, so each reads what the one before stored.
      queue.current = queue.current.then(async () => {
        const before = baseRef.current;
        try {
          const outcome = await tickItem({ id, type }, before, index, value);
          if (!alive.current) return;
          // After the answer the list shows what the platform holds, so a tick another user
          // made while this one was on its way shows too; a tick not stored goes back.
          await refresh(outcome.stored ? outcome.widget : undefined);
          if (!outcome.stored) dispatch(setStatusMessage(t('WIDGET_Tick_Failed'), 'error'));
        } catch {
          if (alive.current) dispatch(setStatusMessage(t('WIDGET_Tick_Failed'), 'error'));
        }
        if (alive.current) settle(index, value);
      });
    } catch {
      // the list stays as it was
    }
  };

  const color = Settings.getValue('buttonColor', '#2397e2') as string;
  return (
    <View testID={testID}>
      {items.map((item, i) => {
        const ticked = !!item.value;
        const rowId = testID ? `${testID}-item-${i}` : undefined;
        return (
          <Pressable
            key={i}
            testID={rowId}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            style={styles.row}
            onPress={() => press(i)}
          >
            <View style={styles.boxCell}>
              <View style={[styles.box, { backgroundColor: ticked ? color : '#f1f1f1' }]}>
                <AppIcon name="check" size={12} color={ticked ? '#fff' : '#f1f1f1'} />
              </View>
            </View>
            <View style={styles.label}>
              <Title
                testID={rowId && rowId + '-label'}
                fontWeight="300"
                numberOfLines={2}
                style={ticked ? styles.struck : undefined}
              >
                {label(item)}
              </Title>
            </View>
            {item.user && typeof item.user === 'object' ? (
              <View testID={rowId && rowId + '-user'} style={styles.user}>
                <User item={item.user} display="image" size={20} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  boxCell: { width: 40, alignItems: 'center', justifyContent: 'center' },
  box: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  struck: {
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
    textDecorationColor: 'rgba(0,0,0,0.4)',
  },
  user: { width: 30, alignItems: 'center' },
});
