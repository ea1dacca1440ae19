// The discussion screen, loaded as one family when first opened.
export { DiscussionScreen } from './DiscussionScreen';
