/*
 * Draws two scrolling lists, the user's reservations and the rooms, from one loading hook and one
 * row layout. useRows calls the fetch function when the list mounts, raises the status flag while
 * it runs, and returns the rows with an empty flag. The rows then go through Row, and a press
 * hands the record to the parent's openRoom, which decides whether a page opens. Loading again
 * takes a new mount, which RoomsScreen brings about by removing and restoring its pager.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { DateTile } from '../../surveys/dates/DateTile';
import { AppIcon } from '../../ui/icons/AppIcon';
import { EmptyState } from '../../ui/lists/EmptyState';
import { RoomFrame } from './RoomFrame';
import { RoomPicture } from './RoomPicture';
import {
  fetchReservations,
  fetchRooms,
  measure,
  text,
  type kovaReservation,
  type kovaRoom,
} from './roomRecords';

/**
 * The index signature lets the parent spread a whole set of action creators into a page, although
 * the lists read just openRoom and setStatus.
 */
export type RoomPageProps = {
  openRoom: (record: kovaRoom | kovaReservation) => void;
  setStatus?: (on: boolean) => unknown;
  [prop: string]: unknown;
};

/** Rows loaded once, when the page is built; a failed answer leaves them and flags empty. */
function useRows<R>(load: () => Promise<R[] | null>, setStatus: RoomPageProps['setStatus']) {
  const [rows, setRows] = useState<R[]>([]);
  // Starts false so that the empty message does not flash while the first answer is still on its
  // way.
  const [empty, setEmpty] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not touch the state of a list that
    // is gone.
    let live = true;
    setStatus?.(true);
    // The status flag is lowered in finally without looking at live: it belongs to the whole app,
    // and a list unmounted during its load would otherwise leave it raised.
    void load()
      .then(list => {
        if (!live) return;
        if (list) setRows(list);
        // A null answer and an empty array both end in the empty message; with null the rows also
        // stay as they were.
        setEmpty(!list || list.length === 0);
      })
      .finally(() => setStatus?.(false));
    return () => {
      live = false;
    };
    // Loaded once per build of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { rows, empty };
}

/**
 * Shared row: the picture on the left, the caller's lines on the right, and the whole card as one
 * press target. A missing room is allowed and gives the empty picture square.
 */
function Row({
  testID,
  room,
  onPress,
  children,
}: {
  testID: string;
  room?: kovaRoom | null;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <RoomFrame>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.row}
        onPress={onPress}
      >
        <RoomPicture room={room} />
        <View style={styles.lines}>{children}</View>
      </TouchableOpacity>
    </RoomFrame>
  );
}

/** The current user's reservations, the most recently created first. */
export function MyReservations({ openRoom, setStatus }: RoomPageProps) {
  // A press passes on the reservation's room when it has one, and the reservation itself
  // otherwise; the receiver tells them apart by type. The row key falls back to the position when
  // the id yields no text, as in 'reservation-0' for the first row, so that such rows still have
  // distinct keys.
  const { rows, empty } = useRows(fetchReservations, setStatus);
  return (
    <View style={styles.page}>
      {empty ? (
        <EmptyState
          testID="reservations-empty"
          icon="ticket"
          type="QFontAwesomeIcons"
          title={t('RESERVATION_Room_Empty_Book')}
        />
      ) : null}
      <ScrollView testID="reservations-list" contentContainerStyle={styles.content}>
        {rows.map((reservation, i) => (
          <Row
            key={text(reservation.id) || 'reservation-' + i}
            testID={'reservation-' + text(reservation.id)}
            room={reservation.kovaRoom}
            onPress={() => openRoom(reservation.kovaRoom ?? reservation)}
          >
            <Text style={styles.title}>{text(reservation.kovaRoom?.title)}</Text>
            <DateTile date={reservation.dateStart} dateEnd={reservation.dateEnd} />
          </Row>
        ))}
      </ScrollView>
    </View>
  );
}

/** The bookable rooms, the most recently created first. */
export function RoomList({ openRoom, setStatus }: RoomPageProps) {
  // Here the empty block sits inside the scroll view, while the reservations list draws its own
  // above it.
  const { rows, empty } = useRows(fetchRooms, setStatus);
  return (
    <View style={styles.page}>
      <ScrollView testID="rooms-list" contentContainerStyle={styles.content}>
        {empty ? <NoRoom /> : null}
        {rows.map((room, i) => (
          <Row
            key={text(room.id) || 'room-' + i}
            testID={'room-' + text(room.id)}
            room={room}
            onPress={() => openRoom(room)}
          >
            <Text style={styles.title}>{text(room.title)}</Text>
            <Text style={styles.line}>
              {t('RESERVATION_Room_Capacity') + ': ' + measure(room.kovaRoomCapacity)}
            </Text>
            <Text style={styles.line}>
              {t('RESERVATION_Room_Surface') + ': ' + measure(room.kovaRoomSurface)}
            </Text>
          </Row>
        ))}
      </ScrollView>
    </View>
  );
}

/** The centred block of an empty room list. */
export function NoRoom() {
  return (
    <View testID="rooms-empty" style={styles.noRoom}>
      <AppIcon name="ticket" type="QFontAwesomeIcons" size={30} color="#989898" />
      <Text style={styles.line}>{t('RESERVATION_Room_Empty_List')}</Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 10 },
  row: { flexDirection: 'row' },
  lines: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  title: { fontSize: 15, color: '#484848', fontWeight: '600', marginBottom: 5 },
  line: { fontSize: 13, color: '#989898', marginTop: 2 },
  noRoom: { alignItems: 'center', padding: 20 },
});
