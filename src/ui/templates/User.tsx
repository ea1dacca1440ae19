/*
 * Draws a person as a row, portrait, token, avatar or bare title, and opens the profile from the
 * pressable layouts. One factory builds two memoized components over the same switch. They differ
 * in how the avatar address is made and in the 'activity', 'portrait' and 'small-token' layouts.
 * An avatar uses the record's own small picture when there is one, else an image cache address
 * under the platform root.
 */
import React, { memo } from 'react';
import { TouchableHighlight, View } from 'react-native';
import { ts } from '../../core/util/dates';
import { format } from '../../core/util/texts';
import { SubTitle, Title } from '../text/Title';
import { useCreators } from '../useCreators';
import { OwnPhotoOverlay, isMe } from './OwnPhoto';
import {
  AvatarRow,
  PortraitCell,
  RoundPicture,
  SmallToken,
  rootUrl,
  smallSource,
  styles,
  text,
  type RecordLike,
} from './common';

export type UserRecordLike = RecordLike & { dateModified?: unknown };

export type UserProps = {
  item?: UserRecordLike | null;
  display?: string;
  size?: number;
  /** Own-photo mode: the signed-in person's "image" avatar opens the photo form. */
  edit?: boolean;
  testID?: string;
};

/**
 * Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
 */
const idPart = (id: unknown) => encodeURIComponent(text(id));

/** The avatar of the older user row: the small picture, else the image cache at twice the size. */
export function userItemAddress(item: UserRecordLike, size: number): string {
  const own = smallSource(item);
  if (own) return own;
  // An avatar of size 30 asks for a 60x60 picture.
  const side = size * 2;
  return `${rootUrl()}/imagecache/${side}x${side}/user/${idPart(item.id)}.png`;
}

/** The template's avatar: same sources, versioned by the record's modification date. */
export function userAddress(item: UserRecordLike, size: number): string {
  // A changed modification date changes the address, so a picture cached under the old address is
  // not reused for the modified record.
  const version = ts(item.dateModified);
  const own = smallSource(item);
  if (own) return own + '?_=' + version;
  // For size 30 the segment is 'fitx60', where the older address has '60x60'.
  return `${rootUrl()}/imagecache/fitx${size * 2}/user/${idPart(item.id)}.png?_=` + version;
}

type Variant = 'item' | 'template';

/**
 * Meant to be called at module level, as below. Calling it during a render would create a new
 * component type each time, and React would remount the person instead of updating it.
 */
function makeUser(variant: Variant, name: string) {
  const address = variant === 'item' ? userItemAddress : userAddress;
  const View_ = memo(function UserView({
    item,
    display = 'list',
    size = 30,
    edit = false,
    testID,
  }: UserProps) {
    const creators = useCreators();
    if (!item || typeof item !== 'object') return null;
    const title = text(item.title);
    // The size is a parameter because the template's portrait is fixed at 40, while the other
    // layouts follow the size prop.
    const avatar = (d: number) => (
      <RoundPicture testID={testID && testID + '-avatar'} uri={address(item, d)} size={d} />
    );
    // The record in hand goes along as $user, with no request made first.
    const open = () => {
      try {
        creators.navigateTo?.('user', { $user: item });
      } catch {
        // the row stays as it is
      }
    };
    const pressable = (child: React.ReactElement, style?: object) => (
      <TouchableHighlight testID={testID} underlayColor="#f6f6f6" onPress={open} style={style}>
        {child}
      </TouchableHighlight>
    );
    // The 'list' layout passes no ground and leaves it to AvatarRow; the template's 'activity'
    // layout passes white.
    const row = (ground?: string) =>
      pressable(
        <AvatarRow avatar={avatar(size)} title={title} ground={ground}>
          <SubTitle>{format('mention', { title })}</SubTitle>
        </AvatarRow>,
      );
    switch (display) {
      case 'list':
        return row();
      case 'activity':
        return variant === 'template' ? row('#fff') : <Title testID={testID}>{title}</Title>;
      case 'portrait':
        return pressable(
          variant === 'template' ? (
            <PortraitCell avatar={avatar(40)} title={title} />
          ) : (
            <View style={styles.centre}>
              {avatar(size)}
              <View style={styles.gap} />
              <SubTitle textAlign="center">{title}</SubTitle>
            </View>
          ),
        );
      case 'token':
        // Built without pressable, so no press handler is attached here and a token does not open
        // the profile by itself. The same holds for 'small-token' and the bare titles.
        return (
          <View testID={testID} style={styles.tokenPlace}>
            <View style={[styles.token, { borderRadius: 40 }]}>
              <View style={styles.tokenAvatar}>{avatar(size)}</View>
              <SubTitle>{title}</SubTitle>
              <View style={styles.gap} />
            </View>
          </View>
        );
      case 'small-token':
        return variant === 'template' ? (
          <SmallToken title={title} />
        ) : (
          <Title testID={testID}>{title}</Title>
        );
      case 'image':
        // The overlay sits inside the pressable and covers the avatar, so in edit mode a tap on
        // one's own picture goes to the photo form instead of the profile. Other people's avatars
        // keep the profile tap even with edit set.
        return pressable(
          <View style={styles.centre}>
            <View>
              {avatar(size)}
              {edit && isMe(item) ? <OwnPhotoOverlay testID={testID && testID + '-edit'} /> : null}
            </View>
          </View>,
        );
      default:
        return <Title testID={testID}>{title}</Title>;
    }
  });
  // Both variants share the inner name UserView, so this name is what tells them apart in React's
  // developer tools.
  View_.displayName = name;
  return View_;
}

/** A person as an avatar, row, token or portrait; a tap opens the profile. */
export const UserItem = makeUser('item', 'UserItem');

/** The person template of the registry. */
export const User = makeUser('template', 'User');
