/*
 * Builds one configuration record per tenant name when the module loads, out of shared fragments
 * and the addresses and identifiers in buildSettings. Keys written after a spread win over those
 * it brings in. Several menus, colours and styles are the same objects in more than one tenant, so
 * changing one in place shows in the others. initConf publishes the table and its kova record
 * through AppGlobals, without copying either.
 */
import { buildSettings } from './buildSettings';

/**
 * Entries come in two forms here: those made by apps() carry a status, while the directory, events
 * and rooms entries carry a name and params instead. Code reading a menu has to accept either.
 */
export type MenuHookEntry = {
  hookName: string;
  navigate: string;
  status?: string;
  name?: string;
  type?: string;
  params?: Record<string, unknown>;
};

export type StyleRecord = Record<string, unknown>;

/**
 * Fields without a question mark must be present in each tenant, or the table does not compile.
 * The others can be undefined: prod, for one, sets no LOGIN_URL or URL_BASE, and quorvel sets no
 * CLIENT_ID.
 */
export type TenantConfig = {
  START_SCREEN: string;
  KOVA?: boolean;
  ENABLE_MY: boolean;
  LOGIN_URL?: string;
  URL_BASE?: string;
  /**
   * Not always a full address: kova, local and sandbox prefix it with their platform address,
   * while prod holds a path that starts with a slash.
   */
  REDIRECT_URI?: string;
  CLIENT_ID?: string;
  ASSETS: string;
  DEFAULT_PAGE: number;
  PUBLISH_BOX: number;
  TAB_VIEW: number;
  /**
   * initConf writes false here on the kova record itself, so TenantTable.kova changes with it.
   */
  DEV: boolean;
  ADVANCED_SEARCH?: boolean;
  HIDE_LOGOUT?: boolean;
  STATUS_ONLY: boolean;
  STATUS_BAR?: string;
  USE_WALL_FILTER: boolean;
  /**
   * Values may be plain colours or nested objects, as with ActivityStatusIndicator. The open type
   * means a misspelt key is not caught by the compiler.
   */
  COLORS: Record<string, unknown>;
  /**
   * Texts by language, then by key: TRANSLATE.fr.APP_Evenium is 'Événements' for kova. The other
   * tenants share one empty object.
   */
  TRANSLATE: Record<string, Record<string, string>>;
  STYLES: Record<string, unknown>;
  /**
   * Set by kova alone; elsewhere the whole object is undefined, and each limit inside it is
   * optional too.
   */
  LIMITS?: { LIMIT_WALL?: number; LIMIT_GROUP?: number; LIMIT_USER?: number };
  NAVIGATION?: { buttonColor: string; size: number };
  BUTTONS?: { BACKGROUND_COLOR: string; TEXT_COLOR: string };
  OVERRIDE_HOME_ICON_COLOR?: string;
  OVERRIDE_COLOR?: string;
  HYPERLINK?: string;
  MENU_OVERRIDE?: number;
  /**
   * May be empty, as in sandbox, but is never left out.
   */
  MENU: MenuHookEntry[];
  SENDER_ID?: string;
  APP_GROUP_SHARED_ID?: string;
  SPLASH_SCREEN?: string;
  /**
   * The test platform tenants set 0 and the others leave it undefined, so a strict comparison with
   * 0 tells the two apart.
   */
  CALL_LOCK?: number;
  LOGIN_V2?: boolean;
  LOGIN_V3?: boolean;
  components?: Record<string, StyleRecord>;
  componentssssss?: Record<string, StyleRecord>;
};

/**
 * Adding a name here makes the compiler ask for a matching record in TenantTable, whose type has
 * one key per name.
 */
export type TenantName = 'local' | 'sandbox' | 'prod' | 'quorvel' | 'kova';

/**
 * The strings are read from it while this module loads, so buildSettings must already hold its
 * final values by then.
 */
const s = buildSettings;

/**
 * Makes a new entry on each call: apps('FAQHook', 'Faq') gives hookName 'FAQHook', navigate 'Faq'
 * and status 'apps'.
 */
const apps = (hookName: string, navigate: string): MenuHookEntry => ({
  hookName,
  navigate,
  status: 'apps',
});
/**
 * One object placed in the local, quorvel and kova menus; editing it, or its params, affects all
 * three.
 */
const businessDirectory: MenuHookEntry = {
  hookName: 'BusinessNetworkingHook',
  navigate: 'BusinessDirectory',
  name: 'business-directory',
  params: {},
};
/**
 * Position matters: prodMenu takes the first five entries, so a new entry placed before the
 * directory also changes the prod and quorvel menus.
 */
const localMenu: MenuHookEntry[] = [
  apps('FAQHook', 'Faq'),
  apps('FileBankHook', 'Documents'),
  apps('intranetOnePageHook', 'Smartpage'),
  apps('SupportHook', 'Support'),
  apps('CommunityHook', 'Community'),
  businessDirectory,
];
/**
 * Keeps five of the six entries and so leaves out the business directory. The array is new, but
 * its entries are the same objects as in localMenu.
 */
const prodMenu = localMenu.slice(0, 5);
/**
 * Held by reference in both prod and quorvel, as is prodStyles.
 */
const prodColors = { ActivityStatusIndicator: { textColor: '#fff' } };
const prodStyles = { publishBox: { borderRadius: 20 } };

/**
 * Spreads neither common nor testPlatform, so a change to those defaults does not reach this
 * tenant. It differs from common in STATUS_ONLY, which is true here, and USE_WALL_FILTER, which is
 * false.
 */
const kova: TenantConfig = {
  START_SCREEN: 'NativeNetwork',
  KOVA: true,
  ENABLE_MY: false,
  LOGIN_URL: s.URL_BASE,
  URL_BASE: s.URL_BASE,
  REDIRECT_URI: s.URL_BASE + '?action=OAuth2ServerSetCode',
  CLIENT_ID: s.CLIENT_ID,
  ASSETS: 'kova',
  DEFAULT_PAGE: 1,
  PUBLISH_BOX: 1,
  TAB_VIEW: 1,
  DEV: false,
  ADVANCED_SEARCH: false,
  HIDE_LOGOUT: true,
  STATUS_ONLY: true,
  STATUS_BAR: 'dark-content',
  USE_WALL_FILTER: false,
  COLORS: {
    AppBackgroundColor: '#ffcd00',
    AppMenuIconColor: '#5e514d',
    ActivityStatusIndicator: { textColor: '#5e514d' },
    SocialActionActiveColor: '#ffcd00',
    Mentions: '#ffcd00',
  },
  TRANSLATE: {
    en: {
      MENU_Group_Directory: 'Groups',
      MENU_User_Directory: 'People',
      APP_Evenium: 'Events',
      APP_Room_Reservation: 'Rooms',
      APP_Business_Directory: 'Business directory',
      GLOBAL_Reminder: 'Reminders',
    },
    fr: {
      MENU_Group_Directory: 'Groupes',
      MENU_User_Directory: 'Collaborateurs',
      APP_Evenium: 'Événements',
      APP_Room_Reservation: 'Salles',
      APP_Business_Directory: 'Annuaire business',
      GLOBAL_Reminder: 'Rappels',
    },
  },
  STYLES: {
    header: { backgroundColor: '#ffcd00' },
    qiconColor: '#5e514d',
    chipText: { color: '#5e514d' },
    QButtonSimple: { backgroundColor: '#ffcd00', borderRadius: 40, height: 40, margin: 10 },
    QButtonSimpleText: { color: '#5e514d' },
    MenuHeaderColor: '#ffcd00',
    MenuHeaderTextColor: '#5e514d',
    MenuHeaderIconColor: '#5e514d',
    MessengerPresenceText: { color: '#5e514d' },
    waveButtonTextOn: { color: '#5e514d' },
    waveColor: '#ffcd00',
    barStyle: 'dark-content',
    statusBar: '#ffcd00',
    headerText: { color: '#5e514d' },
    checkColor: '#ffcd00',
    colorIcon: '#5e514d',
    userColors: ['#ffcd00', '#5e514d'],
    backgroundColor: '#ffcd00',
    backgroundColorText: '#5e514d',
    publishBox: { borderRadius: 20 },
    simpleButton: { backgroundColor: '#ffcd00' },
    simpleButtonText: { color: '#5e514d' },
    publishButton: { backgroundColor: '#ffcd00' },
  },
  LIMITS: { LIMIT_WALL: 10, LIMIT_GROUP: 20, LIMIT_USER: 20 },
  NAVIGATION: { buttonColor: '#5e514d', size: 22 },
  BUTTONS: { BACKGROUND_COLOR: '#ffcd00', TEXT_COLOR: '#5e514d' },
  OVERRIDE_HOME_ICON_COLOR: '#5e514d',
  OVERRIDE_COLOR: '#ffcd00',
  HYPERLINK: '#FFB400',
  MENU_OVERRIDE: 1,
  MENU: [
    { hookName: 'CommunityHook', navigate: 'Community', status: 'apps' },
    businessDirectory,
    { hookName: 'EveniumHook', navigate: 'Evenium', name: 'evenium', params: {} },
    {
      hookName: 'KOVAReservationRoomHook',
      navigate: 'Rooms',
      name: 'rooms',
      type: 'QMaterialCommunityIcons',
      params: {},
    },
  ],
  SENDER_ID: s.SENDER_ID,
  APP_GROUP_SHARED_ID: s.APP_GROUP_SHARED_ID,
};

/**
 * Defaults spread first into local, sandbox, prod and quorvel, so that each can override them. The
 * spread is shallow: the four hold the same TRANSLATE object.
 */
const common = {
  DEFAULT_PAGE: 1,
  PUBLISH_BOX: 1,
  TAB_VIEW: 1,
  STATUS_ONLY: false,
  USE_WALL_FILTER: true,
  TRANSLATE: {},
};

/** What the tenants served by the test platform share. */
const testPlatform = {
  DEV: true,
  ENABLE_MY: false,
  LOGIN_URL: s.TEST_PLATFORM_URL,
  URL_BASE: s.TEST_PLATFORM_URL,
  REDIRECT_URI: s.TEST_PLATFORM_URL + '?action=OAuth2ServerSetCode',
  CLIENT_ID: s.CLIENT_ID,
  ASSETS: 'quorvel',
  CALL_LOCK: 0,
};

/**
 * Menu lengths follow from the shared pieces: local has 6 entries, sandbox none, prod 5, and
 * quorvel 5 + 1 + 1 = 7. The kova record is entered as it is, so its identity can be compared, as
 * the start-up test does.
 */
export const TenantTable: Record<TenantName, TenantConfig> = {
  local: {
    ...common,
    START_SCREEN: 'NativeNetwork',
    ...testPlatform,
    COLORS: {},
    STYLES: {},
    MENU: localMenu,
    SENDER_ID: s.BUILTIN_SENDER_ID,
    APP_GROUP_SHARED_ID: s.TEMPLATE_APP_GROUP_SHARED_ID,
  },
  sandbox: {
    ...common,
    START_SCREEN: 'ComponentView',
    ...testPlatform,
    COLORS: {},
    STYLES: {
      publishBox: { borderRadius: 20 },
      HeaderAction: { Color: 'red' },
      Circle: { Color: 'red' },
    },
    MENU: [],
    SENDER_ID: s.BUILTIN_SENDER_ID,
  },
  prod: {
    ...common,
    START_SCREEN: 'NativeNetwork',
    DEV: false,
    ENABLE_MY: false,
    REDIRECT_URI: '/?action=OAuth2ServerSetCode',
    CLIENT_ID: s.PROD_CLIENT_ID,
    ASSETS: 'quorvel',
    COLORS: prodColors,
    STYLES: prodStyles,
    MENU: prodMenu,
    SENDER_ID: s.BUILTIN_SENDER_ID,
    SPLASH_SCREEN: 'SplashScreenV2',
    LOGIN_V3: true,
  },
  quorvel: {
    ...common,
    START_SCREEN: 'NativeNetwork',
    DEV: false,
    ENABLE_MY: true,
    LOGIN_URL: s.PORTAL_URL,
    URL_BASE: s.PORTAL_URL,
    ASSETS: 'quorvel',
    COLORS: prodColors,
    STYLES: prodStyles,
    MENU: [...prodMenu, apps('SurveyHook', 'PollSurvey'), businessDirectory],
    SENDER_ID: s.BUILTIN_SENDER_ID,
    APP_GROUP_SHARED_ID: s.TEMPLATE_APP_GROUP_SHARED_ID,
    LOGIN_V2: false,
    ADVANCED_SEARCH: true,
    componentssssss: {
      headerAction: { color: '#989898' },
      headerTitle: { color: '#989898' },
      circle: { backgroundColor: 'pink' },
      articleIcon: { backgroundColor: 'pink' },
    },
  },
  kova,
};

/** Sender number used when a tenant carries none. */
export const BUILTIN_SENDER_ID = s.BUILTIN_SENDER_ID;
