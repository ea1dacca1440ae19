// The community screens and page, loaded as one family when first opened.

export { CommunityView } from './CommunityView';
export { CommunityScreen } from './CommunityScreen';
export { MyCommunitiesScreen } from './MyCommunitiesScreen';
