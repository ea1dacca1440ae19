import React from 'react';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { Animated, AppState, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { Settings } from '../../core/storage/Settings';
import type { BoundCreators } from '../../core/store/connect';
import { connectSlices } from '../../core/store/connect';
import { openExternal } from '../../core/util/links';
import { readableOn } from '../../core/util/colors';
import { watchHardwareBack } from '../../platform/HardwareBack';
import { nativeDriver } from '../../platform/nativeDriver';
import { takeInitialLink, watchOutsideLinks } from '../../platform/OutsideLinks';
import { Inset } from '../../ui/frames/Inset';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Tab } from '../../ui/tabs/Tab';
import { Tabs } from '../../ui/tabs/Tabs';
import type { ScreenProps } from '../screens/screenProps';
import { openCGU } from '../signin/CGUGate';
import { _connect, logoutMenu, mainRefreshToken } from '../signin/Tokens';
import { foregroundAccessCheck, singleFlight } from './accessCheck';
import { MainConfig } from './config';
import { Count } from './Count';
import { MainPane } from './MainPane';
import { buildMenuModel, menuNavigate, type MenuEntry } from './menuModel';
import { NavigationDispatcher } from './NavigationDispatcher';
import { openOutsideLink } from './outsideLinks';
import { openRoute } from './openRoute';
import { mainPanes, mainParts, type PublishMenuHandle } from './panes';
import { publishDispatch } from './publishing';
import { SearchPropositionsDialog } from './SearchPropositionsDialog';
import { SideMenu } from './SideMenu';
import { RealtimeBridge } from '../realtime/RealtimeBridge';
import { whenIdle } from '../../platform/whenIdle';
import { PushNotificationHandler } from '../push/PushNotificationHandler';

type PlatformRecord = {
  db?: string;
  url?: string;
  label?: string;
  conf?: Record<string, unknown>;
  init?: { result?: Record<string, any> };
};

type Props = ScreenProps &
  Partial<BoundCreators> & {
    networks?: { currentNetwork?: PlatformRecord };
    settings?: Record<string, unknown>;
  };

type State = { apps: MenuEntry[] | null; live: boolean };

export type PlatformTheme = {
  buttonColor: string;
  headerColor: string;
  linkColor: string;
  name?: string;
  [override: string]: unknown;
};

/** The open platform's colours: the defaults, the platform record's own, and its name. */
export function platformTheme(platform: PlatformRecord | undefined): PlatformTheme {
  return {
    buttonColor: '#2397e2',
    headerColor: '#212121',
    linkColor: '#2397e2',
    ...(platform?.conf && typeof platform.conf === 'object' ? platform.conf : {}),
    name: platform?.label,
  };
}

const PANES = [
  { index: 0, name: 'homeView' },
  { index: 1, name: 'activityView' },
  { index: 2, name: 'reminderView' },
  { index: 3, name: 'messengerView' },
] as const;

const iconColor = () => Settings.getConf('OVERRIDE_HOME_ICON_COLOR') ?? '#fff';
/** The side menu's rows for a platform's `InitResult`. */
const menuOf = (init: Record<string, any> | undefined): MenuEntry[] | null =>
  buildMenuModel(
    AppGlobals.conf,
    init,
    mainParts.BookmarkCount ? (
      <mainParts.BookmarkCount display="count" testID="menu-bookmark-count" />
    ) : null,
  );

/** The publish menu's report of a finished content: the main screen wants none. */
const noCallback = (): void => undefined;

/** The screen a signed-in user lives on: header, the four panes, the tab bar, the side menu. */
export class MainScreenView extends React.Component<Props, State> {
  // The live events' hidden page loads in the first quiet moment, once the wall is drawn.
  state: State;
  private cancelLive?: () => void;
  private offset = new Animated.Value(0);
  private lastIndex = -1;
  private menu = React.createRef<SideMenu>();
  private publishMenu = React.createRef<PublishMenuHandle>();
  private subscriptions: { remove: () => void }[] = [];
  private linkTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private readonly check = singleFlight(() =>
    foregroundAccessCheck({
      portal: !!AppGlobals.conf?.ENABLE_MY,
      checkAccess: db => Promise.resolve(this.props.checkAccess?.(db)),
      refresh: db => mainRefreshToken(db),
      reconnect: () => _connect(),
      debug: line => this.props.debug?.(line),
    }),
  );
  static contextType = ReactReduxContext;
  private store = (): ReactReduxContextValue['store'] | undefined =>
    (this.context as ReactReduxContextValue | null)?.store;
  private storeDispatch = (action: unknown) => this.store()?.dispatch(action as any);
  /** The publish forms' hand-over of a new content. */
  readonly publish = publishDispatch(this.storeDispatch);

  constructor(props: Props) {
    super(props);
    const current = props.networks?.currentNetwork;
    if (current?.url) AppGlobals.base = current.url;
    if (current?.db) AppGlobals.db = current.db;
    AppEnv.navigation = props.navigation;
    const init = current?.init?.result;
    if (init && typeof init === 'object') {
      const theme = platformTheme(current);
      AppGlobals.platform = init;
      AppGlobals.webmaster = init.webmaster;
      AppGlobals.me = init.user;
      AppGlobals.settings = theme;
      AppGlobals.filters = init.filters;
      AppGlobals.welcomePost = init.welcomePost;
    }
    // The side menu's rows come from the tenant and the platform's reply alone: built here,
    // they are in the first drawing instead of drawing the whole screen a second time.
    this.state = { apps: menuOf(init), live: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.cancelLive = whenIdle(() => this.setState({ live: true }));
    const p = this.props;
    // The per-platform state of the store starts over for the platform being opened.
    p.setScroll?.(false);
    p.setStatus?.(false);
    p.setParams?.();
    p.setNotification?.();
    p.setContextObject?.();
    p.setAppState?.('active');
    p.qNewConsume?.();
    p.activityClear?.();
    p.messengerV2Clear?.();
    p.resetArticle?.();
    const current = p.networks?.currentNetwork;
    const init = current?.init?.result;
    if (init && typeof init === 'object') {
      p.setCount?.({ activities: init.activities });
      p.setSettings?.({ ...init, conf: platformTheme(current), activityCount: init.activities });
    }
    p.setStatus?.(false);

    this.subscriptions.push(watchHardwareBack(this.onBack));
    this.subscriptions.push(AppState.addEventListener('change', this.onAppState));

    openCGU(p);
    this.subscriptions.push({ remove: watchOutsideLinks(this.openLink) });
    this.linkTimer = setTimeout(() => {
      this.linkTimer = null;
      void takeInitialLink().then(address => {
        if (address && this.mounted) this.openLink(address);
      });
    }, 0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelLive?.();
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    if (this.linkTimer) clearTimeout(this.linkTimer);
  }

  /**
   * The phone's back button goes back one screen and is always used here. An open dialog is
   * the dialog host's to close: one press never closes a dialog and a screen together.
   */
  onBack = (): boolean => {
    const dialogs = (this.store()?.getState() as { $dialog?: { close?: boolean }[] } | undefined)
      ?.$dialog;
    if (Array.isArray(dialogs) && dialogs.some(d => !d.close)) return false;
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  };

  onAppState = (next: string): void => {
    this.props.setAppState?.(next);
    this.props.qNewConsume?.();
    if (next === 'active') void this.check();
  };

  openLink = (address: string): void => {
    void openOutsideLink(address, {
      loadAndDisplay: (ref, navigate) => this.props.loadAndDisplay?.(ref as any, navigate),
      openOutside: openExternal,
    });
  };

  setView = (index: number, name: string): void => {
    Animated.timing(this.offset, {
      toValue: -index * Dimensions.get('window').width,
      duration: MainConfig.PANE_SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    if (index === this.lastIndex) this.props.qTabAction?.('up');
    if (index === 3) {
      void this.props.messengerV2Api?.('discussions', { ...MainConfig.DISCUSSIONS_PAGE }, true);
    }
    this.props.setViewV2?.(name);
    this.lastIndex = index;
  };

  /** The tenant's status-only publishing opens the media form; the publish menu does the rest. */
  openCreate = (): void => {
    if (Settings.getConf('STATUS_ONLY')) this.publishMenu.current?.openMedia();
    else this.publishMenu.current?.open();
  };

  private navigateIfBuilt(route: string, params?: Record<string, unknown>): void {
    openRoute(this.props.navigation, route, params);
  }

  toggleMenu = (): void => this.menu.current?.open();

  search = (): void => {
    this.props.dialogOpen?.(<SearchPropositionsDialog {...this.props} />, 'mid-context', 'spring');
  };

  onMenuPress = (entry: MenuEntry): void => {
    menuNavigate(entry, {
      navigate: (route, params) => this.navigateIfBuilt(route, params),
      toggleMenu: this.toggleMenu,
      logout: () => logoutMenu(AppGlobals.db),
    });
  };

  render(): React.JSX.Element {
    const headerColor = (AppGlobals.settings?.headerColor as string | undefined) ?? '#212121';
    const width = Dimensions.get('window').width;
    // The tenant's colour is drawn for another header; on this one it may not read.
    const color = readableOn(headerColor, iconColor());
    const Home = mainPanes.homeView;
    return (
      <View testID="main-screen" style={[styles.screen, { backgroundColor: headerColor }]}>
        <Header backgroundColor="transparent" testID="main-header">
          <HeaderAction
            testID="main-menu-button"
            name="menu"
            type="QMaterialIcons"
            color={color}
            onPress={this.toggleMenu}
          />
          <HeaderTitle
            testID="main-title"
            text={this.props.networks?.currentNetwork?.label ?? ''}
            color={color}
          />
          <HeaderAction
            testID="main-search-button"
            name="search"
            type="QMaterialIcons"
            color={color}
            onPress={this.search}
          />
        </Header>
        <View style={styles.content}>
          <View style={styles.viewport}>
            <Animated.View
              testID="main-panes"
              style={[
                styles.row,
                { width: width * PANES.length, transform: [{ translateX: this.offset }] },
              ]}
            >
              <View testID="pane-homeView" style={{ width }}>
                {Home ? <Home {...this.props} /> : null}
              </View>
              {PANES.slice(1).map(pane => (
                <View key={pane.name} style={{ width }}>
                  <MainPane {...this.props} name={pane.name} />
                </View>
              ))}
            </Animated.View>
          </View>
          <View style={styles.separator} />
          <Tabs backgroundColor="#fff">
            <Tab
              testID="tab-home"
              name="home"
              on
              useIcon
              icon="earth"
              onPress={() => this.setView(0, 'homeView')}
            />
            <Tab
              testID="tab-activities"
              name="activities"
              useIcon
              icon="bell"
              count={<Count testID="badge-activities" target="activities" />}
              onPress={() => this.setView(1, 'activityView')}
            />
            <View style={styles.create}>
              <HeaderAction
                testID="tab-create"
                name="edit"
                type="QMaterialIcons"
                color="#989898"
                onPress={this.openCreate}
              />
            </View>
            <Tab
              testID="tab-reminder"
              name="reminder"
              useIcon
              icon="clock"
              onPress={() => this.setView(2, 'reminderView')}
            />
            <Tab
              testID="tab-messenger"
              name="messenger"
              useIcon
              icon="message"
              count={<Count testID="badge-discussion" target="discussion" />}
              onPress={() => this.setView(3, 'messengerView')}
            />
          </Tabs>
          <Inset />
        </View>
        <NavigationDispatcher navigation={this.props.navigation as any} />
        <PushNotificationHandler {...this.props} />
        <SideMenu
          ref={this.menu}
          {...this.props}
          onPress={this.onMenuPress}
          user={AppGlobals.me}
          apps={this.state.apps}
        />
        {mainParts.PublishMenu ? (
          <mainParts.PublishMenu
            ref={this.publishMenu}
            {...this.props}
            dispatch={this.publish}
            callback={noCallback}
          />
        ) : null}
        {this.state.live ? (
          <RealtimeBridge rtAction={this.props.rtAction} rtActionV2={this.props.rtActionV2} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flex: 1,
    backgroundColor: MainConfig.HOME_BACKGROUND,
    ...(Platform.OS === 'ios'
      ? { borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' }
      : {}),
  },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  separator: { height: 1, backgroundColor: '#f1f1f1' },
  create: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Route `NativeNetwork`: bound to the open platform and the settings slice. */
export const MainScreen = connectSlices<Props>((state: any) => ({
  networks: state.networks,
  settings: state.settings,
}))(MainScreenView);
