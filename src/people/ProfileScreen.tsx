/*
 * Shows a person from the route's record at once, then loads the profile by its id and replaces
 * the record, the counts and the visibility flag. The header actions, the tab strip and the tab
 * body are derived from that state on every render. Until a loaded profile is marked visible, the
 * body is a lock notice whichever tab is chosen. The contact and menu actions run through one
 * wrapper that absorbs their failures, and starting a discussion can lead to the conversation, a
 * contact request dialog or an error message.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { openExternal } from '../core/util/links';
import { SafeContext, SafeView } from '../ui/frames/SafeView';
import { Header, HeaderAction } from '../ui/header/Header';
import { Circle } from '../ui/layout/Shapes';
import { EmptyState } from '../ui/lists/EmptyState';
import { AnimatedTabs } from '../ui/tabs/AnimatedTabs';
import { Safe } from '../ui/templates/Safe';
import { User } from '../ui/templates/User';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { messengerViews } from '../messenger/messengerViews';
import { PEOPLE } from './config';
import { mailLink, telLink } from './contactLinks';
import { isCurrentUser } from './currentUser';
import { directDiscussion, loadProfile } from './peopleRequests';
import { ProfileBanner } from './ProfileBanner';
import { ProfileCommunitiesTab } from './ProfileCommunitiesTab';
import { ProfileFields } from './ProfileFields';
import { ProfileGroupsTab } from './ProfileGroupsTab';
import { ProfilePostsTab } from './ProfilePostsTab';
import { UserContextMenu } from './UserContextMenu';
import { UserRequest } from './UserRequest';

type Row = Record<string, any>;
type Navigation = { goBack?: () => void; navigate?: (route: string, params?: object) => void };
export type ProfileScreenProps = {
  navigation?: Navigation;
  route?: { params?: { object?: Row | null } };
};

/**
 * These names also serve as keys into the profile's counts, except that 'post' reads 'article'.
 */
type TabName = 'post' | 'community' | 'group' | 'fields';

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * The number 0 counts as filled; only undefined, null, false and the empty string do not.
 */
const filled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== false;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Company - Function", or whichever of the two there is. */
export function companyLine(values: Row | undefined): string {
  // Company 'A' with function 'B' gives 'A - B'. With the function alone the empty part is
  // filtered out first, so the result is 'B' without a dash.
  return [textOf(values?.company), textOf(values?.function)].filter(Boolean).join(' - ');
}

/** The tabs offered: Communities only once the profile reports some. */
export function profileTabs(count: Row | undefined): { name: TabName; key: string }[] {
  const tabs: { name: TabName; key: string }[] = [{ name: 'post', key: 'MOBILE_User_Posts' }];
  // Number accepts counts sent as text, so '3' adds the tab. A 0 or a missing count, which becomes
  // NaN, leaves it out.
  if (Number(count?.community)) tabs.push({ name: 'community', key: 'MOBILE_User_Communities' });
  tabs.push({ name: 'group', key: 'MOBILE_User_Groups' });
  tabs.push({ name: 'fields', key: 'MOBILE_User_Profile' });
  return tabs;
}

/** A person's profile: contact actions, banner, avatar and four tabs. */
export function ProfileScreen({ navigation, route }: ProfileScreenProps): React.JSX.Element {
  const creators = useCreators();
  // Anything but a plain record in the route counts as no person: nothing is loaded and the body
  // stays locked.
  const start = isRow(route?.params?.object) ? route!.params!.object! : null;
  const [user, setUser] = useState<Row | null>(start);
  const [count, setCount] = useState<Row | undefined>(undefined);
  const [isVisible, setVisible] = useState(false);
  const [tab, setTab] = useState<TabName>('post');
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (start) {
      // The request uses the route's id, and the effect runs once per mount, so a later change of
      // the route parameters does not load another person.
      loadProfile(start.id)
        .catch(() => null)
        .then(profile => {
          // After a failure the route's record stays on display, and since isVisible is still
          // false, so does the lock notice.
          if (!live.current || !profile) return;
          setCount(isRow(profile.count) ? profile.count : undefined);
          // Only true and the number 1 unlock the tabs; the text '1' or 'true' does not.
          setVisible(profile._isVisible === true || profile._isVisible === 1);
          setUser(profile);
        });
    }
    try {
      creators.setStatus?.(false);
    } catch {
      // the indicator is the shell's
    }
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty object lets the lines below read fields without checking that a profile exists.
  const values = isRow(user?._values) ? user!._values : {};
  // Catches both kinds of failure: a throw while fn runs, and a later rejection when fn returns a
  // promise. Without the second part a failed async action such as message would be an unhandled
  // rejection.
  const guarded = (fn: () => unknown) => () => {
    try {
      const pending = fn();
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // a failing action leaves the screen as it is
    }
  };

  const message = async () => {
    const reply = await directDiscussion(values._idDiscussion, start?.id);
    const result = reply?.result;
    // A refusal without the contact rule, or no discussion at all: said, not swallowed.
    const failed = () => {
      creators.setStatus?.(false);
      creators.setStatusMessage?.(t('DISCUSSION_New_Discussion_Error'), 'error');
    };
    // Covers a null reply as well, since its result is then undefined.
    if (!isRow(result)) return failed();
    // Must come before the general error test below, because 'visibility' is itself a truthy error
    // and would otherwise end in the plain failure message.
    if (result.error === 'visibility') {
      creators.dialogOpen?.(
        <SafeContext>
          <UserRequest item={result.user} />
        </SafeContext>,
        'mid-context',
        'spring',
      );
      creators.setStatus?.(false);
      return;
    }
    if (result.error || reply?.status === false) return failed();
    // The discussion is handed to messengerV2Set before the navigation that opens it.
    creators.messengerV2Set?.([result]);
    creators.navigateTo?.('discussion', { uri: result.uri, discussion: result });
  };

  // The creators are spread first, so navigation and object win over a creator of the same name.
  const openMenu = () =>
    creators.dialogOpen?.(
      <SafeContext>
        <UserContextMenu {...creators} navigation={navigation} object={user} />
      </SafeContext>,
      'context',
      'spring',
    );

  // Null means no action in the header, either because the value is not filled or because telLink
  // made no link from it.
  const tel = filled(values.mobileNumber) ? telLink(values.mobileNumber) : null;
  const mail = filled(values.mail) ? mailLink(values.mail) : null;
  // The second condition keeps people from being offered a discussion with themselves.
  const canWrite = filled(values._idDiscussion) && !isCurrentUser(user?.id);

  const tabs = profileTabs(count);
  // If the chosen tab is no longer offered, such as 'community' after a count of 0, posts are
  // shown. The choice stays in the state and applies again if the tab returns.
  const shown = tabs.some(x => x.name === tab) ? tab : 'post';
  // Called as a function and not rendered as a component: it is created anew on each render, and
  // as a component type it would remount the open tab each time.
  const body = () => {
    // This also covers the time before the profile arrives, so no tab mounts and starts its own
    // requests until then.
    if (!isVisible || !user) {
      return (
        <View style={styles.lock}>
          <EmptyState
            testID="profile-locked"
            icon="lock-outline"
            type="QMaterialIcons"
            title={t('USER_No_Contact_Text')}
          />
        </View>
      );
    }
    switch (shown) {
      case 'community':
        return <ProfileCommunitiesTab key="community" user={user} />;
      case 'group':
        return <ProfileGroupsTab key="group" user={user} />;
      case 'fields':
        return <ProfileFields key="fields" user={user} navigation={navigation} />;
      default:
        return <ProfilePostsTab key="post" user={user} />;
    }
  };

  // The messenger provides the conference dialog.
  const Webconf = messengerViews.Webconf;
  // The strip's key is the joined tab names. When 'post,group,fields' becomes
  // 'post,community,group,fields', the strip is therefore mounted afresh with the new set.
  return (
    <SafeView testID="profile-screen" inset={false}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="profile-back" onPress={() => navigation?.goBack?.()} />
        <View style={styles.flex} />
        {values.mobileNumber && tel ? (
          <HeaderAction
            testID="profile-phone"
            name="phone"
            size={15}
            onPress={guarded(() => openExternal(tel))}
          />
        ) : null}
        {values.mail && mail ? (
          <HeaderAction
            testID="profile-mail"
            name="email"
            size={15}
            onPress={guarded(() => openExternal(mail))}
          />
        ) : null}
        {canWrite ? (
          <HeaderAction
            testID="profile-message"
            name="chat-bubble"
            type="QMaterialIcons"
            size={15}
            onPress={guarded(message)}
          />
        ) : null}
        {Webconf && user ? (
          <HeaderAction
            testID="profile-webconf"
            name="video-camera"
            type="QFontAwesomeIcons"
            size={15}
            onPress={guarded(() =>
              creators.dialogOpen?.(
                <Webconf mode="user" user={user} arr={[user]} />,
                'mid-context',
                'spring',
              ),
            )}
          />
        ) : null}
        <View style={styles.flex} />
        <HeaderAction
          testID="profile-menu"
          name="dots-horizontal"
          size={16}
          onPress={guarded(openMenu)}
        />
      </Header>
      <View style={styles.flex}>
        <ProfileBanner banner={isRow(user?.banner) ? user!.banner : null} />
        <View style={styles.space} />
        <Safe>
          <AnimatedTabs
            key={tabs.map(x => x.name).join()}
            testID="profile-tabs"
            gap={20}
            tabs={tabs.map(x => ({
              name: x.name,
              view: t(x.key),
              on: x.name === shown,
              count: Number(count?.[x.name === 'post' ? 'article' : x.name]) || 0,
            }))}
            startOnMarked
            onPress={name => setTab(name as TabName)}
          />
        </Safe>
        <View style={styles.flex}>
          <Safe>{body()}</Safe>
        </View>
        <View pointerEvents="none" style={styles.person}>
          <Circle size={PEOPLE.avatarCircle} backgroundColor="#fff">
            {start ? <User item={start} display="image" size={PEOPLE.avatarSize} /> : null}
          </Circle>
          <Title testID="profile-name" text={textOf(user?.title)} textAlign="center" />
          <SubTitle textAlign="center">{companyLine(values)}</SubTitle>
        </View>
      </View>
    </SafeView>
  );
}

/**
 * The person block is laid over the banner and tabs by absolute position. Its view takes no
 * touches, so presses reach what lies beneath it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  space: { height: PEOPLE.headerSpace },
  lock: { height: PEOPLE.lockHeight },
  person: {
    position: 'absolute',
    top: PEOPLE.avatarTop,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
