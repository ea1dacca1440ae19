import type { PlatformSession, SessionMap } from '../api/SessionStore';
import type { ApiReply } from '../api/RestApi';

export type { PlatformSession, SessionMap };

/** A platform feature switch, one entry of `InitResult.apps` by hook name. */
export type HookRecord = {
  label?: string;
  /** The feature is on for this platform. */
  active?: boolean;
  /** The signed-in user may use it. */
  access?: boolean;
  /** Side-menu section: "apps", "default", "technical" or "ext". */
  status?: string;
  /** 40 × 40 picture of an "apps" row. */
  image?: string;
  icon?: string;
  /** Icon set of `icon`; "QMaterialIcons" when absent. */
  type?: string;
  count?: number;
  /** Web-conference hooks: redirect path and provider name. */
  url?: string;
  name?: string;
  [field: string]: unknown;
};

export type HookName =
  | 'AdminImpersonateHook'
  | 'AppearInHook'
  | 'JitsiHook'
  | 'CGUValidationHook'
  | 'NewsflashHook'
  | 'PublishBoxHook'
  | 'SurveyHook'
  | 'SupportHook'
  | 'FAQHook'
  | 'FileBankHook'
  | 'intranetOnePageHook'
  | 'CommunityHook'
  | 'BusinessNetworkingHook'
  | 'EveniumHook'
  | 'KOVAReservationRoomHook';

export type MenuLabels = Partial<
  Record<
    'network' | 'group' | 'user' | 'bookmark' | 'notification' | 'cgu' | 'language' | 'logout',
    { label: string }
  >
>;

export type ExtendMenuEntry = {
  label: string;
  status?: string;
  count?: number;
  value?: string;
  icon?: string;
};

/** A content model the user may publish, by content type. */
export type ContentModel = Record<string, unknown>;

/** The `result` of "/mobile/init". */
export type InitResult = {
  activities?: number;
  menu?: MenuLabels;
  extendMenu?: ExtendMenuEntry[];
  apps?: Record<string, HookRecord>;
  user?: Record<string, any>;
  webmaster?: { id: number | string; _idDiscussion?: number | string };
  publishButton?: Record<string, ContentModel>;
  welcomePost?: Record<string, any> | null;
  filters?: { name: string; default?: boolean }[];
  types?: unknown;
  hook?: Record<string, unknown>;
  [field: string]: unknown;
};

export type ThemeColors = { buttonColor: string; headerColor: string; linkColor: string };

/** Colours of the open platform: defaults, then the record's `conf`, then `name`. */
export type PlatformTheme = ThemeColors & { name?: string; [field: string]: unknown };

export const DEFAULT_THEME: Readonly<ThemeColors> = Object.freeze({
  buttonColor: '#2397e2',
  headerColor: '#212121',
  linkColor: '#2397e2',
});

/** Builds the theme the main screen publishes for a platform record. */
export function platformTheme(record: Pick<PlatformRecord, 'conf' | 'label'>): PlatformTheme {
  return { ...DEFAULT_THEME, ...(record.conf ?? {}), name: record.label };
}

/** One platform the user can open, keyed by `db`. */
export type PlatformRecord = {
  db: string;
  /** Root URL, ending with "/". */
  url: string;
  label?: string;
  conf?: Partial<ThemeColors> & Record<string, unknown>;
  /** The whole reply of "/mobile/init"; its `result` is the InitResult. */
  init?: ApiReply & { result?: InitResult };
  _count?: number;
  /** In the portal's list: the avatar and e-mail of the user on that platform. */
  user?: { idUser?: number | string; email?: string; [field: string]: unknown };
  error?: unknown;
  [field: string]: unknown;
};

/** The platform's answer to a push-token registration, kept by `db` under "@app:devices". */
export type DeviceRegistration = { db: string; superToken?: string; [field: string]: unknown };

/** Hand-over to the share extension under "extension-apps-access". */
export type PlatformAccessRecord = {
  sessions: SessionMap;
  db: string;
  me: { id: number | string };
  label?: string;
};

/** The reply of "?action=OAuth2ServerIsLogged". */
export type IsLoggedReply = ApiReply & {
  isLogged?: number | boolean;
  platform?: { db: string; url: string; [field: string]: unknown };
  platforme?: { db: string; url: string; [field: string]: unknown };
};
