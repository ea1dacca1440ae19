import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { nativeDriver } from '../../platform/nativeDriver';
import { useSlice } from '../../ui/useSlice';
import { absoluteFill } from '../../ui/layout/fill';

type StatusSlice = { state?: boolean; style?: string; dim?: boolean; pill?: boolean };
type SettingsSlice = { conf?: { headerColor?: string } };

/** Offset of the hidden pill: below the band that clips it. */
const PILL_HIDDEN = 200;
const FADE_MS = 500;

export const isPillStyle = (style: unknown): boolean => style === 'sm' || style === 'small';

function pillTextColor(): string {
  const colors = AppGlobals.conf?.COLORS as
    { ActivityStatusIndicator?: { textColor?: string } } | undefined;
  return colors?.ActivityStatusIndicator?.textColor ?? '#fff';
}

export type LoadingIndicatorProps = { indicatorColor?: string; indicatorSize?: 'small' | 'large' };

/**
 * The bottom pill ("sm"/"small") and the full-window dim layer. Each request moves only the
 * form its style names; the indicator never takes a touch.
 */
export function LoadingIndicator({
  indicatorColor = '#fff',
  indicatorSize = 'large',
}: LoadingIndicatorProps): React.JSX.Element {
  const status = useSlice<StatusSlice>('status');
  const settings = useSlice<SettingsSlice>('settings');
  const pill = useRef(new Animated.Value(PILL_HIDDEN)).current;
  const dim = useRef(new Animated.Value(0)).current;

  // Each form follows its own state, so that two requests drawn in one turn (the dim layer
  // off, then the pill on) both take effect.
  const dimShown = status?.dim;
  const pillShown = status?.pill;
  useEffect(() => {
    if (pillShown === undefined) return;
    Animated.spring(pill, {
      toValue: pillShown ? 0 : PILL_HIDDEN,
      tension: 40,
      friction: 7,
      useNativeDriver: nativeDriver,
    }).start();
  }, [pillShown, pill]);
  useEffect(() => {
    if (dimShown === undefined) return;
    Animated.timing(dim, {
      toValue: dimShown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [dimShown, dim]);

  const header = settings?.conf?.headerColor || '#212121';
  const textColor = pillTextColor();
  return (
    <View testID="loading-indicator" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View testID="loading-dim" style={[styles.dim, { opacity: dim }]}>
        <ActivityIndicator color={indicatorColor} size={indicatorSize} />
      </Animated.View>
      <View style={styles.band}>
        <Animated.View
          testID="loading-pill"
          style={[styles.pill, { backgroundColor: header, transform: [{ translateY: pill }] }]}
        >
          <View style={styles.spinnerCell}>
            <ActivityIndicator size="small" color={textColor} />
          </View>
          <Text style={[styles.text, { color: textColor }]}>{t('ACTIVITY_STATUS_Loading')}</Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 180,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    height: 40,
    borderRadius: 6,
    opacity: 0.9,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 14,
  },
  spinnerCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, fontWeight: 'bold' },
});
