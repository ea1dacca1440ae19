import { openExternal } from '../../core/util/links';
import type { BoundCreators } from '../../core/store/connect';
import { openOutsideLink } from '../../shell/main/outsideLinks';

/** A link field's address: another site opens outside, a platform object on its screen. */
export function openFieldLink(address: string, creators: Partial<BoundCreators>): void {
  void openOutsideLink(address, {
    loadAndDisplay: (ref, navigate) => creators.loadAndDisplay?.(ref as never, navigate),
    openOutside: openExternal,
  });
}
