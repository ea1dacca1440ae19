// The boards application, loaded as one family when first opened.
export { BoardcardScreen } from './BoardcardScreen';
export { BoardScreen } from './BoardScreen';
export { BoardView } from './BoardView';
export { BoardList, BoardList as List } from './BoardList';
export { Card } from './Card';
export { CardThumbnail } from './CardThumbnail';
export { Add } from './Add';
export { ListName } from './ListName';
