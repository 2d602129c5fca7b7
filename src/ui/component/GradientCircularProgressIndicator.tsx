import { useLayoutEffect, useRef } from 'react';

/** The part of a 2D canvas context the ring painter draws with. */
export type RingCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'clearRect'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
> & {
  /** Absent on engines without sweep gradients; the arc then takes a plain colour. */
  createConicGradient?: CanvasRenderingContext2D['createConicGradient'];
};

export interface RingPaint {
  strokeWidth: number;
  strokeCapRound: boolean;
  backgroundColor: string;
  radius: number;
  totalAngle: number;
  colors: readonly string[];
  value: number | null;
}

/** Paints the ring of `GradientCircularProgressIndicator` on a square canvas of side 2 × radius. */
export class _GradientCircularProgressPainter {
  constructor(readonly paintValues: RingPaint) {}

  /** Every new painter draws afresh. */
  shouldRepaint(): boolean {
    return true;
  }

  paint(ctx: RingCanvas): void {
    const { strokeWidth, strokeCapRound, backgroundColor, radius, totalAngle, colors } = this.paintValues;
    const v = Math.min(1, Math.max(0, this.paintValues.value ?? 0));
    const side = 2 * radius;
    // The stroke stays inside the canvas: the ring's box is inset by half the stroke.
    const ringRadius = (side - strokeWidth) / 2;
    ctx.clearRect(0, 0, side, side);
    ctx.save();
    // A quarter turn backwards: angle 0 points up and angles grow clockwise.
    ctx.translate(radius, radius);
    ctx.rotate(-Math.PI / 2);
    ctx.translate(-radius, -radius);
    ctx.lineWidth = strokeWidth;
    ctx.lineCap = 'butt';

    ctx.strokeStyle = backgroundColor;
    ctx.beginPath();
    ctx.arc(radius, radius, ringRadius, 0, totalAngle);
    ctx.stroke();

    const sweep = v * totalAngle;
    if (sweep > 0) {
      ctx.strokeStyle = sweepGradient(ctx, radius, sweep, colors);
      if (strokeCapRound) ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(radius, radius, ringRadius, 0, sweep);
      ctx.stroke();
    }
    ctx.restore();
  }
}

function sweepGradient(
  ctx: RingCanvas,
  center: number,
  sweep: number,
  colors: readonly string[],
): string | CanvasGradient {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1 || ctx.createConicGradient === undefined) return colors[0];
  const gradient = ctx.createConicGradient(0, center, center);
  const end = Math.min(1, sweep / (2 * Math.PI));
  colors.forEach((c, i) => {
    gradient.addColorStop((end * i) / (colors.length - 1), c);
  });
  return gradient;
}

export interface GradientCircularProgressIndicatorProps {
  strokeWidth: number;
  /** Radius in logical pixels (callers scale it). */
  radius: number;
  strokeCapRound?: boolean;
  /** Fraction from 0 to 1; absent counts as 0, values outside as the nearest end. */
  value?: number | null;
  backgroundColor: string;
  totalAngle?: number;
  colors: readonly string[];
}

/** A ring progress whose filled arc runs through a colour sweep, starting at 12 o'clock. */
export function GradientCircularProgressIndicator({
  strokeWidth,
  radius,
  strokeCapRound = false,
  value = null,
  backgroundColor,
  totalAngle = 2 * Math.PI,
  colors,
}: GradientCircularProgressIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const side = 2 * radius;

  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(side * ratio);
    element.height = Math.round(side * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    new _GradientCircularProgressPainter({
      strokeWidth,
      strokeCapRound,
      backgroundColor,
      radius,
      totalAngle,
      colors,
      value,
    }).paint(ctx);
  });

  return <canvas ref={canvas} style={{ display: 'block', width: side, height: side }} />;
}
