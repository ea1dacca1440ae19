import { StorageKeys } from '../../core/storage/StorageKeys';
import { SecureStore } from '../../platform/SecureStore';

/** The platform's answer to a push-token registration. */
export type DeviceRegistration = { db: string; superToken?: unknown; [field: string]: unknown };
export type DeviceMap = Record<string, DeviceRegistration>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

async function read(): Promise<DeviceMap> {
  try {
    const value: unknown = JSON.parse((await SecureStore.get(StorageKeys.DEVICES)) ?? '{}');
    return isRecord(value) ? (value as DeviceMap) : {};
  } catch {
    return {};
  }
}

// Changes run one after another, each over what the previous one saved.
let queue: Promise<unknown> = Promise.resolve();

/** The device registrations by platform key, kept in their own secure entry "@app:devices". */
export const DeviceRegistry = {
  read,
  /** Applies `change` to the stored map and saves the result; resolves to the saved map. */
  update(change: (devices: DeviceMap) => DeviceMap): Promise<DeviceMap> {
    const run = queue.then(async () => {
      const next = change(await read());
      await SecureStore.set(StorageKeys.DEVICES, JSON.stringify(next));
      return next;
    });
    queue = run.catch(() => undefined);
    return run;
  },
};
