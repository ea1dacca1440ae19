// React Native's stand-in native modules for Jest, with truer platform constants: the stand-in
// names React Native 1000.0.0, while libraries judge by the version (the stack navigator reaches
// for the deprecated InteractionManager below 0.82), so it names the one installed, as on a phone.
// Mocked through Jest (not patched) so that it holds across `jest.resetModules()`.
import { dirname, join } from 'node:path';

export function standInNativeModules(constants: Record<string, unknown> = {}) {
  const standIn = jest.requireActual('@react-native/jest-preset/jest/mocks/NativeModules');
  const installed = jest.requireActual(
    join(dirname(require.resolve('react-native')), 'package.json'),
  );
  const [major, minor, patch] = String(installed.version).split('.').map(Number);
  const modules = standIn.default;
  const { getConstants } = modules.PlatformConstants;
  const PlatformConstants = {
    ...modules.PlatformConstants,
    getConstants: () => ({
      ...getConstants(),
      reactNativeVersion: { major, minor, patch, prerelease: undefined },
      ...constants,
    }),
  };
  return { ...standIn, default: { ...modules, PlatformConstants } };
}
