// React Native runs its animations to their end at once when it is testing (its own
// `isDisableAnimations` follows `isTesting`); Jest's stand-in constants leave both unset, and
// animations would go on frame by frame on timers after a test has moved on, or ended. The
// tests of animations themselves are the "animations" project, without this file.
jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () =>
  require('./platformConstants').standInNativeModules({ isTesting: true }),
);
