/*
 * Turns store messages into toasts and animates them. A store subscription appends an entry to a
 * ref-held list, a copy of that list goes into state, and an effect on that state springs each
 * toast to its slot. When a toast's animation finishes or is interrupted, a timer starts that
 * later removes it; a press removes it sooner. Removal goes through the same copy, so the
 * remaining toasts close up.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { uniqid } from '../../core/util/texts';
import { nativeDriver } from '../../platform/nativeDriver';
import { AppIcon } from '../../ui/icons/AppIcon';
import { ReactReduxContext } from 'react-redux';
import { TOAST_MS, TOAST_SLOT, toastKind } from './toastKinds';

type MessageSlice = { message?: unknown; status?: unknown };

type Toast = {
  uniqid: string;
  text: string;
  status: string;
  opacity: Animated.Value;
  position: Animated.Value;
};

/** Short messages near the top, newest on top, each for five seconds once it has come to rest. */
export function ToastStack(): React.JSX.Element {
  // The context is read directly, so rendering without a Redux provider leaves the store undefined
  // and the stack empty instead of throwing.
  const store = useContext(ReactReduxContext)?.store;
  const [toasts, setToasts] = useState<Toast[]>([]);
  // The authoritative list. Several messages can arrive before the next render, and each must
  // build on the one before; the state is only a copy for drawing.
  const list = useRef<Toast[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  const removeRef = useRef<(id: string) => void>(() => {});

  // Each new list is drawn first, then every toast moves to its slot from where it stands.
  const layout = useCallback(() => setToasts(list.current.slice()), []);

  const remove = useCallback(
    (id: string) => {
      // An id that is already gone leaves the entries as they are, so a timer firing after a press
      // drops nothing else.
      list.current = list.current.filter(toast => toast.uniqid !== id);
      layout();
    },
    [layout],
  );
  // Timers call through this ref, which keeps `remove` out of the animation effect's dependencies.
  removeRef.current = remove;

  useEffect(() => {
    const n = toasts.length;
    // The last entry is the newest and gets slot 0. With three toasts the targets are 80, 40 and
    // 0.
    toasts.forEach((toast, i) => {
      Animated.parallel([
        Animated.spring(toast.position, {
          toValue: TOAST_SLOT * (n - 1 - i),
          friction: 7,
          tension: 60,
          useNativeDriver: nativeDriver,
        }),
        Animated.spring(toast.opacity, {
          toValue: 1,
          friction: 7,
          tension: 60,
          useNativeDriver: nativeDriver,
        }),
      ]).start(() => {
        // Ended or cut short by a newer layout: either way its time starts now.
        const timer = setTimeout(() => {
          timers.delete(timer);
          removeRef.current(toast.uniqid);
        }, TOAST_MS);
        timers.add(timer);
      });
    });
  }, [toasts, timers]);

  // Every message set is a toast, also several set in one handler: a drawn slice would
  // only show the last of them.
  useEffect(() => {
    if (!store) return undefined;
    const read = () => (store.getState() as Record<string, unknown>).statusMessage as MessageSlice;
    // The message already in the state at mount counts as seen and is not shown.
    let seen = read();
    return store.subscribe(() => {
      const request = read();
      // Compared by identity, so other store changes add nothing, while the same text in a new
      // object makes another toast.
      if (request === seen) return;
      seen = request;
      const message = request?.message;
      if (message === undefined || message === null || message === '') return;
      const status =
        typeof request?.status === 'string' && request.status ? request.status : 'success';
      // Starts transparent and 60 above slot 0, then springs into place. `String` lets a non-text
      // message such as 0 show as "0".
      list.current = [
        ...list.current,
        {
          uniqid: uniqid(18),
          text: String(message),
          status,
          opacity: new Animated.Value(0),
          position: new Animated.Value(-60),
        },
      ];
      layout();
    });
  }, [store, layout]);

  useEffect(
    () => () => {
      // Pending removals must not touch the list after unmount.
      for (const timer of timers) clearTimeout(timer);
    },
    [timers],
  );

  return (
    <View testID="toast-stack" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={styles.area}>
        {toasts.map(toast => {
          const kind = toastKind(toast.status);
          return (
            <Animated.View
              key={toast.uniqid}
              testID={`toast-${toast.status}`}
              style={[
                styles.toast,
                { opacity: toast.opacity, transform: [{ translateY: toast.position }] },
              ]}
            >
              <Pressable
                testID="toast-press"
                onPress={() => remove(toast.uniqid)}
                style={[styles.row, { backgroundColor: kind.backgroundColor }]}
              >
                <View style={styles.iconCell}>
                  <AppIcon type={kind.type} name={kind.icon} size={20} color="#fff" />
                </View>
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
                  {toast.text}
                </Text>
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 24, left: 0, right: 0, bottom: 0 },
  toast: { position: 'absolute', top: 0, left: 10, right: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, overflow: 'hidden' },
  iconCell: {
    width: 50,
    alignSelf: 'stretch',
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.06)',
  },
  text: { flex: 1, color: '#fff', margin: 10 },
});
