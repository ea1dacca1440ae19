/** Where a zoomable picture stands: its scale and its shift from rest, in points. */
export type ZoomState = { scale: number; x: number; y: number };

export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  resizeMode?: 'cover' | 'contain';
  /** Every change, the view's own return to rest after a released drag included. */
  onTransform?: (state: ZoomState) => void;
  /** The finger (or the mouse button) let go, with where the picture stood. */
  onRelease?: (state: ZoomState) => void;
  onLoadEnd?: () => void;
  testID?: string;
};

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2;
