// The generic screens' family: the panels other features build and hand over.
export { ContextScreen } from './ContextScreen';
export { PageScreen } from './PageScreen';
