import { setupURLPolyfill } from 'react-native-url-polyfill';

// React Native's own URL is a partial stand-in: it takes bad addresses without a word and
// neither lowercases the host nor drops the default port, so every address check would read
// differently on phones. The standard one replaces it before any of the app's code runs.
setupURLPolyfill();
