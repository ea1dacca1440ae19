/*
 * Holds the zoom state twice, in React state for drawing and in a ref for the event handlers, and
 * changes both through one `set` that also tells `onTransform`. The wheel scales between 1 and the
 * maximum, a double click switches between rest and a fixed zoom, and a drag pans a zoomed picture
 * or pulls an unzoomed one up and down. A release reports where the picture stood before a pulled
 * one glides back to rest.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  type ZoomState,
  type ZoomableImageProps,
} from './ZoomableImageTypes';

export type { ZoomState, ZoomableImageProps };

const REST: ZoomState = { scale: 1, x: 0, y: 0 };
/**
 * Share of the scale that one unit of wheel travel changes: a `deltaY` of -100 multiplies by 1.15,
 * so 2 becomes 2.3, and one of 100 multiplies by 0.85.
 */
const WHEEL_STEP = 0.0015;
const RETURN_MS = 200;

/** A picture zoomed with the wheel or a double click, panned or pulled down with the mouse. */
export function ZoomableImage({
  uri,
  width,
  height,
  resizeMode = 'cover',
  onTransform,
  onRelease,
  onLoadEnd,
  testID,
}: ZoomableImageProps) {
  const [state, setState] = useState<ZoomState>(REST);
  // Whether the latest change glides. Wheel and drag set it to false, since a transition would
  // make the picture lag behind the hand.
  const [animated, setAnimated] = useState(false);
  // The wheel listener is attached once and would otherwise keep seeing the state of the first
  // render; several events before the next render also build on each other through it.
  const now = useRef(REST);
  const drag = useRef<{ x: number; y: number; from: ZoomState } | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const handlers = useRef({ onTransform, onRelease });
  handlers.current = { onTransform, onRelease };

  const set = (next: ZoomState, smooth = false) => {
    now.current = next;
    setAnimated(smooth);
    setState(next);
    handlers.current.onTransform?.(next);
  };

  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    // Not passive: the page must not scroll while the picture zooms.
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const scale = Math.min(
        MAX_ZOOM,
        Math.max(1, now.current.scale * (1 - event.deltaY * WHEEL_STEP)),
      );
      // Back at scale 1 the shift is dropped as well, or a picture panned while zoomed would stay
      // off its place.
      set(scale === 1 ? REST : { ...now.current, scale });
    };
    node.addEventListener('wheel', wheel, { passive: false });
    return () => node.removeEventListener('wheel', wheel);
  }, []);

  const down = (event: React.PointerEvent) => {
    if (event.button !== 0) return;
    event.preventDefault();
    // Capture keeps the moves and the release coming here when the pointer leaves the frame, so a
    // drag cannot hang halfway. The optional call allows for an environment without it.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    // Keeping the object itself is enough: `set` replaces the state and never changes it in place.
    drag.current = { x: event.clientX, y: event.clientY, from: now.current };
  };
  const move = (event: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // Worked out from the press, not from the last move: a press at 100 with the picture at 10 and
    // the pointer now at 130 gives 40, however many events came between.
    if (d.from.scale > 1) set({ ...d.from, x: d.from.x + dx, y: d.from.y + dy });
    else set({ scale: 1, x: 0, y: dy });
  };
  const up = () => {
    if (!drag.current) return;
    drag.current = null;
    handlers.current.onRelease?.({ ...now.current });
    // A plain click at rest leaves `y` at 0 and causes no change, though `onRelease` has been told
    // all the same. A zoomed picture stays where it was panned.
    if (now.current.scale <= 1 && now.current.y !== 0) {
      set(REST, true);
    }
  };

  return (
    <div
      ref={frame}
      data-testid={testID}
      data-scale={state.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() =>
        set(now.current.scale > 1 ? REST : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 }, true)
      }
      style={{
        width,
        height,
        overflow: 'hidden',
        touchAction: 'none',
        cursor: state.scale > 1 ? 'move' : 'zoom-in',
        userSelect: 'none',
      }}
    >
      <img
        src={uri}
        alt=""
        draggable={false}
        onLoad={() => onLoadEnd?.()}
        onError={() => onLoadEnd?.()}
        style={{
          width,
          height,
          objectFit: resizeMode,
          display: 'block',
          transform: `translate(${state.x}px, ${state.y}px) scale(${state.scale})`,
          transition: animated ? `transform ${RETURN_MS}ms ease-out` : 'none',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
