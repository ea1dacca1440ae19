import { LogBox } from 'react-native';
import { AppEnv, AppGlobals, silentLogger } from './AppGlobals';
import { TenantTable } from './TenantTable';
import { installTranslations } from '../i18n/install';
import { createAppStore, type AppStore } from '../store/store';

/** Installs the client tenant: no build variable chooses another one. */
export function initConf(): void {
  AppGlobals.apps = TenantTable;
  AppGlobals.conf = TenantTable.kova;
  AppGlobals.conf.DEV = false;
  try {
    LogBox.ignoreAllLogs(true);
  } catch {
    // no warning box on this platform
  }
  AppEnv.supportedExtensions = {};
  AppEnv.version = 'Version 1.8.2';
  AppEnv.QUORVEL = { COLORS: { BUTTON: '#1565c0', HEADER: '#1565c0', LINK: '#f67370' } };
}

export function initLog(): void {
  AppEnv.trace = () => {};
  AppGlobals.quorvel = silentLogger();
  (globalThis as unknown as { quorvel: unknown }).quorvel = AppGlobals.quorvel;
}

/** Default locale "fr-FR" and the three tables; the current locale is left as it is. */
export function initI18n(): void {
  installTranslations();
}

export function initStore(): AppStore {
  return createAppStore();
}
