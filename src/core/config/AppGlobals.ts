import type { TenantConfig, TenantName } from './TenantTable';

/** The silent logger: accepts anything, prints nothing. */
export type QuorvelLogger = {
  debug: (...values: unknown[]) => void;
  log: (...values: unknown[]) => void;
  catch: (...values: unknown[]) => void;
  error: (...values: unknown[]) => void;
};

const noop = (): void => {};

export function silentLogger(): QuorvelLogger {
  return { debug: noop, log: noop, catch: noop, error: noop };
}

// Platform records are typed where they are specified; globals stay loose on purpose
// so that the shell can publish whatever the platform sends.
export type AppGlobalsRecord = {
  conf: TenantConfig;
  apps: Record<TenantName, TenantConfig>;
  db: string;
  base: string;
  me: any;
  platform: any;
  settings: any;
  webmaster: any;
  welcomePost: any;
  filters: any;
  types: any;
  _navigator: any;
  _baseURL: string;
  scroll: boolean;
  navigation: any;
  smartpage: any;
  quorvel: QuorvelLogger;
};

export type AppEnvRecord = {
  navigation: any;
  networks: any[];
  version: string;
  supportedExtensions: Record<string, string>;
  base: string;
  trace: (value?: unknown) => void;
  QUORVEL: { COLORS: { BUTTON: string; HEADER: string; LINK: string } };
};

export const AppGlobals = {
  db: '',
  base: '',
  _baseURL: '',
  scroll: false,
  quorvel: silentLogger(),
} as AppGlobalsRecord;

export const AppEnv = {
  navigation: null,
  networks: [],
  version: 'Version 1.8.2',
  supportedExtensions: {},
  base: '',
  trace: noop,
} as unknown as AppEnvRecord;

// Legacy readers look the logger up on the global object.
(globalThis as unknown as { quorvel: QuorvelLogger }).quorvel = AppGlobals.quorvel;
