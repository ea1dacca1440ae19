import DefaultPreference from 'react-native-default-preference';

// One native store whose suite (the app group on iOS, the preferences file on Android) is chosen
// before each call: calls run one after another so no call lands in another's suite.
let queue: Promise<unknown> = Promise.resolve();

function inSuite<T>(group: string, task: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await DefaultPreference.setName(group);
    return task();
  });
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Texts shared by the application and its share extension, in the store of an app group: on
 * iOS the group's own defaults, on Android the application's private preferences.
 */
export const SharedGroupStore = {
  get: (group: string, key: string): Promise<string | null> =>
    inSuite(group, async () => (await DefaultPreference.get(key)) ?? null),
  set: (group: string, key: string, value: string): Promise<void> =>
    inSuite(group, () => DefaultPreference.set(key, value)),
  remove: (group: string, key: string): Promise<void> =>
    inSuite(group, () => DefaultPreference.clear(key)),
};
