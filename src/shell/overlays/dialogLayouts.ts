import type { ViewStyle } from 'react-native';

/** What a dialog's style decides: its top spacer, handle, frame and whether it dims. */
export type DialogLayout = {
  /** null: no spacer; a number of px; or a flexible weight. */
  spacer: null | { height: number } | { flex: number };
  handle: boolean;
  /** The frame's own box. */
  frame: ViewStyle;
  /** A card inside the frame, for the styles that draw one within a margin. */
  card?: ViewStyle;
  /** An empty space under the card ("graph"). */
  below?: number;
  /** Whether the dim layer darkens to 0.6 (else it stays transparent). */
  dims: boolean;
  /** The frame lets touches through ("invisible"). */
  passThrough?: boolean;
};

export type DeviceShape = {
  ios: boolean;
  /** The 812/896 family: corner radius 10 and status bar 44. */
  iphoneX: boolean;
  windowHeight: number;
};

export const DIM_OPACITY = 0.6;

const white = '#fff';

function roundedTop(radius: number): ViewStyle {
  return { borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' };
}

/** The layout of a dialog style; a style outside the table gets the default one. */
export function dialogLayout(status: unknown, device: DeviceShape): DialogLayout {
  const R = device.iphoneX ? 10 : 4;
  const S = device.iphoneX ? 44 : 20;
  const sheet: ViewStyle = device.ios
    ? { flex: 1, backgroundColor: white, ...roundedTop(R) }
    : { flex: 1, backgroundColor: white };
  const page: ViewStyle = device.ios
    ? { flex: 1, ...roundedTop(4) }
    : { flex: 1, backgroundColor: white };
  switch (status) {
    case 'context':
      return { spacer: { flex: 1 }, handle: true, frame: sheet, dims: true };
    case 'mid-context':
      return { spacer: { flex: 0.4 }, handle: true, frame: sheet, dims: true };
    case 'small-context':
      return {
        spacer: { flex: 1 },
        handle: true,
        frame: {
          height: device.windowHeight / 2 - 100,
          backgroundColor: white,
          ...(device.ios ? { borderRadius: R, overflow: 'hidden' } : {}),
        },
        dims: true,
      };
    case 'share':
      return {
        spacer: { height: 40 },
        handle: true,
        frame: { flex: 1, backgroundColor: white, borderRadius: 4, overflow: 'hidden' },
        dims: true,
      };
    case 'small-share':
      return {
        spacer: { height: 40 },
        handle: true,
        frame: { flex: 1, margin: 20 },
        card: { flex: 1, backgroundColor: white, ...roundedTop(4) },
        dims: true,
      };
    case 'full':
      return { spacer: { height: S }, handle: false, frame: page, dims: false };
    case 'modal':
      return { spacer: { height: 50 + S }, handle: false, frame: page, dims: true };
    case 'dynamic':
      return { spacer: { height: S }, handle: false, frame: page, dims: true };
    case 'comment':
      return {
        spacer: { flex: 1 },
        handle: false,
        frame: device.ios
          ? { minHeight: 50, backgroundColor: white, borderRadius: R, overflow: 'hidden' }
          : { height: 50, backgroundColor: white },
        dims: true,
      };
    case 'graph':
      return {
        spacer: { flex: 0.2 },
        handle: false,
        frame: { flex: 1, margin: 20 },
        card: { flex: 1, borderRadius: 4, overflow: 'hidden' },
        below: 0.2,
        dims: true,
      };
    case 'update':
      return {
        spacer: { height: 80 },
        handle: false,
        frame: { flex: 1, margin: 20, borderRadius: 4, overflow: 'hidden' },
        dims: true,
      };
    case 'center':
      return {
        spacer: null,
        handle: false,
        frame: { flex: 1, margin: 40, justifyContent: 'center' },
        card: { height: 250, backgroundColor: white, borderRadius: 4, overflow: 'hidden' },
        dims: true,
      };
    case 'invisible':
      return {
        spacer: null,
        handle: false,
        frame: { flex: 1, backgroundColor: 'transparent' },
        dims: false,
        passThrough: true,
      };
    default:
      return {
        spacer: { flex: 1 },
        handle: true,
        frame: { flex: 1, borderRadius: 4, overflow: 'hidden' },
        dims: true,
      };
  }
}
