/*
 * Shows the participant count held in the wizard's query and lets the user change it in a dialog
 * of numbers. The count is not kept in this component: the entry effect and the picker both write
 * it through setValue, and it returns through the query prop. Continue passes that query to
 * queryProblem for the 'participants' stage, then either reports the problem or hands control back
 * through onConfirm.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Button } from '../../ui/buttons/Button';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Title } from '../../ui/text/Title';
import { DEFAULT_PARTICIPANTS, MAX_PARTICIPANTS, queryProblem } from './bookingRules';
import type { StepProps } from './stepProps';

/**
 * The extra entry makes room for 0: a maximum of 20 gives 21 numbers, 0 to 20. Zero can be picked
 * here and is refused later, when Continue runs the check.
 */
const COUNTS = Array.from({ length: MAX_PARTICIPANTS + 1 }, (_v, i) => i);

function CountPicker({ onPick }: { onPick: (n: number) => void }) {
  return (
    <ScrollView testID="participants-picker" style={styles.picker}>
      {COUNTS.map(n => (
        <Pressable
          key={n}
          testID={'participants-' + n}
          accessibilityRole="button"
          style={styles.count}
          onPress={() => onPick(n)}
        >
          <Text style={styles.countText}>{n}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Step 0: how many people will meet. */
export function ParticipantsStep(props: StepProps) {
  const { query, setValue, onConfirm, dialogOpen, dialogClose, setStatusMessage } = props;
  // The negated comparison also catches undefined and NaN, which a test for `<= 0` would let
  // through. A 0 left in the query is replaced by the default when the step is mounted again.
  useEffect(() => {
    // A number chosen earlier in this wizard is kept.
    if (!(query.participants > 0)) setValue(0, 'participants', DEFAULT_PARTICIPANTS);
    // Start values are written once, when the step is entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker is handed to the dialog host as an element, so it reports back through the onPick
  // closure rather than through this component's own tree.
  const pick = () =>
    dialogOpen?.(
      <CountPicker
        onPick={n => {
          setValue(0, 'participants', n);
          dialogClose?.();
        }}
      />,
      'context',
      'spring',
    );

  // queryProblem returns a translation key or null, so its result goes through t() before it is
  // shown. On a problem the step stays where it is and the query keeps its value.
  const next = () => {
    const problem = queryProblem(query, 'participants');
    if (problem) setStatusMessage?.(t(problem), 'error');
    else onConfirm();
  };

  return (
    <View style={styles.step}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('RESERVATION_Room_participants')} />
        <HeaderAction testID="booking-close" name="close" onPress={() => dialogClose?.()} />
      </Header>
      <Pressable
        testID="participants-number"
        accessibilityRole="button"
        style={styles.number}
        onPress={pick}
      >
        <Title size={30} textAlign="center">
          {query.participants}
        </Title>
      </Pressable>
      <View style={styles.bottom}>
        <Button testID="participants-continue" onPress={next}>
          {t('BUTTON_Continue')}
        </Button>
      </View>
    </View>
  );
}

export const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: '#fff' },
  number: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { padding: 10 },
  picker: { maxHeight: 350, backgroundColor: '#fff' },
  count: { height: 50, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 17, color: '#484848' },
});
