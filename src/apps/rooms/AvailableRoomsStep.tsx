/*
 * Lists the rooms that are free for the wizard's query and lets the user choose one. The request
 * goes out when the step mounts, and its answer fills either the list or the "no room" notice.
 * Pressing a room writes it into the shared query and moves the wizard on. The header row defined
 * here also serves the confirmation step.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import { fetchAvailableRooms } from './bookingRequests';
import { RoomFrame } from './RoomFrame';
import { RoomPicture } from './RoomPicture';
import { NoRoom, styles as rowStyles } from './RoomRows';
import { measure, text, withUnit, type kovaRoom } from './roomRecords';
import type { StepProps } from './stepProps';

/** The wizard's own header row: a back arrow, a centred title, an empty box. */
export function StepHeader({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  testID: string;
}) {
  // The empty box on the right is as wide as the arrow's box, 50 each, which keeps the title in
  // the middle of the screen.
  return (
    <View style={styles.header}>
      <Pressable testID={testID} accessibilityRole="button" style={styles.side} onPress={onBack}>
        <AppIcon name="keyboard-arrow-left" type="QMaterialIcons" size={24} color="#989898" />
      </Pressable>
      <View style={styles.title}>
        <Title text={title} textAlign="center" numberOfLines={1} />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/** Step 2: the rooms the platform finds free for the query. */
export function AvailableRoomsStep(props: StepProps) {
  const { query, setValue, onConfirm, onCancel, setStatus } = props;
  const [rooms, setRooms] = useState<kovaRoom[]>([]);
  // Starts false so that the notice does not flash up while the request is still running.
  const [empty, setEmpty] = useState(false);
  useEffect(() => {
    let live = true;
    setStatus?.(true);
    // The status is reset in `finally` without looking at `live`: it belongs to the caller, and
    // would stay on if the user went back before the answer came.
    void fetchAvailableRooms(query)
      .then(list => {
        if (!live) return;
        if (list) setRooms(list);
        // No list at all and an empty list lead to the same notice.
        setEmpty(!list || list.length === 0);
      })
      .finally(() => setStatus?.(false));
    return () => {
      live = false;
    };
    // Asked again on every entry into the step, for the query as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.step}>
      <StepHeader
        testID="available-back"
        title={t('RESERVATION_Room_Available_Room')}
        onBack={onCancel}
      />
      <ScrollView testID="available-list" contentContainerStyle={rowStyles.content}>
        {empty ? <NoRoom /> : null}
        {rooms.map((room, i) => (
          <RoomFrame key={text(room.id) || 'room-' + i}>
            <Pressable
              testID={'available-room-' + text(room.id)}
              accessibilityRole="button"
              style={rowStyles.row}
              onPress={() => {
                // The room must be stored before moving on, because the next step reads it from
                // `query.selection` as soon as it is drawn.
                setValue(2, 'selection', room);
                onConfirm();
              }}
            >
              <RoomPicture room={room} />
              <View style={rowStyles.lines}>
                <Text style={rowStyles.title}>{text(room.title)}</Text>
                <Text style={rowStyles.line}>
                  {t('RESERVATION_Room_Surface') + ': ' + withUnit(room.kovaRoomSurface)}
                </Text>
                <Text style={rowStyles.line}>
                  {t('RESERVATION_Room_Capacity') + ': ' + measure(room.kovaRoomCapacity)}
                </Text>
              </View>
            </Pressable>
          </RoomFrame>
        ))}
      </ScrollView>
    </View>
  );
}

export const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: '#fff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
