import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { Settings } from '../../core/storage/Settings';
import { useCreators } from '../useCreators';
import { useSliceValue } from '../useSlice';
import { AppIcon } from '../icons';
import { nativeDriver } from '../../platform/nativeDriver';

export type TabName = string | number | null | undefined;

export type TabProps = {
  name?: TabName;
  /** The cell stores its name as the current tab when first shown. */
  on?: boolean;
  onPress?: () => unknown;
  /** Text mode: the content never dims. */
  persist?: boolean;
  useIcon?: boolean;
  /** Glyph of the Material Community set (icon mode). */
  icon?: string;
  count?: React.ReactNode;
  override?: (cell: { name: TabName; current: boolean }) => React.ReactNode;
  testID?: string;
  children?: React.ReactNode;
};

/** A number and its decimal text are the same tab; an absent tab equals an absent one. */
export function isSameTab(a: TabName, b: TabName): boolean {
  const absentA = a === undefined || a === null;
  const absentB = b === undefined || b === null;
  if (absentA || absentB) return absentA && absentB;
  return String(a) === String(b);
}

function navigationLook(): { color: string; size: number } {
  const navigation = Settings.getConf('NAVIGATION');
  return {
    color:
      navigation?.buttonColor ??
      Settings.getValue('buttonColor', Settings.getColor('green')) ??
      '#4dbf96',
    size: navigation?.size ?? 18,
  };
}

const currentTab = (slice: { tab?: TabName } | undefined): TabName => slice?.tab;

/**
 * A tab cell bound to the application-wide current tab. It reads `tab` of `$tabs` and takes
 * `setTab` from the bound creators table, rather than through a connected wrapper that would
 * copy the whole table into its properties on every drawing of its bar.
 */
export function Tab({
  name,
  on,
  onPress,
  persist,
  useIcon = false,
  icon,
  count,
  override,
  testID,
  children,
}: TabProps): React.JSX.Element {
  const tab = useSliceValue('$tabs', currentTab);
  // The pager's cells are named by their index, an AnimatedTabs segment by nothing.
  const setTab = useCreators().setTab as ((tab: TabName) => unknown) | undefined;
  const current = isSameTab(tab, name);
  // A bar shown after its tab was chosen starts lit: no later tab change may come to light it.
  const lit = useRef(new Animated.Value(current ? 1 : 0)).current;

  useEffect(() => {
    if (on) setTab?.(name);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!useIcon) return;
    Animated.timing(lit, { toValue: current ? 1 : 0, useNativeDriver: nativeDriver }).start();
  }, [current, useIcon, lit]);

  const press = () => {
    try {
      setTab?.(name);
      onPress?.();
    } catch {
      // a failing handler leaves the bar usable
    }
  };

  if (override) return <>{override({ name, current })}</>;

  const a11y = {
    testID,
    accessibilityRole: 'tab' as const,
    accessibilityState: { selected: current },
    onPress: press,
    style: styles.cell,
  };

  if (useIcon) {
    const look = navigationLook();
    const grey = lit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return (
      <TouchableOpacity {...a11y}>
        <View style={styles.content}>
          <View style={styles.glyphs}>
            <Animated.View testID={testID && `${testID}-grey`} style={{ opacity: grey }}>
              <AppIcon type="QMaterialCommunityIcons" name={icon} color="#989898" />
            </Animated.View>
            <Animated.View
              testID={testID && `${testID}-lit`}
              style={[styles.stacked, { opacity: lit }]}
            >
              <AppIcon
                type="QMaterialCommunityIcons"
                name={icon}
                color={look.color}
                size={look.size}
              />
            </Animated.View>
          </View>
          {count}
        </View>
      </TouchableOpacity>
    );
  }

  return (
    <TouchableHighlight {...a11y} underlayColor="rgba(0,0,0,.04)">
      <View style={styles.content}>
        <View style={{ opacity: persist || current ? 1 : 0.4 }}>{children}</View>
        {count}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyphs: { alignItems: 'center', justifyContent: 'center' },
  // Spelled out: the browser's StyleSheet has no absoluteFillObject.
  stacked: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
