/** Fills the array with cryptographically strong random values; throws when none can be had. */
export function fillRandom<T extends Uint8Array | Uint16Array | Uint32Array>(array: T): T {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source is available');
  }
  // Sources accept at most 65536 bytes a call.
  const step = Math.floor(65536 / array.BYTES_PER_ELEMENT);
  for (let start = 0; start < array.length; start += step) {
    source.getRandomValues(array.subarray(start, start + step));
  }
  return array;
}
