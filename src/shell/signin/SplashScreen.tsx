import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import {
  RestApi,
  failureLog,
  isServerFailure,
  isTransportFailure,
  type ApiReply,
} from '../../core/api/RestApi';
import { isTokenFault } from '../../core/api/RefreshGate';
import { readAgain } from '../../core/api/readAgain';
import { SessionStore, type PlatformSession } from '../../core/api/SessionStore';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { JsonStore } from '../../core/storage/JsonStore';
import { QImpersonate } from '../../core/storage/QImpersonate';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { connectSlices, type BoundCreators } from '../../core/store/connect';
import { convertSize, memorySizeOf } from '../../core/util/texts';
import { BRIDGE_MESSAGE } from '../../core/util/logSafe';
import { BridgeWebView } from '../../platform/BridgeWebView';
import { originOf, type PageError, type PageEvent } from '../../platform/BridgeWebViewTypes';
import { nativeDriver } from '../../platform/nativeDriver';
import { SecureStore } from '../../platform/SecureStore';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Status } from '../../ui/header/Status';
import { Button } from '../../ui/buttons/Button';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Loader } from '../../ui/loader/Loader';
import { SubTitle, Title } from '../../ui/text/Title';
import { UserForgotPassword } from '../account/UserForgotPassword';
import { _navigateTo, afterNextState, push } from '../navigation/RootNavigation';
import { takeStartRoutes, type StartRoute } from '../../platform/BrowserHistory';
import type { ScreenProps } from '../screens/screenProps';
import {
  SIGN_IN_SCRIPT,
  bridgeAction,
  codeCameBack,
  newSignInState,
  signInAddress,
  stateTokenAddress,
  trustedSignInOrigin,
} from './signinAddresses';
import { IS_LOGGED_ACTION, storedSession, takeSessionCheck } from './startCheck';
import {
  _connect,
  hasTokens,
  logoutSplash,
  noteSignInNotice,
  platformRoot,
  renewSession,
  takeSignInNotice,
  tokenExchange,
} from './Tokens';
import type { SignInNotice, TokenReply } from './Tokens';

/** A platform the user can open: the platform's own fields, and `init` once it answered. */
export type PlatformRecord = {
  db: string;
  url: string;
  label?: string;
  init?: ApiReply;
  [field: string]: unknown;
};

type Props = ScreenProps & Partial<BoundCreators>;

type State = {
  uri: string;
  token: TokenReply | null;
  title: string;
  errorMessage: string;
  urlError: string;
  db: string;
  /** Why the user was signed out, said above the sign-in page. */
  notice: string;
  /** Raised each time the sign-in page is shown, so that the same address loads again. */
  frame: number;
};

const LOADER_MS = 200;

/** What the sign-in page says about why it is shown again. */
const NOTICES: Record<SignInNotice, string> = {
  'session-refused': 'ERROR_Session_Refused',
  'sign-in-not-started': 'ERROR_Sign_In_Not_Started',
  'sign-in-refused': 'ERROR_Sign_In_Refused',
  'sign-in-unreached': 'ERROR_Sign_In_Unreached',
};

/** The main screen's route. */
const MAIN_ROUTE = 'NativeNetwork';
const startRoute = (): string => AppGlobals.conf?.START_SCREEN ?? MAIN_ROUTE;

// The start-up's own screens: an address naming one of them opens nothing after sign-in.
const START_UP_ROUTES: ReadonlySet<string> = new Set([
  'SplashScreen',
  'Error',
  'CGU',
  'Login',
  'Autologin',
  'Autologin2',
]);

declare const __DEVELOPMENT_BUILD__: boolean | undefined;

// The developer screens: only a development build opens them by address (the sandbox tenant
// starts on its component view by itself).
const DEVELOPER_ROUTES: ReadonlySet<string> = new Set(['Debug', 'ComponentView']);

/** Whether an address the page was opened with may open `route` once signed in. */
export function opensByAddress(
  route: string,
  development = typeof __DEVELOPMENT_BUILD__ !== 'undefined' && __DEVELOPMENT_BUILD__,
): boolean {
  if (START_UP_ROUTES.has(route)) return false;
  return development || !DEVELOPER_ROUTES.has(route);
}

const isOne = (value: unknown) => value === 1 || value === true || value === '1';

/**
 * The platform was not reached, or failed on its side: not a sign-out. The sign-in page
 * would not come back either (it is already loaded), so the loader would turn for ever.
 */
const unreachable = (reply: ApiReply) => isTransportFailure(reply) || isServerFailure(reply);

/** No session the platform takes: the sign-in page is the way on. */
const signedOut = (reply: ApiReply) =>
  isTokenFault(reply) ||
  reply.error_response === 'no session' ||
  reply.error_response === 'no storage';

/** The platform opened: anything else is its refusal (maintenance, a reply of no form). */
const opened = (reply: ApiReply) => !reply.error && isOne(reply.status);

/** An address as shown and logged: without its query, which may hold a state token. */
function shownAddress(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}

function asPlatform(value: unknown): PlatformRecord | null {
  const p = value as PlatformRecord | null | undefined;
  return p &&
    typeof p === 'object' &&
    typeof p.db === 'string' &&
    !!p.db &&
    typeof p.url === 'string'
    ? p
    : null;
}

/** Same origin, and an address the app may talk to. */
function sameOrigin(a: string | undefined, b: string | undefined): boolean {
  const oa = originOf(a);
  return oa !== null && oa === originOf(b);
}

/**
 * The first route and the place every sign-out returns to: reuses the platform's web session
 * or the stored session, else shows the platform's sign-in page, then opens the platform and
 * hands the stack over to the tenant's start route.
 */
class SplashScreenView extends React.Component<Props, State> {
  state: State = {
    uri: '',
    token: null,
    title: '',
    errorMessage: '',
    urlError: '',
    db: '',
    notice: '',
    frame: 0,
  };
  private opacity = new Animated.Value(1);
  /** Where the loader layer is or is going: a fade to where it already stands draws nothing. */
  private loaderShown = true;
  private mounted = false;
  private connecting = false;
  private exchanging = false;
  private signingOut = false;
  /** Origin of the last page that finished loading. */
  origin = '';
  /** `db` named by the last page's redirect address (the portal choice reads it). */
  db = '';
  private devices: unknown = null;
  private token: TokenReply | null = null;
  /** The `state` of the sign-in the page shows: only its code is exchanged. */
  private signInState = '';

  constructor(props: Props) {
    super(props);
    AppEnv.networks = [];
  }

  componentDidMount(): void {
    this.mounted = true;
    const db = this.props.route?.params?.db;
    if (typeof db === 'string') this.setState({ db });
    void SecureStore.get(StorageKeys.DEVICES)
      .catch(() => null)
      .then(devices => {
        this.devices = devices;
        return this.connect();
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private set(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  private debug(value: unknown): void {
    this.props.debug?.(value);
  }

  private loader(show: boolean): void {
    if (show === this.loaderShown) return;
    this.loaderShown = show;
    Animated.timing(this.opacity, {
      toValue: show ? 1 : 0,
      duration: LOADER_MS,
      easing: Easing.out(Easing.sin),
      useNativeDriver: nativeDriver,
    }).start();
  }

  /** The stack replaced by the one route. */
  private reset(route: string, params?: Record<string, unknown>): void {
    _navigateTo(route, params);
  }

  /** A second `connect` while one still waits is ignored: it would run every step twice. */
  async connect(): Promise<void> {
    if (this.connecting || this.signingOut) return;
    this.connecting = true;
    try {
      const item = asPlatform(this.props.route?.params?.item);
      if (item) return await this.init(item);
      const session = await this.session();
      if (session?.oauthInfo) return await this.connectV2(session);
      return await this.connectV1();
    } catch (err) {
      AppGlobals.quorvel.catch(err);
      this.showError('error', 'Login error', '');
    } finally {
      this.connecting = false;
    }
  }

  /** The stored session of the default platform, or null. */
  async session(): Promise<PlatformSession | null> {
    const { session, map } = await storedSession();
    if (map) this.debug('sessions: ' + convertSize(memorySizeOf(map)));
    return session;
  }

  /** The session check of `url`: the one the root began, else asked now. */
  private async isLogged(url: string): Promise<ApiReply> {
    // The check begun by the root counts as the first try.
    let begun: Promise<ApiReply | null> | null = takeSessionCheck(url);
    return readAgain(async () => {
      const early = begun;
      begun = null;
      return (await early) ?? RestApi.isLogged(url + IS_LOGGED_ACTION);
    });
  }

  /** The cookie check: is the platform's web session alive? */
  async connectV1(): Promise<void> {
    this.loader(true);
    const conf = AppGlobals.conf;
    if (conf?.ENABLE_MY) {
      const logged = await this.props.authLogin?.();
      if (logged?.isLogged !== 1) {
        this.debug('my error');
        return this._oauth();
      }
      const listed = await this.props.initV2?.();
      const list = (listed?.networks ?? []) as PlatformRecord[];
      AppEnv.networks = list;
      return this.open(list);
    }
    const reply = await this.isLogged(platformRoot());
    if (unreachable(reply)) return this.networkError(reply, platformRoot());
    if (!isOne(reply.isLogged) && !isOne(reply.status)) {
      this.debug('my error');
      return this._oauth();
    }
    const platform = asPlatform(reply.platform) ?? asPlatform(reply.platforme);
    // Only the platform asked becomes the bearer target of the stored tokens.
    if (!platform || !sameOrigin(platform.url, platformRoot())) return this._oauth();
    const token = this.token;
    const written = await SessionStore.update(map => {
      if (hasTokens(token)) {
        map[platform.db] = {
          token: token.access_token,
          refresh_token: token.refresh_token,
          url: platform.url,
          db: platform.db,
        };
      }
    });
    if (!written) return this._oauth();
    const init = await readAgain(() => RestApi.get('/mobile/init', undefined, platform.db));
    if (unreachable(init)) return this.networkError(init, platform.url);
    if (signedOut(init)) return this._oauth();
    if (!opened(init)) return this.refused(init, platform.url);
    const record: PlatformRecord = { ...platform, init };
    this.loader(false);
    const published = this.publish(record);
    void JsonStore.save(StorageKeys.DEFAULT_NETWORK, record).catch(() => {});
    await published;
    this.toStart();
  }

  /** The session check of a session that came with OAuth information. */
  async connectV2(session: PlatformSession): Promise<void> {
    const reply = await this.isLogged(session.url);
    const platform = asPlatform(reply.platform);
    if (reply.status && platform && sameOrigin(platform.url, session.url)) {
      return this.init(platform);
    }
    await QImpersonate.clear();
    this.debug('connect v2 not connected');
    this.loader(true);
    return this._oauth();
  }

  /** Opens the platform: `/mobile/init`, then the start route. */
  async init(platform: PlatformRecord): Promise<void> {
    const reply = await readAgain(() => RestApi.get('/mobile/init', undefined, platform.db));
    if (isTokenFault(reply)) return this.V2RefreshToken(platform);
    // Unreachable is not signed out: the stored sessions stay for the next try.
    if (unreachable(reply)) return this.networkError(reply, platform.url);
    if (signedOut(reply)) {
      this.debug('mobile init error');
      return this.logout();
    }
    if (!opened(reply)) return this.refused(reply, platform.url);
    await this.publish({ ...platform, init: reply });
    this.toStart();
  }

  /** Refreshes the tokens of a platform whose `/mobile/init` refused them. */
  async V2RefreshToken(platform: PlatformRecord): Promise<void> {
    const entry = (await SessionStore.readMap())[platform.db];
    if (!entry?.oauthInfo) {
      this.debug('cannot refresh token: no session');
      noteSignInNotice('session-refused');
      return this.logout();
    }
    const renewed = await renewSession(platform.db);
    this.debug(renewed ? 'token refreshed' : 'token refresh refused');
    if (renewed) return this.connectV2(renewed);
    this.debug('cannot refresh token: no access token');
    noteSignInNotice('session-refused');
    return this.logout();
  }

  /** Resolves once the wall's first page, asked ahead, has left: the main screen may come. */
  async publish(platform: PlatformRecord): Promise<void> {
    AppGlobals.db = platform.db;
    AppGlobals.base = platform.url;
    // The main screen opens on the wall: its first page is asked while the screen's code loads.
    const ahead = startRoute() === MAIN_ROUTE ? this.props.activityAhead?.() : undefined;
    this.props.setNotifications?.({
      db: platform.db,
      count: platform.init?.result?.activities,
    });
    this.props.actionSetNetworks?.({ networks: [platform] });
    this.props.setCurrentNetwork?.({ currentNetwork: platform });
    await ahead;
  }

  private toStart(): void {
    // Signed in again without the page: no reason to tell is left.
    takeSignInNotice();
    const start = startRoute();
    const later = takeStartRoutes().filter(r => r.name !== start && opensByAddress(r.name));
    this.reset(start, { userInteraction: false });
    // A screen named by the address the browser opened with comes up over the start route,
    // once the reset is drawn, so the browser keeps an entry for each.
    if (later.length) afterNextState(() => void this.openLater(later));
  }

  /** Opens each screen in turn, once the record it needs was read; one not found is left. */
  private async openLater(later: StartRoute[]): Promise<void> {
    for (const r of later) {
      if (!r.record) {
        push(r.name, r.params);
        continue;
      }
      const { param, kind, id } = r.record;
      // A profile reads its person itself; a content is read into the cache its screens draw.
      const record =
        kind === 'user'
          ? { id, mainType: 'user' }
          : await Promise.resolve(this.props.loadAndGet?.({ id, mainType: kind })).catch(
              () => undefined,
            );
      if (!record || typeof record !== 'object') return;
      push(r.name, { [param]: record });
    }
  }

  /** Portal mode: the stored platform, the one the last page named, or the only one. */
  async open(list: PlatformRecord[]): Promise<void> {
    const stored = asPlatform(await JsonStore.get(StorageKeys.DEFAULT_NETWORK));
    const chosen =
      (stored && list.find(p => p.db === stored.db)) ||
      (this.db && list.find(p => p.db === this.db)) ||
      (list.length === 1 ? list[0] : undefined);
    if (chosen) return this.onSelect(chosen);
    this.loader(false);
    // The chooser's family loads only in portal mode.
    const { Networks } = await import('../portal/Networks');
    this.props.dialogOpen?.(
      <Networks arr={list} onSelect={platform => void this.onSelect(platform)} />,
      'context',
      'spring',
    );
  }

  /** Portal mode: the access grant of the chosen platform becomes its session. */
  async onSelect(platform: PlatformRecord): Promise<void> {
    let grant: any;
    try {
      grant = await this.props.checkAccess?.(platform.db);
    } catch {
      return this.logout();
    }
    if (!grant?.token || !sameOrigin(grant.url, platform.url)) return this.logout();
    await SessionStore.update(map => {
      map[platform.db] = {
        token: grant.token,
        access_token: grant.token,
        refresh_token: grant.refresh_token,
        url: grant.url,
        db: platform.db,
        oauthInfo: grant.oauthInfo,
      };
    });
    await JsonStore.save(StorageKeys.DEFAULT_NETWORK, platform).catch(() => {});
    return this.init(platform);
  }

  /** Shows the sign-in page: with the stored state token when there is one. */
  async _oauth(): Promise<void> {
    const session = await this.session();
    const state = typeof session?.jwt_token === 'string' ? session.jwt_token : '';
    try {
      if (state) this.debug('try autologin');
      // Each sign-in gets its own state; a state token is the state of its own sign-in.
      this.signInState = state || newSignInState();
      const uri = state ? stateTokenAddress(state, session?.db) : signInAddress(this.signInState);
      const kept = takeSignInNotice();
      const notice = kept ? t(NOTICES[kept]) : this.state.notice;
      // A fresh frame: the same address set again would not load again, and its loader would
      // turn for ever.
      this.set({ uri, errorMessage: '', urlError: '', notice, frame: this.state.frame + 1 });
      this.loader(true);
    } catch {
      this.set({
        uri: '',
        title: 'error',
        errorMessage: state ? 'Autologin error' : 'Login error',
      });
      this.loader(false);
    }
  }

  /** Not reached, or failed on its side: told in the user's words, the platform's logged. */
  private networkError(reply: ApiReply, url: string): void {
    this.debug('platform unreachable: ' + failureLog(reply));
    const message = isTransportFailure(reply)
      ? t('ERROR_Platform_Unreachable')
      : t('ERROR_Platform_Bad_Answer');
    this.showError('network', message, url);
  }

  /** The platform answered the opening with a refusal of its own: its words, and a way on. */
  private refused(reply: ApiReply, url: string): void {
    this.debug('mobile init refused: ' + failureLog(reply));
    const message =
      typeof reply.message === 'string' && reply.message
        ? reply.message
        : t('ERROR_Platform_Refused');
    this.showError('error', message, url);
  }

  private showError(title: string, errorMessage: string, urlError: string): void {
    this.set({ uri: '', title, errorMessage, urlError });
    this.loader(false);
  }

  onLoad = (page: PageEvent): void => {
    if (page.title) this.set({ title: page.title });
  };

  onLoadEnd = (page: PageEvent): void => {
    try {
      const url = new URL(page.url);
      this.origin = url.origin;
      const redirect = url.searchParams.get('redirect_uri');
      const db = redirect ? new URL(redirect).searchParams.get('db') : null;
      if (db) this.db = db;
    } catch {
      // an address that cannot be read leaves both as they were
    }
    this.loader(false);
  };

  onError = (error: PageError): void => {
    // An answer that is no sign-in page (an error status, a reply of no page) is told in the
    // user's words; a page that did not load keeps the view's own.
    const answered = error.domain === 'http' || error.domain === 'content';
    this.debug('sign-in page failed: ' + error.domain + ' ' + error.code);
    this.showError(
      error.domain,
      answered ? t('ERROR_Page_Failed') : error.description,
      shownAddress(error.url),
    );
  };

  onBridgeMessage = (text: string, page?: PageEvent): Promise<void> | void => {
    this.debug('[message] ' + BRIDGE_MESSAGE);
    switch (bridgeAction(text)) {
      case 'token-exchange':
        return this.exchange(page?.url ?? '');
      case 'logged':
        this.set({ uri: '' });
        return this.exchange(null);
      case 'forgot-password':
        return this.forgotPassword();
      default:
        return this.logout();
    }
  };

  /**
   * Tokens for the web session the pages opened, then `connect`. A message that arrives while
   * one is being answered is ignored: the code it stands for is already being exchanged.
   * `codePage` is the page that announced a code: it must be the code page of the sign-in
   * this screen started, else the web session it stands for is ended unused and the sign-in
   * starts again (null: the portal's sign-in, which hands over no code).
   */
  private async exchange(codePage: string | null): Promise<void> {
    if (this.exchanging || this.connecting || this.signingOut) return;
    if (codePage !== null && !codeCameBack(codePage, this.signInState)) {
      this.debug('sign-in code refused: not of the sign-in the app started');
      noteSignInNotice('sign-in-not-started');
      this.signingOut = true;
      return _connect(() => this.reset('SplashScreen'));
    }
    this.exchanging = true;
    try {
      const reply = await tokenExchange();
      if (!hasTokens(reply)) {
        // The sign-in page that follows says why it is back.
        noteSignInNotice(unreachable(reply) ? 'sign-in-unreached' : 'sign-in-refused');
        return await this.logout();
      }
      this.token = reply;
      this.set({ token: reply });
      this.exchanging = false;
      await this.connect();
    } finally {
      this.exchanging = false;
    }
  }

  /**
   * The forgotten-password request belongs to the platform's origin, whatever page the web
   * view shows last.
   */
  private forgotPassword(): void {
    const origin = originOf(trustedSignInOrigin());
    this.debug('forgot-password dialog, origin ' + (origin ?? 'none'));
    if (origin) this.props.dialogOpen?.(<UserForgotPassword origin={origin} />);
  }

  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    await logoutSplash(() => this.reset('SplashScreen'));
  }

  render(): React.JSX.Element {
    const conf = AppGlobals.conf;
    const header = (conf?.STYLES as any)?.header?.backgroundColor ?? '#212121';
    return (
      <View testID="splash-screen" style={[styles.fill, { backgroundColor: header }]}>
        <Status backgroundColor={header} />
        <View style={styles.card}>
          {conf?.HIDE_LOGOUT ? null : (
            <Header status={false} backgroundColor="#fff">
              <HeaderAction
                testID="splash-home"
                name="home"
                type="QMaterialIcons"
                color="#989898"
                onPress={() => this.reset('SplashScreen')}
              />
              <HeaderTitle text={this.state.title} color="#989898" />
              <HeaderAction
                testID="splash-logout"
                name="power-settings-new"
                type="QMaterialIcons"
                color="#989898"
                onPress={() => void this.logout()}
              />
            </Header>
          )}
          <View style={styles.body}>
            <Pressable
              testID="splash-error"
              style={styles.panel}
              onPress={() => this.reset('SplashScreen')}
            >
              <Title text={this.state.errorMessage} textAlign="center" numberOfLines={3} />
              <SubTitle>{this.state.urlError}</SubTitle>
              <SubTitle>{t('TAP_To_Reload')}</SubTitle>
              <AppIcon name="sync" type="QMaterialCommunityIcons" size={40} color="#989898" />
              {this.state.errorMessage ? (
                // The header may be hidden by the tenant: the ways on are in the panel itself.
                <View style={styles.actions}>
                  <Button
                    testID="splash-retry"
                    display="sm"
                    onPress={() => this.reset('SplashScreen')}
                  >
                    {t('GLOBAL_Try_Again')}
                  </Button>
                  <Button testID="splash-signout" display="sm" onPress={() => void this.logout()}>
                    {t('GLOBAL_Logout')}
                  </Button>
                </View>
              ) : null}
            </Pressable>
            {this.state.uri ? (
              <View style={[styles.layer, styles.page]}>
                {this.state.notice ? (
                  <View testID="signin-notice" style={styles.notice}>
                    <SubTitle textAlign="center" color="#fff">
                      {this.state.notice}
                    </SubTitle>
                  </View>
                ) : null}
                <BridgeWebView
                  key={this.state.frame}
                  testID="signin-webview"
                  uri={this.state.uri}
                  htmlOnly
                  trustedOrigin={trustedSignInOrigin()}
                  injectedScript={SIGN_IN_SCRIPT}
                  onLoad={this.onLoad}
                  onLoadEnd={this.onLoadEnd}
                  onError={this.onError}
                  onMessage={this.onBridgeMessage}
                />
              </View>
            ) : null}
            <Animated.View
              testID="splash-loader"
              pointerEvents="none"
              style={[styles.layer, { opacity: this.opacity }]}
            >
              <Loader />
            </Animated.View>
          </View>
        </View>
      </View>
    );
  }
}

export const SplashScreen = connectSlices<Props>(() => ({}))(SplashScreenView);
export { SplashScreenView };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#fff' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  page: { backgroundColor: '#fff' },
  actions: { alignSelf: 'stretch', marginTop: 16, gap: 8 },
  notice: { padding: 10, backgroundColor: '#f67370' },
});
