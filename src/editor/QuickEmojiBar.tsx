/*
 * Shows a strip of emoji pictures and hands the tapped one to the host as text. The `open` prop
 * drives two kinds of animation: a fade for the close button, and one scale per emoji, started one
 * after another. The strip never changes `open` itself; a tap on an emoji or on the close button
 * only calls onSend or onClose, and the host decides what follows.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { emojiPictures } from '../assets/emoji';
import { nativeDriver } from '../platform/nativeDriver';
import { AppIcon } from '../ui/icons/AppIcon';
import { COMMENTS } from './commentConfig';

export type QuickEmojiBarProps = {
  open?: boolean;
  /**
   * A code absent from TEXTS, such as "*", is still drawn and sends the thumbs up.
   */
  codes?: string[];
  onSend?: (emoji: string) => void;
  onClose?: () => void;
};

/** The reactions the pill offers, in order. */
export const QUICK_CODES = ['1f60e', '1f62e', '1f602', '1f642', '*'];

/**
 * Keyed by the code point in lowercase hex, so "1F60E" in capitals would not match.
 */
const TEXTS: Record<string, string> = {
  '1f60e': '\u{1F60E}',
  '1f62e': '\u{1F62E}',
  '1f602': '\u{1F602}',
  '1f642': '\u{1F642}',
};
/**
 * Two code points, the hand and its skin tone modifier, which make four UTF-16 units; both must
 * stay together.
 */
const THUMBS_UP = '\u{1F44D}\u{1F3FB}';

/** The text a reaction hands over: its emoji, the light-skinned thumbs up for any other code. */
export function emojiText(code: string): string {
  return Object.hasOwn(TEXTS, code) ? TEXTS[code]! : THUMBS_UP;
}

/**
 * A code without a picture of its own gets the one stored under "*", so the image source is never
 * undefined for an unknown code.
 */
const pictureOf = (code: string) =>
  (Object.hasOwn(emojiPictures, code) && code !== '*'
    ? emojiPictures[code as keyof typeof emojiPictures]
    : emojiPictures['*']) as number;

/** A strip of quick reactions that unfolds with a spring per emoji, and its close button. */
export function QuickEmojiBar({
  open = false,
  codes = QUICK_CODES,
  onSend,
  onClose,
}: QuickEmojiBarProps) {
  // Made once, one per code present at the first render. If `codes` grows later, the extra ones
  // find no scale here and are drawn at full size without a spring.
  const scales = useRef(codes.map(() => new Animated.Value(0.01))).current;
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Starting an animation on a value stops the one already running on it, so closing halfway
    // through opening turns back from the current opacity.
    Animated.timing(fade, {
      toValue: open ? 1 : 0,
      duration: COMMENTS.emojiFadeMs,
      useNativeDriver: nativeDriver,
    }).start();
    scales.forEach((scale, i) => {
      // The first emoji starts at once, the third after two stagger steps. Closing goes in the
      // same order, from the left.
      const delay = COMMENTS.emojiStaggerMs * i;
      (open
        ? Animated.spring(scale, {
            toValue: 1,
            velocity: 0,
            tension: 65,
            friction: 7,
            delay,
            useNativeDriver: nativeDriver,
          })
        : Animated.timing(scale, {
            toValue: 0.01,
            duration: COMMENTS.emojiFadeMs,
            delay,
            useNativeDriver: nativeDriver,
          })
      ).start();
    });
  }, [open, fade, scales]);

  // The height switches at once between COMMENTS.emojiRow and 0, and `overflow: 'hidden'` clips
  // the cells at 0. They stay mounted, so the animated values keep their views. While open,
  // "box-none" lets touches between the buttons pass through the strip.
  return (
    <View
      testID="quick-emoji-bar"
      pointerEvents={open ? 'box-none' : 'none'}
      style={[styles.bar, { height: open ? COMMENTS.emojiRow : 0 }]}
    >
      {codes.map((code, i) => (
        <View key={code + i} style={styles.cell}>
          <Animated.View style={{ transform: [{ scale: scales[i] ?? 1 }] }}>
            <TouchableOpacity
              testID={'quick-emoji-' + code.replace('*', 'default')}
              style={styles.emoji}
              onPress={() => onSend?.(emojiText(code))}
            >
              <Image source={pictureOf(code)} style={styles.picture} />
            </TouchableOpacity>
          </Animated.View>
        </View>
      ))}
      <Animated.View testID="quick-emoji-close-cell" style={[styles.cell, { opacity: fade }]}>
        <TouchableOpacity testID="quick-emoji-close" style={styles.circle} onPress={onClose}>
          <AppIcon type="QMaterialIcons" name="close" size={16} color="#989898" />
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * `circle` is round because its radius of 17 is half its side of 34. The strip's 20 is likewise
 * half the 40 of a cell.
 */
const styles = StyleSheet.create({
  // On the pill's own grey, so the pill's text never shows through the reactions.
  bar: { flexDirection: 'row', overflow: 'hidden', backgroundColor: '#f6f6f6', borderRadius: 20 },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  emoji: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
