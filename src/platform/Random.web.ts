// Browsers carry crypto.getRandomValues.
export { fillRandom } from './randomValues';
