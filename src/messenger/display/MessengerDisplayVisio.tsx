/*
 * Draws a conference invitation and joins its room on a tap. The room address is not in the
 * message: `conferenceRoom` picks a platform route from the preview's type and asks for it at the
 * time of the tap, then `openLink` opens the answer. Beside the text, five copies of `VisioPulse`
 * run the same animation with staggered starts.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';
import { callPlatform } from '../../core/store/request';
import { t } from '../../core/i18n/QTranslate';
import { nativeDriver } from '../../platform/nativeDriver';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { MessengerDisplayContainer } from './MessengerDisplayContainer';
import { MessengerDisplayDate } from './MessengerDisplayDate';
import { openLink } from './openLink';
import type { DisplayProps } from './displayProps';
import { stripTags } from '../../core/util/markup';

const PULSE_MS = 2000;
/**
 * Five starts 400 ms apart divide the 2000 ms pulse evenly, so once all are running a new circle
 * begins every 400 ms. The values also serve as React keys and must stay distinct.
 */
const PULSE_STARTS = [0, 400, 800, 1200, 1600];
const REDIRECTS: Record<string, string> = {
  zurerovo: '/mobile/zurerovo/redirect',
  jitsi: '/mobile/jitsi/redirect',
};

/** A red circle growing and fading, again and again, while it is shown. */
export function VisioPulse({ delay }: { delay: number }) {
  // The ref keeps one animated value across renders; a new one each time would restart the circle.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    // The delay is applied outside the loop, so it shifts the start once and is not repeated in
    // each round.
    const start = setTimeout(() => loop.start(), delay);
    // The timer is cleared as well as the loop stopped, or a circle removed during its delay would
    // start its loop afterwards.
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [delay, progress]);
  // The circle grows from a tenth to full size, 5 to 50 wide, while fading out. Halfway through,
  // its scale is 0.55 and its opacity 0.5.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return <Animated.View style={[styles.pulse, { opacity, transform: [{ scale }] }]} />;
}

/** The room address of the conference a message invites to, or null. */
export async function conferenceRoom(preview: unknown): Promise<string | null> {
  const p = preview && typeof preview === 'object' ? (preview as Record<string, any>) : {};
  // The own-property check keeps a type such as `constructor` from picking up a value inherited by
  // the plain object.
  const path =
    typeof p.type === 'string' && Object.hasOwn(REDIRECTS, p.type) ? REDIRECTS[p.type] : undefined;
  // An unknown type ends here, before a request is made.
  if (!path) return null;
  const reply = await callPlatform({ get: path, params: { id: p.idDiscussion } });
  // An empty or non-string result counts as no room. A failed request is not caught here and
  // reaches `join`.
  return typeof reply?.result === 'string' && reply.result ? reply.result : null;
}

/** A web-conference invitation: its pulsing mark and text; a tap joins the room. */
export function MessengerDisplayVisio({ message, me, onLongPress }: DisplayProps) {
  const creators = useCreators();
  const text = stripTags(String(message?.description ?? ''));
  const join = async () => {
    try {
      const room = await conferenceRoom(message?.preview);
      // No room ends the tap silently; a refused opening or a thrown error shows the conference
      // toast.
      if (room === null) return;
      if (!(await openLink(room))) {
        creators.setStatusMessage?.(t('MOBILE_Webconference_Error'), 'error');
      }
    } catch {
      creators.setStatusMessage?.(t('MOBILE_Webconference_Error'), 'error');
    }
  };
  return (
    <View style={styles.column}>
      <View style={styles.margin}>
        <MessengerDisplayContainer>
          <TouchableOpacity
            testID="message-visio"
            style={styles.row}
            onPress={() => void join()}
            onLongPress={() => onLongPress?.()}
          >
            <View style={styles.mark}>
              {PULSE_STARTS.map(delay => (
                <VisioPulse key={delay} delay={delay} />
              ))}
            </View>
            <View style={styles.text}>
              <Title numberOfLines={2}>{text}</Title>
            </View>
          </TouchableOpacity>
        </MessengerDisplayContainer>
      </View>
      <MessengerDisplayDate message={message} color={me ? '#fff' : '#484848'} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 250, maxWidth: '100%' },
  margin: { margin: 4 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pulse: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#f67370',
  },
  text: { flex: 1, paddingHorizontal: 8 },
});
