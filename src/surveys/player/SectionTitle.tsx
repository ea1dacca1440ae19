/*
 * Keeps the current section's title in a bar, with an arrow that steps back to the previous
 * question. The titles stand in a column of equal slots, and a change of `session.section` springs
 * the column to that section's slot. The arrow passes the session's current index to `pollPrev`
 * and takes no presses once the send state has left 'idle'.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { nativeDriver } from '../../platform/nativeDriver';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { MUTED, SECTION_TITLE_HEIGHT } from '../config';
import type { PollSection } from '../../core/store/slices/pollEngine';
import { quietly } from '../quietly';
import { usePollKey, usePollSession } from '../session';
import { Wrapper } from './Wrapper';

/** The title of the current question's section, and the arrow back to the previous question. */
export function SectionTitle({ sections }: { sections: PollSection[]; links?: unknown }) {
  const session = usePollSession();
  const key = usePollKey();
  const creators = useCreators();
  // Held in a ref so the same animated value survives every render; a new one would put the column
  // back at 0.
  const offset = useRef(new Animated.Value(0)).current;
  const at = session.section;
  useEffect(() => {
    // Section 2 puts the column at -2 * SECTION_TITLE_HEIGHT. A value that is not an integer
    // leaves the title in place.
    if (!Number.isInteger(at)) return;
    Animated.spring(offset, {
      toValue: -SECTION_TITLE_HEIGHT * at,
      useNativeDriver: nativeDriver,
    }).start();
  }, [at, offset]);
  // 'sending', 'sent' and 'failed' all lock the arrow, so nobody steps back from answers already
  // handed over for sending.
  const locked = session.send !== 'idle';
  // The slot around each `Wrapper` has a fixed height. A hidden section's `Wrapper` shrinks to 0,
  // but its slot keeps its place, so the offset can count hidden sections too.
  return (
    <View style={styles.bar}>
      <View style={styles.window}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {sections.map(section => (
            <View key={section.uniqid} style={styles.slot}>
              <Wrapper
                uniqid={section.uniqid}
                size={SECTION_TITLE_HEIGHT}
                testID={'poll-title-slot-' + section.uniqid}
              >
                <View style={styles.title}>
                  <Title testID={'poll-section-title-' + section.uniqid} numberOfLines={4}>
                    {section.title ?? ''}
                  </Title>
                </View>
              </Wrapper>
            </View>
          ))}
        </Animated.View>
      </View>
      <TouchableOpacity
        testID="poll-prev"
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        style={styles.arrow}
        onPress={() => quietly(() => creators.pollPrev?.(session.index, key))}
      >
        <AppIcon name="keyboard-arrow-up" size={24} color={MUTED} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SECTION_TITLE_HEIGHT,
    borderRadius: 6,
    backgroundColor: '#f6f6f6',
    flexDirection: 'row',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  window: { flex: 1, height: SECTION_TITLE_HEIGHT, overflow: 'hidden', marginLeft: 10 },
  slot: { height: SECTION_TITLE_HEIGHT },
  title: { flex: 1, justifyContent: 'center' },
  arrow: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
