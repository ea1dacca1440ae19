// The idea lab, loaded when first opened.
export { IdeaLabScreen } from './IdeaLabScreen';
export { IdeaLabBanner } from './IdeaLabBanner';
