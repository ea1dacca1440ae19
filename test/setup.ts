// Native facilities get working in-memory fakes once, here; keychain and web view ship none, see __mocks__/.
jest.mock('@react-native-async-storage/async-storage', () => {
  const { createAsyncStorage } = require('@react-native-async-storage/async-storage/jest');
  const storage = createAsyncStorage('default');
  return { __esModule: true, default: storage, createAsyncStorage };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The gesture library's own stand-ins for its native module (the stack navigator uses it).
require('react-native-gesture-handler/jestSetup');
