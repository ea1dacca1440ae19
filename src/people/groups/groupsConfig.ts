/** Page sizes, timings and layout numbers of the group and community screens. */
export const GROUPS = {
  /** Entries of one page of a group's wall; further pages are asked by this offset. */
  wallPage: 10,
  /** Distance to the end of the content at which the next page is asked. */
  endDistance: 20,
  wallScrollThrottleMs: 16,
  membersScrollThrottleMs: 400,
  publishBoxHeight: 60,
  /** How far the banner moves up while the header shrinks. */
  bannerLift: -100,
  cardGap: 20,
  tabBarHeight: 50,
  iconColor: '#989898',
  createCellColor: '#f6f6f6',
  memberMarkColor: '#4dbf96',
} as const;
