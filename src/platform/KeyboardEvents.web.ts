export type KeyboardEndFrame = { height: number; screenY: number };

// A phone browser shrinks the visual viewport under its keyboard; smaller changes are
// toolbars showing and hiding.
const KEYBOARD_MIN_HEIGHT = 120;

export function subscribeKeyboard(
  onShow: (frame: KeyboardEndFrame) => void,
  onHide: () => void,
): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => {};
  let open = false;
  const onResize = () => {
    if (viewport.scale > 1.01) return;
    const height = Math.round(window.innerHeight - viewport.height);
    if (height >= KEYBOARD_MIN_HEIGHT) {
      open = true;
      onShow({ height, screenY: Math.round(viewport.height) });
    } else if (open) {
      open = false;
      onHide();
    }
  };
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
}
