export { List, SafeList } from './List';
export type { ListProps, SafeListProps } from './List';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { ImageSize } from './ImageSize';
export type { ImageSources } from './ImageSize';
export { EndDetector, reachesEnd } from './endDetector';
export { LIST_CONFIG, LIST_STATUS } from './config';
