import type { BoundCreators } from '../core/store/connect';

type Openers = Pick<Partial<BoundCreators>, 'fxOpacity' | 'setMedia'>;

/**
 * Opens the media overlay on `payload`, first brought back to full opacity: a gallery
 * dismissed by dragging leaves the overlay faded out, and one opened after it would stay
 * invisible, a black layer nobody sees that takes every touch.
 */
export function openMedia(creators: Openers, payload: Record<string, unknown>): void {
  creators.fxOpacity?.({ value: 1, animated: true });
  creators.setMedia?.(payload);
}
