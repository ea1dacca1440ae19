import { RestApi } from '../../core/api/RestApi';
import { lookupSession } from '../../core/api/SessionStore';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { DeviceRegistry, type DeviceMap, type DeviceRegistration } from './deviceRegistry';

export type RegisterDeps = {
  /** Central-portal mode (`ENABLE_MY`). */
  portal: boolean;
  /** The open platform's key. */
  db: string | undefined;
  /** The portal's registration ("/save-token"); may reject. */
  saveToken: (deviceToken: string) => Promise<unknown>;
  toast: (text: string) => unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const registrationOf = (value: unknown): DeviceRegistration | null =>
  isRecord(value) && typeof value.db === 'string' && value.db !== ''
    ? (value as DeviceRegistration)
    : null;

/**
 * Registers the device with the platform `db`. A stored registration of that platform stays,
 * unless it was made for another device token: the platform's answer for the new token
 * replaces it. False when the platform did not take the token.
 */
async function tokenV2(deviceToken: string, db: string | undefined): Promise<boolean> {
  const reply = await RestApi.post('/mobile/token/save', { deviceToken }, db);
  if (!reply.status) return false;
  const result = registrationOf(reply.result);
  if (!result) return true;
  await DeviceRegistry.update(devices => {
    const stored = Object.hasOwn(devices, result.db) ? devices[result.db] : undefined;
    if (stored && stored.deviceToken === deviceToken) return devices;
    return {
      ...devices,
      [result.db]: { ...result, deviceToken: result.deviceToken ?? deviceToken },
    };
  });
  return true;
}

/** Registers with the portal, which answers a registration per platform; each replaces the stored one. */
async function tokenV1(deviceToken: string, deps: RegisterDeps): Promise<void> {
  let reply: unknown;
  try {
    reply = await deps.saveToken(deviceToken);
  } catch {
    reply = null;
  }
  const list = isRecord(reply) && Array.isArray(reply.status) ? reply.status : null;
  if (!list) {
    deps.toast('[V1] cannot save token');
    return;
  }
  await DeviceRegistry.update(devices => {
    const next: DeviceMap = { ...devices };
    for (const element of list) {
      const registration = registrationOf(element);
      if (registration) next[registration.db] = registration;
    }
    return next;
  });
}

/** Registers the device token: with the open platform, or in portal mode with the default platform or the portal. */
export async function registerDevice(deviceToken: string, deps: RegisterDeps): Promise<void> {
  try {
    if (!deps.portal) {
      await tokenV2(deviceToken, deps.db);
      return;
    }
    const stored = await JsonStore.get<{ db?: unknown }>(StorageKeys.DEFAULT_NETWORK).catch(
      () => null,
    );
    const db = isRecord(stored) && typeof stored.db === 'string' ? stored.db : null;
    if (db) {
      const found = await lookupSession(db);
      if (found.kind === 'found' && found.session.oauthInfo) {
        if (!(await tokenV2(deviceToken, deps.db))) deps.toast('[V2] cannot save token');
        return;
      }
    }
    await tokenV1(deviceToken, deps);
  } catch {
    // the device simply receives no pushes until a later registration succeeds
  }
}
