/*
 * Checks that the bar's fill is the track width times the fraction, scaled from design pixels to
 * the screen each row sets up.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { setTestScreen } from '../../testing/phoneScreen';
import { MyLineProcessIndicator } from './MyLineProcessIndicator';

function onScreen(width: number, height: number) {
  setTestScreen({ width, height, statusBarHeight: 0 });
  MyScreenUtil.init();
}

// The screen size outlives a test, so the 375 by 734 screen is put back after each row.
afterEach(() => onScreen(375, 734));

describe('MyLineProcessIndicator', () => {
  // At 375 wide, 214 × 0.25 gives 53.5; at 750 the scale doubles it to 107.
  it.each([
    [375, 214, 0.25, 53.5],
    [750, 214, 0.25, 107],
    [375, 100, 0, 0],
    [375, 100, 1, 100],
  ])('on a screen %i wide, a track of %i at %f fills %f pixels', (screenWidth, width, process, fill) => {
    onScreen(screenWidth, 734);
    render(
      <MyLineProcessIndicator process={process} width={width} height={6} radius={3} backgroundColor="#eee" />,
    );
    expect(screen.getByTestId('line-process-fill').style.width).toBe(`${fill}px`);
  });
});
