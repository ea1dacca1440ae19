/*
 * Holds the reservations and the rooms in a two-tab pager, opens the page of a pressed room and
 * starts the booking wizard in a dialog. A pressed row goes to openRoom, which fetches the room by
 * id and passes the result to the 'Room' route. When the wizard reports its end, the pager is
 * taken down and built again, because the lists load their rows on mount. Refs rather than state
 * guard the asynchronous parts, so that callbacks read the current value.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { EmptyState } from '../../ui/lists/EmptyState';
import { SwipeViews } from '../../ui/tabs/SwipeViews';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { BookingWizard } from './BookingWizard';
import { MyReservations, RoomList } from './RoomRows';
import { fetchRoom, type kovaReservation, type kovaRoom } from './roomRecords';
import { mergeRoomsScreenTexts } from './roomTexts';

type Navigation =
  { goBack?: () => void; navigate?: (route: string, params?: object) => void } | undefined;

const placeholder = (key: string) => (
  <EmptyState icon="today" title={t(key)} testID={'rooms-placeholder-' + key} />
);

/** The user's reservations and the rooms, with the booking button. */
export function RoomsScreen({ navigation }: { navigation?: Navigation }) {
  mergeRoomsScreenTexts();
  const creators = useCreators();
  const [display, setDisplay] = useState(true);
  // A ref changes at once, so a second press handled before the next render already sees it; a
  // state value would still read false there.
  const opening = useRef(false);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // After unmount a pending fetch must not navigate and a pending timer must not restore the
      // pager.
      live.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const openRoom = useCallback(
    async (record: kovaRoom | kovaReservation) => {
      // Lets through records of type 'kovaRoom', so a reservation that came without its room does
      // nothing when pressed. Presses made during a fetch are dropped, not queued.
      if (record?.type !== 'kovaRoom' || opening.current) return;
      opening.current = true;
      creators.setStatus?.(true);
      try {
        const room = await fetchRoom(record.id);
        // A null room, or a screen that was left meanwhile, ends here without navigation.
        if (room && live.current) navigation?.navigate?.('Room', { room });
      } finally {
        // In finally so that a failed fetch also releases the guard; otherwise no row could be
        // opened again until the screen is rebuilt.
        opening.current = false;
        creators.setStatus?.(false);
      }
    },
    [creators, navigation],
  );

  // Hiding and showing need two separate renders. Set together, the two updates would be batched,
  // display would end as true and the lists would stay mounted with their old rows. The zero
  // timeout puts the second update in a later task.
  const onEnd = useCallback(() => {
    creators.dialogKill?.();
    setDisplay(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => live.current && setDisplay(true), 0);
  }, [creators]);

  // onClose just closes the dialog, so leaving the wizard without a booking does not reload the
  // lists.
  const book = () =>
    creators.dialogOpen?.(
      <BookingWizard onEnd={onEnd} onClose={() => creators.dialogClose?.()} />,
      'share',
      'spring',
    );

  // The creators are spread in to give the lists setStatus. The void drops the promise of
  // openRoom, since a press handler has nobody to await it.
  const pageProps = { ...creators, openRoom: (r: kovaRoom) => void openRoom(r) };
  return (
    <SafeView testID="rooms-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="rooms-back" onPress={() => navigation?.goBack?.()} />
        <HeaderTitle text={t('RESERVATION_Room')} />
        <HeaderAction testID="rooms-book" name="add" type="QMaterialIcons" onPress={book} />
      </Header>
      <View style={styles.body}>
        {display ? (
          <SwipeViews
            testID="rooms-pager"
            touch={false}
            animate="spring"
            position="bottom"
            views={[
              {
                loading: placeholder('RESERVATION_Room_My'),
                tab: <Title text={t('RESERVATION_Room_My')} />,
                view: <MyReservations {...pageProps} />,
                auto: true,
              },
              {
                loading: placeholder('RESERVATION_Room_List'),
                tab: <Title text={t('RESERVATION_Room_List')} />,
                view: <RoomList {...pageProps} />,
              },
            ]}
          />
        ) : null}
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#fff' } });
