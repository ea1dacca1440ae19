/*
 * Draws a group record in the layout named by display, from a list row to a card with a banner.
 * Group and GroupItem are thin fronts over GroupView and differ only in the legacy flag. A tap
 * goes to the caller's onPress when there is one; otherwise the group is requested by id and the
 * spot, list and root folder of the answer are handed to navigation. GroupBanner picks and sizes
 * its picture in an effect, so it draws nothing on its first render.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { RestApi } from '../../core/api/RestApi';
import { t } from '../../core/i18n/QTranslate';
import { getWindowSize } from '../../core/util/window';
import { groupBanners } from '../../assets/banners';
import { SubTitle, Title } from '../text/Title';
import { useCreators } from '../useCreators';
import {
  AvatarRow,
  PortraitCell,
  RecordAvatar,
  SmallToken,
  TokenCell,
  styles,
  text,
  type RecordLike,
} from './common';

/**
 * The declared size only decides whether this banner is used at all; the drawn size comes from
 * measuring the picture itself.
 */
export type BannerImage = { source?: unknown; _imagesize?: { width?: number; height?: number } };

export type GroupRecordLike = RecordLike & {
  banner?: BannerImage;
  countMembers?: unknown;
  privacy?: unknown;
};

export type GroupProps = {
  group?: GroupRecordLike | null;
  display?: string;
  /**
   * Avatar size for the layouts that draw one, except the non-legacy portrait, which is fixed at
   * 40.
   */
  size?: number;
  /**
   * Supplies the tail of the row in the 'list' layout; the other layouts do not call it.
   */
  extend?: (group: GroupRecordLike) => React.ReactNode;
  /**
   * Replaces the request and the navigation altogether.
   */
  onPress?: () => void;
  testID?: string;
};

/**
 * Holds either a uri, for the group's own banner, or a source, for the default one. Only the
 * default sets a ground colour.
 */
type Picture = { uri?: string; source?: any; width: number; height: number; ground?: string };

/** The group's banner, or the application's default one, fitted to the window. */
export function GroupBanner({ banner, testID }: { banner?: BannerImage; testID?: string }) {
  const [picture, setPicture] = useState<Picture | null>(null);
  useEffect(() => {
    // Image.getSize may answer after the component is gone. The cleanup clears this flag, so such
    // a late answer no longer sets state.
    let live = true;
    const declared = banner?._imagesize;
    // A source that is not a string, or a missing or zero width or height, leads to the default
    // banner.
    if (typeof banner?.source === 'string' && declared?.width && declared?.height) {
      const uri = banner.source;
      // If measuring fails, picture stays null and no banner is drawn.
      Image.getSize(
        uri,
        (width, height) => live && setPicture({ uri, ...getWindowSize(width, height) }),
        () => {},
      );
    } else {
      const own = AppGlobals.conf?.KOVA ? groupBanners.kova : groupBanners.default;
      setPicture({
        source: own.source,
        ground: '#212121',
        ...getWindowSize(own.width, own.height),
      });
    }
    return () => {
      live = false;
    };
    // The banner is chosen once, before it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!picture) return null;
  return (
    <Image
      testID={testID}
      source={picture.uri ? { uri: picture.uri } : picture.source}
      resizeMode="cover"
      style={{
        width: picture.width,
        height: picture.height,
        backgroundColor: picture.ground,
        maxWidth: '100%',
      }}
    />
  );
}

/**
 * With 12 members and the privacy 'Public', the legacy form reads '12 members - Public'; the other
 * form takes its middle word from the translations.
 */
function countLine(group: GroupRecordLike, legacy = false) {
  const words = legacy
    ? `${text(group.countMembers)} members - ${text(group.privacy)}`
    : `${text(group.countMembers)} ${t('TAB_Members')} - ${text(group.privacy)}`;
  return <SubTitle size={12}>{words}</SubTitle>;
}

function GroupCard({ children }: React.PropsWithChildren) {
  return (
    <View style={local.cardEdge}>
      <View style={local.card}>{children}</View>
    </View>
  );
}

/** A group in any list layout; a tap opens the group unless the caller takes it. */
export function Group(props: GroupProps) {
  return <GroupView {...props} />;
}

/** The older group row: fixed avatar size, plain portrait, English count line. */
export function GroupItem(props: GroupProps) {
  return <GroupView {...props} legacy />;
}

/**
 * Most layouts only set body and share the touchable at the end, so a new case should break unless
 * it brings a touchable of its own.
 */
function GroupView({
  group,
  display = 'list',
  size = 30,
  extend,
  onPress,
  testID,
  legacy = false,
}: GroupProps & { legacy?: boolean }) {
  const creators = useCreators();
  if (!group || typeof group !== 'object') return null;
  const title = text(group.title);
  // The mainType comes after the spread, so 'spot' wins over the record's own value. The copy
  // leaves the caller's record unchanged.
  const avatar = (d: number) => (
    <RecordAvatar
      testID={testID && testID + '-avatar'}
      record={{ ...group, mainType: 'spot' }}
      size={d}
    />
  );

  const open = async () => {
    if (onPress) {
      onPress();
      return;
    }
    // Reached only when the caller has not taken the tap. The finally block below resets the
    // status, so a failed request does not leave it on.
    creators.setStatus?.(true);
    try {
      const reply: any = await RestApi.get('/mobile/spot', { idSpot: group.id }, AppGlobals.db);
      // An answer without a result causes no navigation. A missing root folder is passed on as
      // null rather than undefined.
      if (reply?.result) {
        creators.navigateTo?.('group', {
          $spot: reply.result.spot,
          $list: reply.result.list,
          $rootFolder: reply.result.rootFolder ?? null,
        });
      }
    } finally {
      creators.setStatus?.(false);
    }
  };
  const press = () => {
    // A failed request still rejects after its finally block, and a throwing onPress rejects too
    // because open is async. Both end here instead of as unhandled rejections.
    open().catch(() => {});
  };

  let body: React.ReactElement;
  switch (display) {
    case 'list':
      // The count line is dropped when the count is 0 or not a number, except in legacy rows,
      // which draw it regardless.
      body = (
        <AvatarRow avatar={avatar(size)} title={title} tail={extend ? extend(group) : null}>
          {legacy || Number(group.countMembers) ? countLine(group, legacy) : null}
        </AvatarRow>
      );
      break;
    case 'portrait':
      if (legacy) {
        body = (
          <View style={styles.centre}>
            {avatar(size)}
            <View style={styles.gap} />
            <Title textAlign="center">{title}</Title>
            <SubTitle textAlign="center">{text(group.privacy)}</SubTitle>
          </View>
        );
        break;
      }
      // Returns instead of breaking, because this layout has its own touchable with a pressed
      // colour and would otherwise be wrapped in a second one.
      return (
        <TouchableHighlight testID={testID} underlayColor="#f6f6f6" onPress={press}>
          <PortraitCell avatar={avatar(40)} title={title} />
        </TouchableHighlight>
      );
    case 'full':
      body = (
        <View style={local.padded}>
          <GroupCard>
            {group.banner ? <GroupBanner banner={group.banner} /> : null}
            <View style={local.cardText}>
              <Title>{title}</Title>
              {countLine(group, legacy)}
            </View>
          </GroupCard>
        </View>
      );
      break;
    case 'context':
      body = (
        <View style={local.padded}>
          <GroupCard>
            {group.banner ? <GroupBanner banner={group.banner} /> : null}
            <AvatarRow avatar={avatar(size)} title={title} ground="#f9f9f9">
              {countLine(group, legacy)}
            </AvatarRow>
          </GroupCard>
        </View>
      );
      break;
    case 'token':
      body = <TokenCell avatar={avatar(size)} title={title} />;
      break;
    case 'small-token':
      body = legacy ? <Title>{title}</Title> : <SmallToken title={title} />;
      break;
    case 'image':
      body = <View style={styles.centre}>{avatar(size)}</View>;
      break;
    // An unknown display name falls back to the bare title inside the same touchable.
    default:
      body = <Title>{title}</Title>;
  }
  return (
    <TouchableWithoutFeedback testID={testID} onPress={press}>
      {body}
    </TouchableWithoutFeedback>
  );
}

const local = StyleSheet.create({
  padded: { padding: 10 },
  cardEdge: { borderRadius: 4, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,.1)' },
  card: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#fff', marginBottom: 1 },
  cardText: { padding: 10 },
});
