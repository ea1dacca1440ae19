/*
 * Shows one room received through the route parameters; nothing is fetched here apart from the
 * banner pictures. The room is written to the form data under a name built from its id, and Attrs
 * is given the same name together with the field list of the room's model. The banner appears once
 * a picture has been measured, since its width and height come from that measurement.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { getWindowSize, type Size } from '../../core/util/window';
import { Attrs } from '../../editor/attrs/Attrs';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { useCreators } from '../../ui/useCreators';
import { measure, mediaPicture, text, withUnit, type kovaRoom } from './roomRecords';
import { mergeRoomPageTexts } from './roomTexts';

type Navigation = { goBack?: () => void } | undefined;
/**
 * The address of a measured picture with the size to draw it at, as getWindowSize returned it, not
 * the picture's own pixel size.
 */
type Banner = { uri: string } & Size;

const TITLE_COLOUR = '#484848';

/** The banner keys of a room: the media ids of its pictures. */
export function bannerKeys(room: kovaRoom | null | undefined): string[] {
  // Arrays are turned away because Object.keys would return their positions, '0' and '1', where
  // media ids are expected. An object such as { '812': … } gives ['812'], and a missing banner
  // gives an empty list, so nothing is measured.
  const banner = room?.kovaRoomBanner;
  return banner && typeof banner === 'object' && !Array.isArray(banner) ? Object.keys(banner) : [];
}

/** Measures each banner picture; the one measured last is shown, one unreadable is not. */
function useBanner(room: kovaRoom | undefined): Banner | null {
  const [banner, setBanner] = useState<Banner | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect: after a change of room or an unmount, measurements still
    // pending from the former run are ignored.
    let live = true;
    // The measurements run side by side and each success replaces the one before, so the picture
    // that stays depends on the order of the answers, not on the order of the keys.
    for (const key of bannerKeys(room)) {
      const uri = mediaPicture(key);
      try {
        // A size of zero on either side is dropped before getWindowSize sees it. The result is
        // typed unknown because getSize may return nothing or a promise, depending on the React
        // Native version.
        const pending: unknown = Image.getSize(
          uri,
          (w, h) => live && w > 0 && h > 0 && setBanner({ uri, ...getWindowSize(w, h) }),
          () => {},
        );
        // When a promise comes back, its rejection needs its own handler: the surrounding try
        // catches just what is thrown during the call.
        if (pending instanceof Promise) pending.catch(() => {});
      } catch {
        // an unreadable picture is left out
      }
    }
    return () => {
      live = false;
    };
  }, [room]);
  return banner;
}

/** The page of one room: banner, surface, capacity and the fields of its model. */
export function RoomScreen({
  navigation,
  route,
}: {
  navigation?: Navigation;
  route?: { params?: { room?: kovaRoom } };
}) {
  const room = route?.params?.room;
  const creators = useCreators();
  // Room 77002 gives 'article-77002'. The effect below and Attrs must use the same name, or the
  // fields would look for their values under another entry.
  const name = 'article-' + text(room?.id);
  const { setFormData } = creators;
  // Writing to the store has to wait until after the render, hence an effect. Depending on
  // setFormData alone, and not on the whole creators object, avoids a new write when just that
  // object changes.
  useEffect(() => {
    if (room) setFormData?.(name, room);
  }, [room, name, setFormData]);
  // Runs during the render, ahead of the t() calls below, so that the page's texts are in place
  // when they are looked up.
  mergeRoomPageTexts();
  const banner = useBanner(room);
  return (
    <SafeView testID="room-screen">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="room-back" onPress={() => navigation?.goBack?.()} />
        <HeaderTitle testID="room-title" text={text(room?.title)} color={TITLE_COLOUR} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.body}>
        {banner ? (
          <View style={styles.centre}>
            <Image
              testID="room-banner"
              source={{ uri: banner.uri }}
              resizeMode="cover"
              style={{ width: banner.width, height: banner.height }}
            />
          </View>
        ) : null}
        <ScrollView contentContainerStyle={styles.content}>
          <Text testID="room-surface" style={styles.line}>
            {t('RESERVATION_Room_Surface') + ': ' + withUnit(room?.kovaRoomSurface)}
          </Text>
          <Text testID="room-capacity" style={styles.line}>
            {t('RESERVATION_Room_Capacity') + ': ' + measure(room?.kovaRoomCapacity)}
          </Text>
          <Attrs fields={room?._model?.fields} name={name} display="view" ban={['title']} />
        </ScrollView>
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center' },
  content: { padding: 10 },
  line: { fontSize: 15, color: TITLE_COLOUR, marginBottom: 10 },
});
