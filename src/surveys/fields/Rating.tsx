/*
 * Shows a rating as a row of five icons and stores the number of the one tapped. Nothing is kept
 * locally: the tap goes to the session, and the colours follow from the stored answer.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Settings } from '../../core/storage/Settings';
import { AppIcon } from '../../ui/icons/AppIcon';
import { MUTED } from '../config';
import { usePollAnswer } from '../session';
import type { FieldProps } from './Checkbox';
import { useRespond } from './useRespond';

/**
 * Each number is both the key and the stored answer, so ratings start at 1, unlike option
 * positions, which start at 0.
 */
const STARS = [1, 2, 3, 4, 5];

/** Five glyphs; a tap on the k-th stores k (a rating cannot be cleared). */
export function Rating({ field, name = 'debug', icon = 'star' }: FieldProps & { icon?: string }) {
  const answer = usePollAnswer(field.uniqid);
  const respond = useRespond(name, field.uniqid);
  const link = Settings.getValue('linkColor', '#3ec3ef') as string;
  // 0 lies below the lowest star, so an unanswered question colours none; an answer of 3 colours
  // stars 1 to 3.
  const rated = typeof answer === 'number' ? answer : 0;
  return (
    <View style={styles.row}>
      {STARS.map(k => (
        <TouchableOpacity
          key={k}
          testID={'poll-' + field.uniqid + '-star-' + k}
          accessibilityRole="button"
          accessibilityState={{ selected: k <= rated }}
          style={styles.star}
          onPress={() => respond(k, 'number')}
        >
          <AppIcon name={icon} size={24} color={k <= rated ? link : MUTED} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { padding: 6 },
});
