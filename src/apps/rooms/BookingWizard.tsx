/*
 * Leads the user through a room booking in four steps that share one query. The query sits in a
 * ref here; steps change it through `setValue` and move with `onConfirm` and `onCancel`. Only the
 * current step is mounted, so whatever must outlast a step has to be in the query.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { nativeDriver } from '../../platform/nativeDriver';
import { useCreators } from '../../ui/useCreators';
import { AvailableRoomsStep } from './AvailableRoomsStep';
import { emptyQuery, type BookingQuery } from './bookingRules';
import { ConfirmStep } from './ConfirmStep';
import { DateTimeStep } from './DateTimeStep';
import { ParticipantsStep } from './ParticipantsStep';
import { mergeWizardTexts } from './roomTexts';
import type { StepCreators, StepProps } from './stepProps';

export type BookingWizardProps = { onEnd?: () => void; onClose?: () => void };

/**
 * The position in this array is the `tab` number, which also indexes `BACK_STEP` and sets how far
 * the strip slides.
 */
const STEPS: React.ComponentType<StepProps>[] = [
  ParticipantsStep,
  DateTimeStep,
  AvailableRoomsStep,
  ConfirmStep,
];
/** Where the back move of each step leads: the confirmation goes back to the day and hours. */
export const BACK_STEP = [0, 0, 1, 1];

/** The four booking steps on a sliding strip, sharing one query. */
export function BookingWizard(props: BookingWizardProps) {
  // Called ahead of the steps' drawing, since they look up their texts while they draw.
  mergeWizardTexts();
  const creators = useCreators() as StepCreators;
  const width = useRef(Dimensions.get('window').width).current;
  const offset = useRef(new Animated.Value(0)).current;
  const [tab, setTab] = useState(0);
  // The query lives as long as the wizard; steps write into it and it is kept when they go.
  const query = useRef<BookingQuery>(emptyQuery());
  const [, redraw] = useState(0);

  // Writing to the ref takes effect at once, so several calls in a row build on each other instead
  // of overwriting. A ref change draws nothing, hence the counter.
  const setValue = useCallback((_step: unknown, field: keyof BookingQuery, value: unknown) => {
    query.current = { ...query.current, [field]: value };
    redraw(n => n + 1);
  }, []);

  // On a window 360 wide, step 2 slides the strip to -720.
  const go = useCallback(
    (step: number) => {
      setTab(step);
      Animated.spring(offset, {
        toValue: -step * width,
        useNativeDriver: nativeDriver,
      }).start();
    },
    [offset, width],
  );

  // The index stays in range: forward moves stop at 3, and back moves lead to 0 or 1.
  const Step = STEPS[tab]!;
  return (
    <View testID="booking-wizard" style={[styles.frame, { width }]}>
      <Animated.View
        style={[styles.strip, { width: width * 4, transform: [{ translateX: offset }] }]}
      >
        {STEPS.map((_s, i) => (
          <View key={i} style={{ width }} testID={i === tab ? 'booking-step-' + i : undefined}>
            {i === tab ? (
              <Step
                {...creators}
                {...props}
                tab={tab}
                query={query.current}
                setValue={setValue}
                onConfirm={() => go(Math.min(tab + 1, STEPS.length - 1))}
                onCancel={() => go(BACK_STEP[tab]!)}
              />
            ) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
