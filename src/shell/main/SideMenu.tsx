/*
 * Draws a panel that slides over the main screen, with the user's card, counters, menu entries and
 * a foldable list of applications. The host supplies the entries and callbacks; the component owns
 * the open state, the animated values and the last application used, which it keeps in
 * PlatformProperties. Calling open toggles the panel, and the strip beside the column calls the
 * same method to close it. Entry presses go through onPress, which branches on the entry's status,
 * and the user card and counters go through openTab. Rows share one fixed height, because the
 * unfolded height of the application list is computed from it.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { RestApi } from '../../core/api/RestApi';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { PlatformProperties } from '../../core/storage/PlatformProperties';
import { isOpenableLink, joinRoot, openExternal } from '../../core/util/links';
import { nativeDriver } from '../../platform/nativeDriver';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Line } from '../../ui/layout/Shapes';
import { Tab } from '../../ui/tabs/Tab';
import { SubTitle, Title } from '../../ui/text/Title';
import { User } from '../../ui/templates/User';
import { useSliceValue } from '../../ui/useSlice';
import { UserImpersonate } from '../impersonate/UserImpersonate';
import { Guard } from '../overlays/Guard';
import { MainConfig } from './config';
import type { MenuEntry } from './menuModel';
import { whenIdle } from '../../platform/whenIdle';
import { openRoute, type Navigation } from './openRoute';

/**
 * Height of one menu row, used by the styles and by the unfolding computation in toggleApps.
 */
const ROW = MainConfig.MENU_ROW;

// Spelled out: the browser's StyleSheet has no absoluteFillObject.
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** Where the closed panel waits: its fixed distance, or further on a screen wider than that. */
const closedOffset = (): number =>
  -Math.max(-MainConfig.MENU_OFFSET, Dimensions.get('window').width);

type Counts = { article?: unknown; community?: unknown; group?: unknown };

/** The signed-in user's numbers of posts, communities and groups. */
export function MenuTab({ onPress }: { onPress: (what: 'post' | 'community' | 'group') => void }) {
  // Selects only the count part of the user; a missing user gives undefined, which the cells below
  // show as 0.
  const count = useSliceValue<{ count?: Counts }, Counts | undefined>(
    '$currentUser',
    s => s?.count,
  );
  // Returns a handler bound to one counter. The catch covers only what onPress throws
  // synchronously; openTab handles its own rejections.
  const press = (what: 'post' | 'community' | 'group') => () => {
    try {
      onPress(what);
    } catch {
      // a failing handler leaves the menu as it is
    }
  };
  // Whatever is not a usable number is shown as 0: '12' gives 12, while undefined or 'abc' gives
  // 0.
  const cell = (what: 'post' | 'community' | 'group', value: unknown, key: string) => (
    <Tab key={what} name="tab" persist testID={`menu-tab-${what}`} onPress={press(what)}>
      <View style={styles.counter}>
        <Title size={18} text={String(Number(value) || 0)} textAlign="center" />
        <SubTitle textAlign="center">{t(key)}</SubTitle>
      </View>
    </Tab>
  );
  // The community cell is left out when its number is 0 or unusable, whereas posts and groups stay
  // visible at 0.
  return (
    <Guard>
      <View testID="menu-tab" style={styles.menuTab}>
        {cell('post', count?.article, 'MENU_User_Article')}
        {Number(count?.community)
          ? cell('community', count?.community, 'MENU_User_Community')
          : null}
        {cell('group', count?.group, 'MENU_User_Group')}
      </View>
    </Guard>
  );
}

/** An application picture: the platform's own address, or a path under the platform's root. */
function pictureAddress(image: unknown): string | null {
  // Null tells EntryPicture to draw no image.
  if (typeof image !== 'string' || image === '') return null;
  if (/^https?:\/\//i.test(image)) return image;
  // After http and https have been accepted, any other scheme, such as 'data:' or 'file:', is
  // refused, and so is an address starting with '//', which would name a host of its own.
  if (/^[a-z][a-z\d+.-]*:/i.test(image) || image.startsWith('//')) return null;
  // Leading slashes are stripped and one is put back, so 'img/a.png' and '/img/a.png' are both
  // joined as '/img/a.png'.
  return joinRoot(AppGlobals.base, '/' + image.replace(/^\/+/, ''));
}

/**
 * Applications are shown by their image, and entries of any other status by an icon, from the
 * QMaterialIcons set unless the entry names its own. With neither image nor icon the cell stays
 * empty but keeps its width.
 */
function EntryPicture({ entry }: { entry: MenuEntry }) {
  if (entry.status === 'apps') {
    const uri = pictureAddress(entry.image);
    return uri ? <Image source={{ uri }} style={styles.appImage} /> : null;
  }
  if (!entry.icon) return null;
  return (
    <AppIcon type={entry.type ?? 'QMaterialIcons'} name={entry.icon} size={16} color="#989898" />
  );
}

function EntryRow({
  entry,
  onPress,
  index,
}: {
  /**
   * The count is rendered as it comes, inside a Guard; a falsy count, 0 included, draws nothing.
   */
  entry: MenuEntry;
  onPress: () => void;
  index: string;
}) {
  return (
    <TouchableOpacity testID={`menu-entry-${index}`} style={styles.entry} onPress={onPress}>
      <View style={styles.cell}>
        <EntryPicture entry={entry} />
      </View>
      <View style={styles.flex}>
        <Title text={entry.label} />
      </View>
      <View style={styles.cell}>
        <Guard>{entry.count ? entry.count : null}</Guard>
      </View>
    </TouchableOpacity>
  );
}

export type SideMenuProps = {
  apps?: MenuEntry[] | null;
  onPress: (entry: MenuEntry) => void;
  user?: Record<string, any> | null;
  navigation?: Navigation;
  setStatus?: (state: boolean, style?: string) => unknown;
  setStatusMessage?: (message: string, status?: string) => unknown;
  navigateTo?: (to: string, params?: Record<string, unknown>) => unknown;
  [mainScreenProp: string]: unknown;
};

/**
 * app is the application last opened from the menu, and drawn tells whether the column's content
 * has been built yet.
 */
type State = { _isOpen: boolean; app: MenuEntry | null; appsOpen: boolean; drawn: boolean };

/** The panel that slides in from the left over the main screen. */
export class SideMenu extends React.Component<SideMenuProps, State> {
  // The closed panel's content is drawn in the first quiet moment (or at the first opening),
  // so that the main screen's start-up draws the wall alone.
  state: State = { _isOpen: false, app: null, appsOpen: false, drawn: false };
  /**
   * Horizontal shift of the panel: 0 when open, closedOffset() when closed.
   */
  private offset = new Animated.Value(closedOffset());
  private dim = new Animated.Value(0);
  /**
   * Starts one row high, so only the toggle line shows and the rows below it are clipped.
   */
  private appsHeight = new Animated.Value(ROW);
  /**
   * The height the list is heading for, kept beside the animated value so that toggleApps can tell
   * folded from unfolded even in the middle of an animation.
   */
  private appsTarget: number = ROW;
  private mounted = false;
  private cancelDraw?: () => void;

  componentDidMount(): void {
    this.mounted = true;
    // The returned function is kept so that unmounting can cancel the wait; otherwise the callback
    // could set state on a component that is gone.
    this.cancelDraw = whenIdle(() => this.setState({ drawn: true }));
    void PlatformProperties.get('apps').then(app => {
      if (this.mounted && app && typeof app === 'object') this.setState({ app });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelDraw?.();
  }

  /** Opens the closed menu, closes the open one. */
  open = (): void => {
    // Direction comes from the state before the toggle; both animations and the setState below
    // then work from this one value.
    const opening = !this.state._isOpen;
    // closedOffset() is computed afresh at each closing, so a window that has changed size still
    // gets the panel moved fully out of view.
    Animated.timing(this.offset, {
      toValue: opening ? 0 : closedOffset(),
      duration: MainConfig.MENU_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
    Animated.timing(this.dim, {
      toValue: opening ? 1 : 0,
      duration: MainConfig.MENU_DIM_MS,
      useNativeDriver: nativeDriver,
    }).start();
    // Setting drawn here covers an opening that comes before the quiet moment. Nothing sets it
    // back to false, so the content stays built after closing.
    this.setState({ _isOpen: opening, drawn: true });
  };

  isOpen(): boolean {
    return this.state._isOpen;
  }

  /**
   * Three paths: an application is remembered and then handed to the host, an 'ext' entry asks the
   * platform for an address, and any other entry goes straight to the host.
   */
  onPress = async (entry: MenuEntry): Promise<void> => {
    try {
      if (entry.status === 'apps') {
        // The count is left out of what is stored, since it is a momentary value and may be
        // something to render. The host still receives the full entry.
        const { count: _count, ...stored } = entry;
        await PlatformProperties.set('apps', stored);
        // Read back instead of reusing the local object, so the shortcut shows what the storage
        // really holds.
        const app = await PlatformProperties.get('apps');
        if (this.mounted) this.setState({ app });
        this.props.onPress(entry);
        return;
      }
      // The await matters: without it a rejection inside partner() would escape the surrounding
      // catch.
      if (entry.status === 'ext') return await this.partner();
      this.props.onPress(entry);
    } catch {
      // a failing entry leaves the menu as it is
    }
  };

  /** A partner's service: the platform gives a sign-in address, opened outside the app. */
  private async partner(): Promise<void> {
    // The busy status is switched on for the request and off before the reply is examined, so
    // neither the error message nor the link opens under it.
    this.props.setStatus?.(true);
    const reply = await RestApi.get('/mobile/obiz/connect', {}, AppGlobals.db);
    this.props.setStatus?.(false);
    const result = reply?.result;
    if (result && typeof result === 'object' && result.error) {
      this.props.setStatusMessage?.('error num client', 'error');
      return;
    }
    // Only an address the link opener accepts leaves the app; any other is dropped.
    if (result && isOpenableLink(result.url)) await openExternal(result.url);
  }

  /**
   * 'me' fetches the user's record and opens the profile only if the reply has a truthy status.
   * The counters need no request and only ask for a screen.
   */
  openTab = async (what: 'me' | 'post' | 'community' | 'group'): Promise<void> => {
    try {
      if (what === 'me') {
        this.props.setStatus?.(true);
        const reply = await RestApi.get('/mobile/user', { id: this.props.user?.id }, AppGlobals.db);
        this.props.setStatus?.(false);
        if (reply.status) openRoute(this.props.navigation, 'Profil', { object: reply.result });
        return;
      }
      // These are names that screenChangeOf knows: 'post' gives 'menu-posts', which it maps to the
      // route 'MenuPost'.
      const to = { post: 'menu-posts', community: 'menu-communities', group: 'menu-groups' }[what];
      this.props.navigateTo?.(to);
    } catch {
      // the profile stays closed
    }
  };

  toggleApps = (): void => {
    // Only entries with status 'apps' count, the same test that rows('apps') uses, so the height
    // matches the rows drawn.
    const count = (this.props.apps ?? []).filter(e => e.status === 'apps').length;
    // The extra ROW is the toggle line itself: with 3 applications the target is 4 rows, and the
    // next press returns to 1. With none, the sum is one row and the list stays folded.
    this.appsTarget = this.appsTarget === ROW ? ROW * count + ROW : ROW;
    // Height is a layout property, which the native animation driver does not support, so this
    // animation runs in JavaScript.
    Animated.timing(this.appsHeight, {
      toValue: this.appsTarget,
      duration: MainConfig.MENU_APPS_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    this.setState({ appsOpen: this.appsTarget !== ROW });
  };

  /**
   * The position is taken before filtering, so keys and test ids refer to the whole list: for
   * statuses default, ext, default, the 'default' rows are 0 and 2. Entries keep their given order
   * within a group.
   */
  private rows(status: string): React.ReactNode[] {
    return (this.props.apps ?? [])
      .map((entry, i) => ({ entry, i }))
      .filter(({ entry }) => entry.status === status)
      .map(({ entry, i }) => (
        <EntryRow key={i} index={String(i)} entry={entry} onPress={() => this.onPress(entry)} />
      ));
  }

  /**
   * 'box-none' lets touches through wherever the wrappers have no child, and the dimming layer
   * takes none at all, so the main screen stays usable while the panel is closed. Until drawn is
   * true an empty column of the same style holds the place, which keeps the strip at the right
   * edge.
   */
  render(): React.JSX.Element {
    const { user } = this.props;
    const { app, _isOpen, drawn } = this.state;
    const dimOpacity = this.dim;
    return (
      <View testID="side-menu" pointerEvents="box-none" style={FILL}>
        <Animated.View pointerEvents="none" style={[styles.dim, { opacity: dimOpacity }]} />
        <Animated.View
          testID={_isOpen ? 'side-menu-open' : 'side-menu-closed'}
          pointerEvents="box-none"
          style={[styles.panel, { transform: [{ translateX: this.offset }] }]}
        >
          {drawn ? this.column(user, app) : <View style={styles.column} />}
          <TouchableOpacity testID="menu-close-strip" style={styles.strip} onPress={this.open} />
        </Animated.View>
      </View>
    );
  }

  /**
   * Groups appear as default, ext, apps, technical; an entry with another status is not listed.
   * The shortcut at the end of the toggle line reopens the remembered application, and its status
   * is set to 'apps' for the picture so that the image is used and not an icon.
   */
  private column(user: SideMenuProps['user'], app: MenuEntry | null): React.JSX.Element {
    return (
      <View style={styles.column}>
        <TouchableOpacity testID="menu-user" style={styles.user} onPress={() => this.openTab('me')}>
          <View style={styles.avatar}>
            {user ? <User item={user} display="image" size={64} /> : null}
          </View>
          <View style={styles.flex}>
            <Title size={18} text={user?.title ?? ''} />
            <SubTitle>{user?.mail ?? ''}</SubTitle>
          </View>
        </TouchableOpacity>
        <UserImpersonate />
        <MenuTab onPress={what => this.openTab(what)} />
        <ScrollView style={styles.flex}>
          {this.rows('default')}
          {this.rows('ext')}
          <Separator />
          <Animated.View testID="menu-apps" style={[styles.apps, { height: this.appsHeight }]}>
            <View style={styles.entry}>
              <TouchableOpacity
                testID="menu-apps-toggle"
                style={styles.appsToggle}
                onPress={this.toggleApps}
              >
                <View style={styles.cell}>
                  <AppIcon type="QMaterialIcons" name="apps" size={18} color="#989898" />
                </View>
                <View style={styles.flex}>
                  <Title text={t('APP_Name')} />
                </View>
              </TouchableOpacity>
              {app ? (
                <TouchableOpacity
                  testID="menu-apps-last"
                  style={styles.cell}
                  onPress={() => this.onPress(app)}
                >
                  <EntryPicture entry={{ ...app, status: 'apps' }} />
                </TouchableOpacity>
              ) : (
                <View style={styles.cell} />
              )}
            </View>
            <View style={styles.appsList}>{this.rows('apps')}</View>
          </Animated.View>
          <Separator />
          {this.rows('technical')}
          <View style={styles.version}>
            <SubTitle textAlign="center">{AppEnv.version}</SubTitle>
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Padding around the line sets the application block apart from the groups above and below.
 */
function Separator() {
  return (
    <View style={styles.separator}>
      <Line />
    </View>
  );
}

/**
 * entry, cell and appsToggle all take their height from ROW. A row of another height would be cut
 * off or leave a gap when the list unfolds, as toggleApps counts in whole rows and the apps style
 * hides what overflows.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dim: { ...FILL, backgroundColor: 'rgba(0,0,0,.4)' },
  panel: { ...FILL, flexDirection: 'row' },
  column: {
    flex: 1,
    backgroundColor: '#fff',
    ...(Platform.OS === 'ios' ? { borderTopRightRadius: 4, borderBottomRightRadius: 4 } : {}),
  },
  strip: { width: 50, backgroundColor: 'transparent' },
  user: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    backgroundColor: '#f6f6f6',
  },
  menuTab: {
    height: 60,
    margin: 10,
    borderRadius: 4,
    flexDirection: 'row',
    backgroundColor: '#f9f9f9',
    overflow: 'hidden',
  },
  counter: { alignItems: 'center', justifyContent: 'center' },
  entry: { height: ROW, flexDirection: 'row', alignItems: 'center' },
  cell: { width: 50, height: ROW, alignItems: 'center', justifyContent: 'center' },
  appImage: { width: 40, height: 40 },
  apps: { overflow: 'hidden' },
  appsToggle: { flex: 1, flexDirection: 'row', alignItems: 'center', height: ROW },
  appsList: { backgroundColor: '#f6f6f6' },
  separator: { paddingVertical: 10 },
  version: { paddingVertical: 20 },
});
