/**
 * Covers its parent. Spelled out because the browser's StyleSheet has no
 * `absoluteFillObject`: spread there, it gives nothing and the layer loses its place.
 */
export const absoluteFill = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const;
