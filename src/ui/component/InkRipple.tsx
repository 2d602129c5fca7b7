import { type PointerEvent, type ReactNode, useCallback, useRef, useState } from 'react';
import './InkRipple.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** How long one ripple stays drawn; its animation ends a little before. */
const rippleMs = 500;

/**
 * The ink splash of a tap, spreading from the touch point. The host must carry the class `ink-host`,
 * which clips the ripple to the host's own corners.
 */
export function useInkRipple(enabled: boolean): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  ripples: ReactNode;
} {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(1);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      const box = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // Large enough to reach the farthest corner from the touch point.
      const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      const id = nextId.current++;
      setRipples((list) => [...list, { id, x, y, size }]);
      setTimeout(() => setRipples((list) => list.filter((r) => r.id !== id)), rippleMs);
    },
    [enabled],
  );

  return {
    onPointerDown,
    ripples: ripples.map((r) => (
      <span
        key={r.id}
        className="ink-ripple"
        aria-hidden="true"
        style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
      />
    )),
  };
}
