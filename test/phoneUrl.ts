// What a phone's runtime offers as URL: React Native's own partial class, then whatever the
// phone entry installs over it before any of the app's code runs.
// eslint-disable-next-line @react-native/no-deep-imports -- the phone's class itself is the point
const native = require('react-native/Libraries/Blob/URL');
globalThis.URL = native.URL;
globalThis.URLSearchParams = native.URLSearchParams;
require('../src/platform/standardUrl');
