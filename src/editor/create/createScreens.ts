// The Create screen, loaded when first opened.
export { CreateScreen } from './CreateScreen';
