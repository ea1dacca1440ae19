/*
 * Draws the toggle for one social action and keeps its colour, count and pill in step with an
 * ActionToggle held in a ref. A press goes to that toggle, which sends through sendCustomAction
 * and hands new states to a callback that sets the React state and starts the animation. A later
 * record of the action resets both the toggle and the drawn state, unless the toggle is busy. The
 * pill has a press of its own, which fetches the people behind the count and opens them in a
 * dialog.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { mergeTranslations } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import {
  ActionToggle,
  buttonStateOf,
  sendCustomAction,
  type ButtonState,
} from '../core/store/actions/customActions';
import type { CustomAction } from '../core/store/records';
import { nativeDriver } from '../platform/nativeDriver';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { SOCIAL } from './config';
import { quietly } from './Guard';
import { ACTION_ERROR, ActionGlyph } from './socialKit';
import { WhoDidItDialog } from './WhoDidIt';

// Runs when the module is loaded, so both labels are registered before a button from here is first
// drawn.
mergeTranslations({ fr: { SOCIALACTION_Like: "J'aime" }, en: { SOCIALACTION_Like: 'Like' } });

export type SocialActionButtonProps = {
  action?: CustomAction | null;
  icon?: string;
  size?: number;
  onEnd?: (action: Record<string, unknown>) => void;
  mode?: string;
  article?: unknown;
  active?: unknown;
  inline?: boolean;
  testID?: string;
};

/** The tenant's colour of a done action, else the platform's link colour, else green. */
function activeColor(): string {
  // Settings are read at each call, not once at load, so a colour that changes later shows at the
  // next draw.
  const colors = Settings.getConf('COLORS') as Record<string, unknown> | undefined;
  const tenant = colors?.SocialActionActiveColor;
  // An empty string or a value that is not a string counts as no tenant colour and falls through
  // to the platform's.
  if (typeof tenant === 'string' && tenant) return tenant;
  const green = Settings.getColor('green') ?? SOCIAL.activeFallback;
  return Settings.getValue('linkColor', green) ?? green;
}

const initialState = (action: CustomAction | null | undefined): ButtonState => {
  const { isActive, total } = buttonStateOf(action ?? null);
  // A negative total becomes 0. Without the clamp -1 would be truthy in the checks below and the
  // pill would start out visible with "-1" in it.
  return { isActive, total: Math.max(0, total) };
};

/**
 * A social action toggle that keeps its own state: a press changes colour and count at once,
 * the platform's reply then sets both; a pill beside the glyph holds the count and lists who
 * did the action.
 */
export function SocialActionButton({
  action,
  icon,
  size = 12,
  onEnd,
  testID,
}: SocialActionButtonProps) {
  const creators = useCreators();
  const [shown, setShown] = useState<ButtonState>(() => initialState(action));
  // The pill's layer covers the whole button. With 'box-none' the pill takes touches while the
  // rest of its layer lets them through to the toggle; with 'none' an invisible pill cannot be
  // pressed.
  const [pointer, setPointer] = useState<'none' | 'box-none'>(shown.total ? 'box-none' : 'none');
  // Position and opacity start at their end values, so a button mounted with a count shows its
  // pill at once, without an animation.
  const shift = useRef(new Animated.Value(shown.total ? SOCIAL.buttonShift : 0)).current;
  const opacity = useRef(new Animated.Value(shown.total ? 1 : 0)).current;
  const latest = useRef(action);
  // The toggle is built once and would keep the action of the first render. Writing the ref on
  // every render lets it send the newest record.
  latest.current = action;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development. The ref would otherwise stay false and later updates would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const animateTo = (n: number) => {
    const on = n > 0;
    const timing = (value: Animated.Value, toValue: number, curve?: boolean) =>
      Animated.timing(value, {
        toValue,
        duration: SOCIAL.buttonMs,
        easing: curve ? Easing.inOut(Easing.quad) : undefined,
        useNativeDriver: nativeDriver,
      });
    // The quadratic curve applies on the way out. On the way back no easing is given and Animated
    // uses its default.
    timing(shift, on ? SOCIAL.buttonShift : 0, on).start();
    // Touch handling changes after the fade has ended. A fade cut short by a newer one reports
    // finished as false, so it cannot overwrite the mode the newer one will set.
    timing(opacity, on ? 1 : 0).start(({ finished }) => {
      if (finished && mounted.current) setPointer(on ? 'box-none' : 'none');
    });
  };

  const toggle = useRef<ActionToggle | null>(null);
  // Built on the first render alone; passing a new ActionToggle straight to useRef would create
  // one on each render and throw it away.
  if (!toggle.current) {
    // Remembers the last total the toggle reported. After a press takes 0 to 1 the pill slides
    // out; a reply that again says 1 changes the state but starts no second animation.
    let drawn = shown.total;
    toggle.current = new ActionToggle(
      initialState(action),
      verb => sendCustomAction(latest.current, verb),
      next => {
        if (!mounted.current) return;
        setShown(next);
        if (next.total !== drawn) animateTo(next.total);
        drawn = next.total;
      },
    );
  }

  // A new record of the action brings the platform's count (the pill does not replay).
  const newTotal = action?.data?.total;
  const newActive = action?.data?.isActive;
  useEffect(() => {
    // A missing or unreadable total leaves the button as it is: undefined, null and 'abc' are
    // skipped, while 0 and '12' pass.
    if (newTotal === undefined || Number.isNaN(Number.parseInt(String(newTotal), 10))) return;
    const t = toggle.current!;
    // While a press is under way the record's count is not taken, so it cannot overwrite the state
    // of that press.
    if (t.busy) return;
    const next = initialState(latest.current);
    // The toggle and the drawn state are two copies and have to change together, or the next press
    // would start from the old count.
    t.reset(next);
    setShown(next);
  }, [newTotal, newActive]);

  const press = () =>
    quietly(async () => {
      if (!action || action.type === 'comment') return;
      const end = await toggle.current!.press();
      if (end === 'refused') creators.setStatusMessage?.(ACTION_ERROR, 'error');
      // The caller hears of confirmed presses, and not after the button has gone. The toggle's
      // state is read after the await, so it holds the outcome and not the state at the time of
      // the tap.
      if (end === 'confirmed' && mounted.current) {
        quietly(() => onEnd?.({ ...action, ...buttonOf(toggle.current!) }));
      }
    });

  // The pill lies inside the toggle's touch area but takes its own press, so opening the list does
  // not toggle the action.
  const list = () =>
    quietly(async () => {
      if (!action) return;
      creators.setStatus?.(true);
      let reply: any;
      try {
        reply = await creators.customActionList?.(action);
      } finally {
        // In a finally block, so the busy status is cleared even when the request throws.
        creators.setStatus?.(false);
      }
      if (!reply?.status) return;
      creators.dialogOpen?.(
        <WhoDidItDialog
          testID="who-did-it"
          reply={reply}
          label={String(action.label ?? '')}
          onClose={() => creators.dialogClose?.()}
        />,
        'mid-context',
        'spring',
      );
    });

  const color = shown.isActive ? activeColor() : SOCIAL.idleLight;
  return (
    <TouchableWithoutFeedback
      testID={testID}
      accessibilityState={{ selected: shown.isActive }}
      onPress={press}
    >
      <View style={styles.area}>
        <Animated.View
          pointerEvents={pointer}
          style={[styles.layer, { opacity, transform: [{ translateX: shift }] }]}
        >
          <Pressable
            testID={testID && testID + '-count'}
            onPress={list}
            style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
          >
            <SubTitle size={12}>{String(shown.total)}</SubTitle>
          </Pressable>
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[styles.layer, { transform: [{ translateX: Animated.multiply(shift, -1) }] }]}
        >
          <ActionGlyph
            testID={testID && testID + '-icon'}
            name={icon}
            size={size}
            color={color}
            width={size * 2}
          />
        </Animated.View>
      </View>
    </TouchableWithoutFeedback>
  );
}

// What `onEnd` receives besides the action: the platform's last word.
function buttonOf(toggle: ActionToggle) {
  // Spread after the action, these keys win: an action with its own isActive or stats has them
  // replaced, for instance by stats { total: 5 }.
  const { isActive, total } = toggle.state;
  return { isActive, stats: { total } };
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: '#f6f6f6',
  },
  pillPressed: { backgroundColor: '#f1f1f1' },
});
