export { Search, SearchAction } from './Search';
export type { SearchProps, SearchActionProps } from './Search';
export { SearchBar, LIVE_SEARCH_DELAY } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export { OptionList } from './OptionList';
export type { Option, OptionListProps } from './OptionList';
