// The Testing Library's own end of a test lets timers run before it unmounts; the setup after
// the environment unmounts at once instead (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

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

// The test controls take JSON bodies only (no page of another origin can send one without
// asking first); the tests speak to them as the platform's own pages do, labelling theirs.
const untypedFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  // (The REST echo under /oauth2-server/ is an app's call: it goes as the app sends it.)
  if (
    init?.body !== undefined &&
    /^[^?]*\/__test\//.test(url) &&
    !url.includes('/oauth2-server/')
  ) {
    const headers = new Headers(init.headers);
    if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    return untypedFetch(input, { ...init, headers });
  }
  return untypedFetch(input, init);
};

jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () =>
  require('./platformConstants').standInNativeModules(),
);
