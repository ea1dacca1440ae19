/** Page sizes and layout numbers of the people screens. */
export const PEOPLE = {
  postsLimit: 30,
  myPostsLimit: 10,
  communitiesLimit: 100,
  requestsLimit: 20,
  bannerHeight: 96,
  avatarTop: 50,
  avatarSize: 80,
  avatarCircle: 84,
  headerSpace: 90,
  /** Window height less this is the least height of a tab's body. */
  tabBodyMargin: 360,
  lockHeight: 300,
  cardGap: 10,
} as const;
