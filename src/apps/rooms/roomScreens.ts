// Room reservation, loaded when first opened.
export { RoomsScreen } from './RoomsScreen';
export { RoomScreen } from './RoomScreen';
