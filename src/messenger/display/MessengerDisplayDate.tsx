/*
 * Shows a message's time in one of two places: over a picture or video, or in a row of its own
 * below the content. Both draw the same template as hours and minutes, and a message without a
 * creation date draws nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { absoluteFill } from '../../ui/layout/fill';
import { DateTemplate } from '../../ui/templates/DateTemplate';

type Props = { message?: Record<string, any> | null; color?: string; over?: boolean };

/** The creation time of a message; laid over a picture it lets touches through. */
export function MessengerDisplayDate({ message, color = '#484848', over }: Props) {
  const date = message?._values?.dateCreation;
  if (!date) return null;
  // The layer fills its parent, so without `pointerEvents="none"` it would take the taps meant for
  // the picture or video beneath.
  if (over) {
    return (
      <View pointerEvents="none" style={styles.over}>
        <DateTemplate testID="message-time" date={date} format="HH:mm" color={color} />
      </View>
    );
  }
  return (
    <View style={styles.below}>
      <DateTemplate testID="message-time" date={date} format="HH:mm" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    ...absoluteFill,
    padding: 4,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  below: { alignItems: 'flex-end', paddingHorizontal: 8, paddingBottom: 4 },
});
