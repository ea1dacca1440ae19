// Installs crypto.getRandomValues on the phone's script engine, backed by the system's
// secure random source; a runtime that already has one keeps it.
import 'react-native-get-random-values';

export { fillRandom } from './randomValues';
