import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { nativeDriver } from '../../platform/nativeDriver';
import { useSlice } from '../../ui/useSlice';
import { absoluteFill } from '../../ui/layout/fill';

type StatusSlice = { state?: boolean; style?: string };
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
  const store = useStore();
  const settings = useSlice<SettingsSlice>('settings');
  const pill = useRef(new Animated.Value(PILL_HIDDEN)).current;
  const dim = useRef(new Animated.Value(0)).current;

  // Every request is taken as it is dispatched, not the latest value at the next drawing: a
  // dim layer turned off and a pill turned on in one turn (a hide, then the wall's reload)
  // would otherwise lose the dim layer's end.
  useEffect(() => {
    const apply = (status: StatusSlice | undefined) => {
      if (!status || status.state === undefined) return;
      const shown = status.state === true;
      if (isPillStyle(status.style)) {
        Animated.spring(pill, {
          toValue: shown ? 0 : PILL_HIDDEN,
          tension: 40,
          friction: 7,
          useNativeDriver: nativeDriver,
        }).start();
      } else {
        Animated.timing(dim, {
          toValue: shown ? 1 : 0,
          duration: FADE_MS,
          useNativeDriver: nativeDriver,
        }).start();
      }
    };
    const read = () => (store.getState() as { status?: StatusSlice }).status;
    let seen = read();
    apply(seen);
    return store.subscribe(() => {
      const status = read();
      if (status === seen) return;
      seen = status;
      apply(status);
    });
  }, [store, pill, dim]);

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
