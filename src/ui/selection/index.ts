export { Selection, pickSelection } from './Selection';
export type { NamedSelection } from './Selection';
export { SelectorSelection, SelectionArr, confirmSelection } from './SelectorSelection';
export type { SelectorSelectionProps } from './SelectorSelection';
export { SelectorV2, SelectorV2View, selectorView } from './SelectorV2';
export type { SelectorV2Props } from './SelectorV2';
export { AudienceRecord } from './AudienceRecord';
export type { AudienceToken } from './AudienceRecord';
