/*
 * Draws a community in several shapes and opens its page when tapped. The two main components
 * differ in what a tap does: `Community` works from a record that may be partial and asks the
 * platform for the whole one first, while `CommunityItem` opens the page at once with the object
 * it holds. Both end in `openCommunity`, which hands the navigator a title and a ready page
 * element. Membership travels beside the record as a map keyed by community id, so it has to be
 * passed along wherever a mark or a member check depends on it.
 */
import React from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { RestApi } from '../../core/api/RestApi';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { lazyScreen } from '../../shell/navigation/lazyScreen';
import { AppIcon } from '../../ui/icons/AppIcon';
import { GroupBanner, type BannerImage } from '../../ui/templates/Group';
import { rootUrl, SmallToken, text } from '../../ui/templates/common';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { GROUPS } from '../groups/groupsConfig';

type Row = Record<string, any>;

/** Community id to that id, for the communities the current user belongs to. */
export type MembershipMap = Record<string, unknown>;

// The community page loads with the community screens, when first opened.
const CommunityPage = lazyScreen(
  () => import('./communityScreens'),
  m => m.CommunityView,
);

/** Where the platform keeps its community application picture. */
const COMMUNITY_PICTURE = '/images/apps/community.png';

/**
 * True when the map has the id as a key or when the record itself says `isMember`. Only the key
 * counts, so with { 201: 201 } community 201 is a member whatever the value is. Ids are compared
 * as strings, and the own-property test keeps names inherited from Object from matching. The flag
 * must be exactly `true`: 1 or "true" does not count. A missing community gives false.
 */
export const isMemberOf = (
  community: Row | null | undefined,
  communities?: MembershipMap | null,
): boolean =>
  !!community &&
  ((communities != null &&
    Object.prototype.hasOwnProperty.call(communities, String(community.id))) ||
    community.isMember === true);

/** The navigation request that opens a community's page. */
export function openCommunity(
  navigateTo: ((to: string, request?: Record<string, unknown>) => unknown) | undefined,
  community: Row,
  communities?: MembershipMap | null,
): void {
  // Without a `navigateTo` the call does nothing. A null map is turned into `undefined`, the only
  // empty form the page's prop is given.
  navigateTo?.('community', {
    title: text(community.title),
    inset: false,
    view: <CommunityPage object={community} communities={communities ?? undefined} />,
  });
}

/** The community application picture, round. */
export function CommunityPicture({ size = 30 }: { size?: number }) {
  // On iOS the image keeps square corners and the wrapper below does the rounding; elsewhere the
  // image rounds itself, with a radius of 15 for a size of 30.
  const picture = (
    <Image
      source={{ uri: rootUrl() + COMMUNITY_PICTURE }}
      style={{ width: size, height: size, borderRadius: Platform.OS === 'ios' ? 0 : size / 2 }}
    />
  );
  if (Platform.OS !== 'ios') return picture;
  return (
    <View style={[styles.iosCircle, { width: size, height: size, borderRadius: size / 2 }]}>
      {picture}
    </View>
  );
}

/**
 * The record can come as `item` or as `object`; `item` wins when both are given. `size` affects
 * only the "token" and "list" layouts.
 */
export type CommunityProps = {
  item?: Row | null;
  object?: Row | null;
  display?: string;
  size?: number;
  testID?: string;
};

/**
 * A community in a list; a tap asks the platform for the whole record and opens its page.
 * In the card layout ("context") it is the community card without member marks.
 */
export function Community({ item, object, display = 'list', size = 30, testID }: CommunityProps) {
  // Called before the early returns, because React needs the same hooks to run in every render,
  // also when there is no community to draw.
  const creators = useCreators();
  const community = item ?? object;
  if (!community || typeof community !== 'object') return null;
  // No membership map is passed on, which is why this card never shows a mark. It also opens
  // directly from the given record, without the request made in `press`.
  if (display === 'context') return <CommunityItem object={community} testID={testID} />;
  const title = text(community.title);

  // The record in a list may hold little more than an id and a title, so the page is built from
  // the platform's reply. A refused request, or a reply whose `result` is not an object, leaves
  // the user where they are.
  const press = async () => {
    try {
      const reply: any = await RestApi.post(
        '/mobile/community/get',
        { idCommunity: community.id },
        AppGlobals.db,
      );
      if (reply?.result && typeof reply.result === 'object') {
        // The empty map matches no id, so `isMemberOf` has to decide by the fetched record's own
        // `isMember`.
        openCommunity(creators.navigateTo, reply.result, {});
      }
    } catch {
      // nothing opens
    }
  };

  let body: React.ReactNode;
  // "context" has already returned above. Any name not listed here falls back to the bare title.
  switch (display) {
    case 'token':
      body = (
        <View style={styles.tokenPlace}>
          <View style={styles.token}>
            <View style={styles.tokenPicture}>
              <CommunityPicture size={size} />
            </View>
            <SubTitle>{title}</SubTitle>
          </View>
        </View>
      );
      break;
    case 'small-token':
      body = <SmallToken title={title} />;
      break;
    case 'list':
      body = (
        <View style={styles.row}>
          <View style={styles.rowPicture}>
            <CommunityPicture size={size} />
          </View>
          <Title>{title}</Title>
        </View>
      );
      break;
    default:
      body = <Title>{title}</Title>;
  }
  // `press` catches its own failures, navigation included, so its promise can be dropped here
  // without leaving a rejection unhandled.
  return (
    <TouchableOpacity testID={testID ?? 'community-' + community.id} onPress={() => void press()}>
      {body}
    </TouchableOpacity>
  );
}

/** The community's banner; behaves as the group banner. */
export function CommunityBanner({ banner }: { banner?: BannerImage }) {
  return <GroupBanner testID="community-banner" banner={banner} />;
}

/**
 * Without `communities` the card is drawn without a mark, and the page it opens receives no map
 * either.
 */
export type CommunityItemProps = {
  object?: Row | null;
  communities?: MembershipMap | null;
  testID?: string;
};

/** The community card: banner, title, member count and the member mark; opens its page. */
export function CommunityItem({ object, communities, testID }: CommunityItemProps) {
  const creators = useCreators();
  if (!object || typeof object !== 'object') return null;
  // The mark depends on the map alone. Unlike `isMemberOf`, this does not read the record's
  // `isMember`, so a list that wants marks has to supply the map.
  const member =
    communities != null && Object.prototype.hasOwnProperty.call(communities, String(object.id));
  // The configured green comes first; the fixed colour is used only when the setting gives null or
  // undefined.
  const green = Settings.getColor('green') ?? GROUPS.memberMarkColor;
  return (
    <TouchableOpacity
      testID={testID ?? 'community-card-' + object.id}
      activeOpacity={0.8}
      onPress={() => openCommunity(creators.navigateTo, object, communities)}
    >
      <View style={styles.card}>
        <CommunityBanner banner={object.banner} />
        <View style={styles.cardRow}>
          <View style={styles.flex}>
            <Title>{text(object.title)}</Title>
            <SubTitle>{text(object._countMembers) + ' ' + t('COMMUNITY_Count_Members')}</SubTitle>
          </View>
          <View style={styles.mark}>
            {member ? (
              <View testID={'community-member-mark-' + object.id}>
                <AppIcon name="account-check" type="QMaterialCommunityIcons" color={green} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `mark` keeps its width of 40 on cards without a mark too, so the text column is equally wide
 * whether or not the user is a member.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  iosCircle: { overflow: 'hidden', backgroundColor: '#42ac9e' },
  tokenPlace: { height: 40, justifyContent: 'center' },
  token: {
    height: 30,
    margin: 2,
    borderRadius: 15,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
  },
  tokenPicture: { width: 40, alignItems: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  rowPicture: { width: 50, alignItems: 'center', justifyContent: 'center' },
  card: {
    margin: 10,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#f6f6f6',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,.1)',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  mark: { width: 40, alignItems: 'center' },
});
