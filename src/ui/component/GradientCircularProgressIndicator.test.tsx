import { describe, expect, it } from 'vitest';
import {
  _GradientCircularProgressPainter,
  type RingCanvas,
  type RingPaint,
} from './GradientCircularProgressIndicator';

/** Records what the painter draws; angles are as drawn, before the quarter turn. */
class RecordingCanvas implements RingCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern = '';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  readonly arcs: Array<{ r: number; from: number; to: number; style: unknown; width: number; cap: string }> =
    [];
  readonly rotations: number[] = [];
  readonly gradients: Array<{ start: number; stops: Array<[number, string]> }> = [];
  /**
   * Holds the arc of the current path until stroke records it, which is enough because the painter
   * draws one arc per path.
   */
  private pending: { r: number; from: number; to: number } | null = null;

  beginPath(): void {
    this.pending = null;
  }
  arc(_x: number, _y: number, r: number, from: number, to: number): void {
    this.pending = { r, from, to };
  }
  stroke(): void {
    if (this.pending !== null) {
      // Style, width and cap are copied at the moment of stroking, since the painter changes them
      // between the two arcs.
      this.arcs.push({ ...this.pending, style: this.strokeStyle, width: this.lineWidth, cap: this.lineCap });
    }
  }
  save(): void {}
  restore(): void {}
  translate(): void {}
  rotate(angle: number): void {
    this.rotations.push(angle);
  }
  clearRect(): void {}
  createConicGradient = (start: number): CanvasGradient => {
    const stops: Array<[number, string]> = [];
    // The record shares this array with the returned gradient, so stops added later still show up
    // in it.
    this.gradients.push({ start, stops });
    return { addColorStop: (offset: number, color: string) => stops.push([offset, color]) };
  };
}

/**
 * With radius 8 and stroke width 1 the ring is drawn at (16 - 1) / 2 = 7.5.
 */
const ring = (value: number | null): RingPaint => ({
  strokeWidth: 1,
  strokeCapRound: false,
  backgroundColor: 'track',
  radius: 8,
  totalAngle: 2 * Math.PI,
  colors: ['c1', 'c2'],
  value,
});

function paint(values: RingPaint): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new _GradientCircularProgressPainter(values).paint(canvas);
  return canvas;
}

describe('GradientCircularProgressIndicator painter', () => {
  // All three values end up as 0 after the null default and the clamp, so the sweep is 0 and the
  // second arc is skipped.
  it.each([
    ['0', 0],
    ['absent', null],
    ['below 0', -0.3],
  ])('with value %s draws only the background ring', (_, value) => {
    const canvas = paint(ring(value));
    expect(canvas.arcs).toEqual([
      { r: 7.5, from: 0, to: 2 * Math.PI, style: 'track', width: 1, cap: 'butt' },
    ]);
  });

  it('with 0.25 sweeps a quarter from the top, turned back by a quarter so that 0 points up', () => {
    const canvas = paint(ring(0.25));
    expect(canvas.rotations).toEqual([-Math.PI / 2]);
    expect(canvas.arcs).toHaveLength(2);
    const arc = canvas.arcs[1];
    expect(arc).toMatchObject({ r: 7.5, from: 0, width: 1, cap: 'butt' });
    expect(arc.to).toBeCloseTo(Math.PI / 2);
    // The colours run from the arc's start to its end, not round the whole circle.
    expect(canvas.gradients).toEqual([
      {
        start: 0,
        stops: [
          [0, 'c1'],
          [0.25, 'c2'],
        ],
      },
    ]);
  });

  it('limits a value above 1 to the total angle', () => {
    // The value 3 is clamped to 1, so the progress arc ends at π, exactly where the half-circle
    // track ends.
    const canvas = paint({ ...ring(3), totalAngle: Math.PI });
    expect(canvas.arcs.map((a) => a.to)).toEqual([Math.PI, Math.PI]);
  });

  it('keeps a wide stroke inside the canvas', () => {
    // The ring radius is (20 - 4) / 2 = 8, and half the stroke adds 2, so the outer edge just
    // touches the canvas side at 10.
    const canvas = paint({ ...ring(0.5), strokeWidth: 4, radius: 10 });
    expect(canvas.arcs.map((a) => a.r)).toEqual([8, 8]);
  });
});
