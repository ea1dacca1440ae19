/*
 * Draws each entry of the `$dialog` stack as its own set of layers and runs its entrance and exit.
 * The store decides which entries exist; a map kept in a ref holds the animated values of each,
 * keyed by `uniqid`. A render creates the missing values, then an effect starts the entrances,
 * honours `close` flags and drops values whose entry is gone. The back button, a press outside, a
 * handle drag and a `close` flag all end in `startClose`, which animates first and removes the
 * entry from the store afterwards. An entry therefore stays in the stack while it leaves, and code
 * looking for the top dialog must skip those marked closing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderInstance,
} from 'react-native';
import type { DialogEntry } from '../../core/store/slices/overlay';
import { watchDialogBack, type DialogBack } from '../../platform/DialogBack';
import { subscribeKeyboard } from '../../platform/KeyboardEvents';
import { nativeDriver } from '../../platform/nativeDriver';
import { ContextHandler } from '../../ui/buttons/ContextHandler';
import { SafeKeyboard } from '../../ui/frames/SafeView';
import { isIphoneX } from '../../ui/layout/device';
import { useCreators } from '../../ui/useCreators';
import { useSlice } from '../../ui/useSlice';
import { DIM_OPACITY, dialogLayout, type DialogLayout } from './dialogLayouts';
import { Guard } from './Guard';

/** Where an entry starts, below its place. */
const START_OFFSET = 1000;
const MOVE_MS = 600;
const FADE_MS = 500;
/** A handle released further down than this closes the top dialog. */
const DRAG_CLOSE_PX = 100;

/**
 * Animation state of one entry: `translateY` moves the body, `closeY` moves the press area around
 * it, and `opacity` is that of the dim layer. `closing` goes from false to true once and is never
 * set back.
 */
type Drawing = {
  translateY: Animated.Value;
  closeY: Animated.Value;
  opacity: Animated.Value;
  closing: boolean;
};

/**
 * One shared array, so that a missing slice gives the same reference on each render and the effect
 * depending on `stack` does not run again for nothing.
 */
const EMPTY: DialogEntry[] = [];

function guarded(call: (() => void) | undefined): void {
  try {
    call?.();
  } catch {
    // a caller's hook never stops the host
  }
}

/** Draws the stack of `$dialog`, lowest first; touches pass where no dialog is drawn. */
export function DialogHost(): React.JSX.Element {
  const stack = useSlice<DialogEntry[]>('$dialog') ?? EMPTY;
  const creators = useCreators();
  const { height: windowHeight } = useWindowDimensions();
  const drawings = useRef(new Map<string, Drawing>()).current;
  // Latest values for callbacks that are created once, such as the pan handlers, the keyboard
  // subscription and the end of a closing animation. Read directly, `stack` there would be the one
  // of an old render.
  const live = useRef({ stack, windowHeight, creators });
  live.current = { stack, windowHeight, creators };
  const back = useRef<DialogBack | null>(null);
  // Redraws once an entry's closing begins, so the back button's count follows.
  const [, setClosingCount] = useState(0);

  // Starts the exit of one entry, whatever its place in the stack. The store entry is removed only
  // when the movement ends, by its id, so dialogs opened or closed in the meantime are not
  // affected.
  const startClose = useCallback(
    (entry: DialogEntry) => {
      const drawing = drawings.get(entry.uniqid);
      // Makes repeated calls harmless: a second press outside, or the effect meeting the same
      // `close` flag again, must not restart the exit or call `onClose` twice.
      if (!drawing || drawing.closing) return;
      drawing.closing = true;
      setClosingCount(n => n + 1);
      try {
        // Closing a 'center' dialog leaves the keyboard as it is.
        if (entry.status !== 'center') Keyboard.dismiss();
        const height = live.current.windowHeight;
        // Jumps the press area a full window height down at once, so it no longer catches presses
        // during the 600 ms the body takes to leave.
        drawing.closeY.setValue(height);
        Animated.timing(drawing.opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: nativeDriver,
        }).start();
        Animated.timing(drawing.translateY, {
          toValue: height,
          duration: MOVE_MS,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: nativeDriver,
        }).start(() => {
          try {
            // `onClose` comes after the removal, so the hook runs once the pop has been
            // dispatched; the `finally` calls it even if the pop throws.
            live.current.creators.dialogPop?.(entry.uniqid);
          } finally {
            guarded(entry.onClose);
          }
        });
      } catch {
        // the entry stays where it is; the others go on
      }
    },
    [drawings],
  );

  // Closes the highest entry not yet leaving and returns whether the press was used. With A below
  // B and B already leaving, a second press closes A; a third, while both still move, closes
  // nothing but still returns true. Only an empty stack gives false.
  const closeTop = useCallback((): boolean => {
    const current = live.current.stack;
    for (let i = current.length - 1; i >= 0; i--) {
      const entry = current[i]!;
      if (!drawings.get(entry.uniqid)?.closing) {
        startClose(entry);
        return true;
      }
    }
    // Every dialog is already leaving: the press is still theirs, not the screen's.
    return current.length > 0;
  }, [drawings, startClose]);

  // New entries get their drawing state and entrance; entries asked to close start leaving.
  const opened: DialogEntry[] = [];
  // Done during render rather than in the effect, because the layers drawn below need these values
  // in this same pass.
  for (const entry of stack) {
    if (!drawings.has(entry.uniqid)) {
      drawings.set(entry.uniqid, {
        translateY: new Animated.Value(START_OFFSET),
        closeY: new Animated.Value(START_OFFSET),
        opacity: new Animated.Value(0),
        closing: false,
      });
      opened.push(entry);
    }
  }
  // Hands this render's new entries to the effect without being a dependency. A redraw with an
  // unchanged stack finds nothing new and does not run the effect.
  const openedRef = useRef<DialogEntry[]>([]);
  openedRef.current = opened;

  // Entrances come before `close` flags, so an entry that arrives already marked `close` gets its
  // `onOpen` first and then leaves.
  useEffect(() => {
    for (const entry of openedRef.current) {
      const drawing = drawings.get(entry.uniqid);
      if (!drawing) continue;
      try {
        const move =
          entry.animation === 'spring'
            ? Animated.spring(drawing.translateY, {
                toValue: 0,
                tension: 40,
                friction: 7,
                useNativeDriver: nativeDriver,
              })
            : Animated.timing(drawing.translateY, {
                toValue: 0,
                duration: MOVE_MS,
                easing: Easing.inOut(Easing.cubic),
                useNativeDriver: nativeDriver,
              });
        move.start();
        // The press area takes its place at once, without following the body's entrance, so a
        // press outside works while the dialog is still moving in.
        drawing.closeY.setValue(0);
        // 'full' and 'invisible' entries leave the screen behind them undimmed.
        if (entry.status !== 'full' && entry.status !== 'invisible') {
          Animated.timing(drawing.opacity, {
            toValue: DIM_OPACITY,
            duration: FADE_MS,
            useNativeDriver: nativeDriver,
          }).start();
        }
      } catch {
        // drawn where it stands
      }
      guarded(entry.onOpen);
    }
    for (const entry of stack) if (entry.close) startClose(entry);
    // Entries that left the stack drop their drawing state.
    const ids = new Set(stack.map(e => e.uniqid));
    // Also covers entries taken out of the store without an exit animation. If the same id comes
    // back later, it gets fresh values and a new entrance.
    for (const id of [...drawings.keys()]) if (!ids.has(id)) drawings.delete(id);
  }, [stack, drawings, startClose]);

  // Must stay above the effect that calls `setDepth`: effects run in order, so the watcher exists
  // by the time the first depth is reported.
  useEffect(() => {
    back.current = watchDialogBack(closeTop);
    return () => back.current?.remove();
  }, [closeTop]);

  // Entries on their way out don't count: with two dialogs and one leaving, the depth is 1. The
  // flag lives in a ref, so `setClosingCount` is what triggers the redraw that updates this
  // number.
  const openCount = stack.filter(e => !drawings.get(e.uniqid)?.closing).length;
  useEffect(() => {
    back.current?.setDepth(openCount);
  }, [openCount]);

  // Copies keyboard changes into the store while the host is mounted; a hidden keyboard is
  // reported with height 0 and y 0.
  useEffect(
    () =>
      subscribeKeyboard(
        frame => live.current.creators.keyboard?.(true, { height: frame.height, y: frame.screenY }),
        () => live.current.creators.keyboard?.(false, { height: 0, y: 0 }),
      ),
    [],
  );

  // One handle responder for every entry: a drag always moves the top dialog.
  const pan = useRef<PanResponderInstance | null>(null);
  // Created on the first render only, so a drag in progress keeps its responder across redraws.
  if (!pan.current) {
    // Same search as `closeTop`, without closing anything; looked up at each movement, since the
    // top dialog can change during a drag.
    const topOpen = (): DialogEntry | undefined => {
      const current = live.current.stack;
      for (let i = current.length - 1; i >= 0; i--) {
        const entry = current[i]!;
        if (!drawings.get(entry.uniqid)?.closing) return entry;
      }
      return undefined;
    };
    pan.current = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy !== 0 || g.dx !== 0,
      onPanResponderMove: (_e, g) => {
        const top = topOpen();
        // Upward movement counts as 0, so the body never rises above its resting place.
        if (top) drawings.get(top.uniqid)?.translateY.setValue(Math.max(0, g.dy));
      },
      onPanResponderRelease: (_e, g) => {
        const top = topOpen();
        if (!top) return;
        // A release at 100 px springs back; at 101 px the dialog leaves, continuing down from
        // where it was dropped.
        if (g.dy > DRAG_CLOSE_PX) {
          startClose(top);
          return;
        }
        const drawing = drawings.get(top.uniqid);
        if (drawing) {
          Animated.spring(drawing.translateY, {
            toValue: 0,
            tension: 30,
            friction: 7,
            velocity: 0,
            useNativeDriver: nativeDriver,
          }).start();
        }
      },
    });
  }

  // Rebuilt on each render, so layouts follow a change of window height such as a rotation.
  const device = { ios: Platform.OS === 'ios', iphoneX: isIphoneX(), windowHeight };

  return (
    <View testID="dialog-host" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={styles.area}>
        {stack.map(entry => {
          const drawing = drawings.get(entry.uniqid);
          if (!drawing) return null;
          return (
            <DialogLayers
              key={entry.uniqid}
              entry={entry}
              drawing={drawing}
              layout={dialogLayout(entry.status, device)}
              handlers={pan.current!.panHandlers}
              onOutside={() => startClose(entry)}
            />
          );
        })}
      </View>
      <SafeKeyboard backgroundColor="transparent" testID="dialog-keyboard" />
    </View>
  );
}

/**
 * Stacks the layers of one entry, and their order matters: the dim takes no touches, the press
 * area lies over it, and the body comes last. The body's wrapper is 'box-none', so a press beside
 * the frame falls through to the press area and closes this entry. With `passThrough` the frame
 * lets touches through as well.
 */
function DialogLayers({
  entry,
  drawing,
  layout,
  handlers,
  onOutside,
}: {
  entry: DialogEntry;
  drawing: Drawing;
  layout: DialogLayout;
  handlers: PanResponderInstance['panHandlers'];
  onOutside: () => void;
}): React.JSX.Element {
  // Anything but a React element is drawn as nothing; the layers around it are still there.
  const view = React.isValidElement(entry.view) ? entry.view : null;
  const id = entry.uniqid;
  return (
    <View
      testID={`dialog-${entry.status}`}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    >
      <Animated.View
        testID="dialog-dim"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.dim, { opacity: drawing.opacity }]}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: drawing.closeY }] }]}
      >
        <Pressable
          testID="dialog-outside"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={onOutside}
        />
      </Animated.View>
      <Animated.View
        testID={`dialog-body-${id}`}
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: drawing.translateY }] }]}
      >
        {layout.spacer ? (
          <View testID="dialog-spacer" pointerEvents="none" style={layout.spacer} />
        ) : null}
        {layout.handle ? <ContextHandler testID="dialog-handle" {...handlers} /> : null}
        <View
          testID="dialog-frame"
          pointerEvents={layout.passThrough ? 'none' : 'auto'}
          style={layout.frame}
        >
          {layout.card ? (
            <>
              <View testID="dialog-card" style={layout.card}>
                <Guard>{view}</Guard>
              </View>
              {layout.below ? <View pointerEvents="none" style={{ flex: layout.below }} /> : null}
            </>
          ) : (
            <Guard>{view}</Guard>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The dim is solid black here; its strength comes from the animated opacity, which stops at
 * DIM_OPACITY.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  dim: { backgroundColor: '#000' },
});
