/*
 * Shows the chosen room a last time and sends the booking. The query is checked first, then
 * posted, and the outcome is reported through the callbacks from the props. Success ends the
 * wizard, while a refusal leaves the step open.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Button } from '../../ui/buttons/Button';
import { StepHeader } from './AvailableRoomsStep';
import { createReservation } from './bookingRequests';
import { queryProblem } from './bookingRules';
import { RoomPicture } from './RoomPicture';
import { measure, text, withUnit } from './roomRecords';
import type { StepProps } from './stepProps';

/** Step 3: the chosen room once more, and the booking. */
export function ConfirmStep(props: StepProps) {
  const { query, onCancel, onEnd, setStatus, setStatusMessage } = props;
  const room = query.selection;
  // The window width less the content's padding of 10 on both sides: 360 gives a picture 340 wide.
  const side = useRef(Dimensions.get('window').width - 20).current;
  const [sending, setSending] = useState(false);
  // A second press can arrive before `sending` has redrawn the button as disabled. The ref changes
  // at once and stops it from booking twice.
  const busy = useRef(false);

  const confirm = async () => {
    if (busy.current) return;
    // Checked under the 'creation' rules before anything is marked busy, so returning early leaves
    // no state to undo.
    const problem = queryProblem(query, 'creation');
    if (problem) {
      setStatusMessage?.(t(problem), 'error');
      return;
    }
    busy.current = true;
    setSending(true);
    setStatus?.(true);
    try {
      const answer = await createReservation(query);
      if (answer.ok) {
        setStatusMessage?.(t('RESERVATION_Room_Reservation_Success'), 'success');
        onEnd?.();
      } else {
        // The wizard stays on this step with the query, so the user can change it and retry.
        setStatusMessage?.(answer.message || t('RESERVATION_Room_Reservation_Failed'), 'error');
      }
    } finally {
      // Runs after success, refusal and a thrown error alike, so the button and the status do not
      // stay locked.
      busy.current = false;
      setSending(false);
      setStatus?.(false);
    }
  };

  return (
    <View style={styles.step}>
      <StepHeader testID="confirm-back" title={text(room?.title)} onBack={onCancel} />
      <ScrollView contentContainerStyle={styles.content}>
        <RoomPicture room={room} side={side} />
        <Text testID="confirm-surface" style={styles.line}>
          {t('RESERVATION_Room_Surface') + ': ' + withUnit(room?.kovaRoomSurface)}
        </Text>
        <Text testID="confirm-capacity" style={styles.line}>
          {t('RESERVATION_Room_Capacity') + ': ' + measure(room?.kovaRoomCapacity)}
        </Text>
        <Button testID="confirm-book" disabled={sending} onPress={() => void confirm()}>
          {t('RESERVATION_Room_Confirm_Reservation')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 10, alignItems: 'stretch' },
  line: { fontSize: 15, color: '#484848', marginVertical: 5 },
});
