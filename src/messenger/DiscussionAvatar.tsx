/*
 * Draws the round picture of a discussion and, when messengerLook.presenceRing is set, a coloured
 * ring that tells whether somebody else in it is connected. The members are filtered once into
 * state, the user is taken out of them, and what remains feeds both the ring and the choice of
 * picture. That choice goes from the discussion's own image to the group glyph and last to slices
 * of the members' pictures.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { messengerLook } from '../platform/messengerLook';
import { AppIcon } from '../ui/icons/AppIcon';
import { rootUrl } from '../ui/templates/common';
import { useSliceValue } from '../ui/useSlice';
import { MessengerConfig } from './messengerConfig';

type Member = { id?: unknown; [field: string]: unknown };

export type DiscussionAvatarProps = {
  discussion?: Record<string, any> | null;
  /** The members to draw; copied once, when the avatar is made. */
  list?: unknown;
  size?: number;
  /**
   * Applied after the cut to four members, so a value above 4 adds no slice.
   */
  limit?: number;
  testID?: string;
};

/**
 * Lets an id held as the number 12 match one held as "12". A missing id gives NaN, which equals
 * nothing, so without a known user nobody is taken out of the members.
 */
const asInt = (v: unknown): number => parseInt(String(v), 10);
const isMember = (v: unknown): v is Member => !!v && typeof v === 'object';

/** Whether one of the members is connected. */
function anyOnline(members: Member[], presence: Record<string, unknown> | undefined): boolean {
  if (!presence || typeof presence !== 'object') return false;
  // Presence is keyed by the id as text. The own-property test keeps an id that happens to be the
  // name of an inherited object property from counting as connected.
  return members.some(
    m =>
      m.id !== undefined &&
      Object.prototype.hasOwnProperty.call(presence, String(m.id)) &&
      !!presence[String(m.id)],
  );
}

/** A discussion's picture: its own image, a group glyph, or slices of up to four members. */
export function DiscussionAvatar({
  discussion,
  list,
  size = MessengerConfig.AVATAR_SIZE,
  limit = MessengerConfig.AVATAR_SLICES,
  testID,
}: DiscussionAvatarProps): React.JSX.Element {
  // A list passed later is ignored until the avatar is mounted again; DiscussionItem forces that
  // through a key that holds the number of members.
  const [members] = useState<Member[]>(() => (Array.isArray(list) ? list.filter(isMember) : []));
  const me = asInt(AppGlobals.me?.id);
  const everyoneElse = members.filter(m => asInt(m.id) !== me);
  // The user is connected whenever this is on screen: only the others tell anything.
  const online = useSliceValue<Record<string, unknown>, boolean>('$messengerV2Presence', p =>
    messengerLook.presenceRing ? anyOnline(everyoneElse, p) : false,
  );
  // Cut after the presence check, so a fifth member can still light the ring without having a
  // slice.
  const others = everyoneElse.slice(0, 4);
  // Never 0, so the slice width below can be divided by it. A group with nobody else, or one other
  // member, therefore counts as 1 and gets the glyph.
  const k = others.length || 1;
  const base = rootUrl();
  const round = { width: size, height: size, borderRadius: size / 2 };
  let picture: React.ReactNode;
  const image = discussion?.image;
  if (image && typeof image === 'object' && image.id !== undefined) {
    picture = (
      <Image
        testID={testID && testID + '-image'}
        source={{ uri: `${base}/imagecache/80x80/fileObject/${image.id}.png` }}
        style={round}
      />
    );
  } else if (discussion?.type === 'messengerGroup' && k === 1) {
    picture = (
      <View testID={testID && testID + '-group'} style={[round, styles.grey, styles.centre]}>
        <AppIcon name="account-group" type="QMaterialCommunityIcons" size={20} color="#989898" />
      </View>
    );
  } else {
    // Moves each full-size picture left so its slice shows the middle and not the edge. At size
    // 40, two members get slices 20 wide shifted by 10, showing 10 to 30; three get about 13.3
    // wide shifted by 13.3, the middle third.
    const shift = k === 2 ? size / 4 : k >= 3 ? size / 3 : 0;
    picture = (
      <View testID={testID && testID + '-slices'} style={[round, styles.grey, styles.row]}>
        {others.slice(0, limit).map((m, i) => (
          <View
            key={String(m.id) + ':' + i}
            style={[styles.slice, { width: size / k, height: size }]}
          >
            <Image
              source={{
                uri: `${base}/imagecache/80x80/user/${encodeURIComponent(String(m.id))}.png`,
              }}
              style={{ width: size, height: size, marginLeft: -shift }}
            />
          </View>
        ))}
      </View>
    );
  }
  if (!messengerLook.presenceRing) return <View testID={testID}>{picture}</View>;
  // One point of ring shows on each side of the picture, so the avatar takes two points more than
  // size when the ring is on.
  const ring = size + 2;
  return (
    <View
      testID={testID}
      style={[
        styles.centre,
        {
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          backgroundColor: online ? MessengerConfig.PRESENCE_ON : MessengerConfig.PRESENCE_OFF,
        },
      ]}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: '#f6f6f6', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  slice: { overflow: 'hidden' },
});
