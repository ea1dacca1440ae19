export { Tabs } from './Tabs';
export type { TabsProps } from './Tabs';
export { Tab, isSameTab } from './Tab';
export type { TabProps, TabName } from './Tab';
export { AnimatedTabs } from './AnimatedTabs';
export type { AnimatedTabsProps, SegmentTab } from './AnimatedTabs';
export { SwipeViews } from './SwipeViews';
export type { SwipeViewsProps, SwipeViewsHandle, PagerPage, PagerIcon } from './SwipeViews';
export { TabView } from './TabView';
