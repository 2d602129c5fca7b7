/*
 * Checks that VelmorIcon draws the listed glyph codes at the requested size and colour, and falls
 * back to a marked square for a code it does not know.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VelmorIcon } from './VelmorIcon';

describe('VelmorIcon', () => {
  afterEach(cleanup);

  it.each([0xe60a, 0xe625, 0xe6d6, 0xe672, 0xe66d, 0xe66f, 0xe671, 0xe66c, 0xe66a, 0xe67a, 0xe685])(
    'draws glyph %s at the given size and colour',
    (code) => {
      const { container } = render(<VelmorIcon code={code} size={16} color="#FFB764" />);
      const svg = container.querySelector('svg')!;
      // The attribute appears, as "false", when a code is unknown; a known glyph does not carry
      // it.
      expect(svg).not.toHaveAttribute('data-known');
      expect(svg).toHaveAttribute('width', '16');
      expect(svg).toHaveStyle({ color: '#FFB764' });
      expect(svg.querySelector('rect[x="5"][y="5"]')).toBeNull();
    },
  );

  it('gives distinct drawings to distinct glyphs, and a neutral square to an unknown code', () => {
    // Compares the markup inside the svg, so its own size and colour attributes play no part. The
    // string is read before cleanup removes the element.
    const drawing = (code: number) => {
      const { container } = render(<VelmorIcon code={code} />);
      const html = container.querySelector('svg')!.innerHTML;
      cleanup();
      return html;
    };
    expect(drawing(0xe66d)).not.toBe(drawing(0xe66f));
    expect(drawing(0xe60a)).not.toBe(drawing(0xe625));
    const { container } = render(<VelmorIcon code={0xe000} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('data-known', 'false');
    // No size was passed, so this is the default.
    expect(svg).toHaveAttribute('width', '24');
    expect(svg.querySelector('rect')).not.toBeNull();
  });
});
