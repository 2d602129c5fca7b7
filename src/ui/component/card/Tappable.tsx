import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useInkRipple } from '../InkRipple';

export interface TappableProps {
  /** Absent: the area is inert and shows no ink. */
  onTap?: (() => void) | null;
  /** Ink feedback spreading from the touch point. */
  ink?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/**
 * A tap area of a card. It is not a <button> because the pictures inside carry their own buttons, and a
 * button may not hold another; keyboard users still reach it and start it with Enter or Space.
 */
export function Tappable({ onTap = null, ink = false, className, style, testId, children }: TappableProps) {
  const active = onTap !== null;
  const { onPointerDown, ripples } = useInkRipple(active && ink);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  const classes = [ink ? 'ink-host' : null, active ? 'card-tap' : null, className].filter(Boolean).join(' ');
  if (!active) {
    return (
      <div className={classes} style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds the picture's own button, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      className={classes}
      style={style}
      data-testid={testId}
      onPointerDown={ink ? onPointerDown : undefined}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {ripples}
      {children}
    </div>
  );
}
