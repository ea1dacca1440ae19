// Type texts written out, as the newer creators do.
const FX_OPACITY = 'FX_OPACITY';
const FX_SCALE = 'FX_SCALE';

export const fxOpacity = (opacity: unknown) => ({ type: FX_OPACITY, opacity });
// A second argument some senders pass is dropped on purpose.
export const fxScale = (scale: unknown) => ({ type: FX_SCALE, scale });

export const effectsCreators = { fxOpacity, fxScale };
