/*
 * Checks the shared card body part by part: percentage pill, progress parts by type, the two
 * counters, and layout with tap. Each test first sets the default test screen and initialises the
 * scale from it, then renders through one helper that supplies a full set of props. The expected
 * pixel sizes therefore depend on the screen set before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyColors } from '../../../core/conf/MyColors';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { setTestScreen } from '../../../testing/phoneScreen';
import { VelmorGlyph } from '../VelmorIcon';
import { percentText } from './cardTexts';
import { ItemRight, type ItemRightProps } from './ItemRight';
import { ProcessType } from './ProcessType';

// The order matters: init is called without a context, so the test screen has to be in place
// before it.
beforeEach(() => {
  setTestScreen();
  MyScreenUtil.init();
});

/**
 * The given props are spread last and win over the defaults. No first icon is among the defaults,
 * so a plain body shows the second counter alone.
 */
function body(props: Partial<ItemRightProps> = {}) {
  return render(
    <ItemRight
      title="口腔解剖生理学"
      subTitle="牙体形态与功能"
      leftBottomText="共12道题"
      processType={ProcessType.none}
      color1={MyColors.accent}
      total2={35}
      icon2={VelmorGlyph.viewCount}
      color2={MyColors.accent}
      marginL={96}
      paddingH={20}
      {...props}
    />,
  );
}

/**
 * Gives null when there is no pill, which keeps a missing pill apart from one that reads 0%.
 */
const percent = () => screen.queryByTestId('item-right-percent')?.textContent ?? null;
/**
 * Keeps only progress bars that contain a line fill, so another element with the same role is not
 * counted as the line bar.
 */
const lineBars = () =>
  screen.queryAllByRole('progressbar').filter((e) => e.querySelector('[data-testid="line-process-fill"]'));

describe('percentage pill', () => {
  // 0.07, 0.14, 0.28 and 0.55 times 100 land a hair above a whole number in double precision.
  it.each([
    [0.07, '7%'],
    [0.071, '8%'],
    [0.14, '14%'],
    [0.28, '28%'],
    [0.55, '55%'],
    [0.5, '50%'],
    [0.001, '1%'],
    [0, '0%'],
    [1, '100%'],
  ])('process %s shows %s', (process, shown) => {
    // Fractions of a percent round up: 0.071 is 7.1 and shows 8%, and 0.001 shows 1%, yet 0.07 has
    // to stay at 7%. The card and the bare text function are held to the same result.
    body({ processType: ProcessType.number, process });
    expect(percent()).toBe(shown);
    expect(percentText(process)).toBe(shown);
  });

  it('shows 0% when no process is given', () => {
    body({ processType: ProcessType.number });
    expect(percent()).toBe('0%');
  });
});

describe('progress parts by type', () => {
  // Every type but none draws the line bar, and the unknown type 'bar' draws nothing else. A null
  // process counts as 0, and -0.2 is raised to 0 for the bar.
  it.each([
    // type, process, percentage pill, step markers, line bar value (null: no bar)
    [ProcessType.none, 0.5, false, false, null],
    [ProcessType.number, 0.5, true, false, 0.5],
    [ProcessType.number, -0.2, true, false, 0],
    [ProcessType.circular, 0.75, false, true, 0.75],
    [ProcessType.circular, null, false, true, 0],
    [ProcessType.circular, 0, false, true, 0],
    ['bar', 0.3, false, false, 0.3],
    ['bar', null, false, false, 0],
  ] as const)('%s with %s', (processType, process, pill, markers, barValue) => {
    const { container } = body({ processType, process });
    expect(percent() !== null).toBe(pill);
    // The attribute is also present on steps not yet reached, with the value false, so four are
    // found even at progress 0.
    expect(container.querySelectorAll('[data-reached]').length).toBe(markers ? 4 : 0);
    const bars = lineBars();
    if (barValue === null) {
      expect(bars).toHaveLength(0);
      // Type none drops the wrapper as well, not just the bar inside it.
      expect(screen.queryByTestId('item-right-process')).toBeNull();
    } else {
      expect(bars).toHaveLength(1);
      expect(bars[0]).toHaveAttribute('aria-valuenow', String(barValue));
      expect(bars[0].style.width).toBe('214px');
    }
  });

  it('marks the steps reached by the progress', () => {
    // Half the progress reaches the first two of the four steps.
    const { container } = body({ processType: ProcessType.circular, process: 0.5 });
    const reached = [...container.querySelectorAll('[data-reached]')].map((e) =>
      e.getAttribute('data-reached'),
    );
    expect(reached).toEqual(['true', 'true', 'false', 'false']);
  });
});

describe('counters', () => {
  const counters = () => screen.queryAllByTestId('card-counter');

  // The image beats the glyph, and an empty image path counts as no image.
  it.each([
    // icon1, icon1Png, total1: what the first counter shows
    ['glyph', VelmorGlyph.collect, null, 7, 'glyph'],
    ['image over glyph', VelmorGlyph.collect, 'assets/icon/png/shoucang3.png', 7, 'image'],
    ['glyph when the image is empty', VelmorGlyph.collect, '', 7, 'glyph'],
    ['nothing when both are absent', null, '', 7, 'none'],
    ['nothing when no icon is given', null, null, 7, 'none'],
  ] as const)('first counter: %s', (_, icon1, icon1Png, total1, look) => {
    body({ icon1, icon1Png, total1 });
    const shown = counters();
    if (look === 'none') {
      // The one counter left is the second, whose icon comes from the helper's defaults.
      expect(shown).toHaveLength(1);
      return;
    }
    expect(shown).toHaveLength(2);
    const first = shown[0];
    expect(first).toHaveTextContent('7');
    expect(first.querySelector('img') !== null).toBe(look === 'image');
    expect(first.querySelector('svg') !== null).toBe(look === 'glyph');
  });

  it('shows view-count texts, and 0 for an absent count', () => {
    // Counts from ten thousand are given in 万: 12500 / 10000 reads 1.25万.
    body({ icon1: VelmorGlyph.collect, total1: null, total2: 12500 });
    const [first, second] = counters();
    expect(first).toHaveTextContent(/^0$/);
    expect(second).toHaveTextContent('1.25万');
    expect(document.body.textContent).not.toContain('null');
  });

  it('draws the second counter from its image when one is given', () => {
    body({ icon2Png: 'assets/icon/png/liulan2.png', total2: 3 });
    // No first icon is given here, so the second counter is the only one drawn and sits at index
    // 0.
    const [second] = counters();
    expect(second.querySelector('img')).not.toBeNull();
    expect(second).toHaveTextContent('3');
  });
});

describe('layout and tap', () => {
  it('shows its texts and scales margin and padding', () => {
    // Twice the design size in both directions: margin 96 becomes 192, and padding 10 and 20
    // become 20 and 40. The minimum height stays 157 because it is used unscaled. The scale must
    // be initialised again, as the setup did so for the default screen.
    setTestScreen({ width: 750, height: 1468, statusBarHeight: 0 });
    MyScreenUtil.init();
    body({ paddingV: 10 });
    const root = screen.getByTestId('item-right');
    expect(root).toHaveTextContent('口腔解剖生理学');
    expect(root).toHaveTextContent('牙体形态与功能');
    expect(root).toHaveTextContent('共12道题');
    expect(root.style.marginLeft).toBe('192px');
    expect(root.style.padding).toBe('20px 40px');
    expect(root.style.minHeight).toBe('157px');
  });

  it('calls onTap once per tap, and is inert without one', () => {
    const onTap = vi.fn();
    const { unmount } = body({ onTap });
    fireEvent.click(screen.getByText('口腔解剖生理学'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first card has to go before the second is rendered, or the lookup by test id would find
    // two and throw.
    unmount();
    body();
    expect(screen.getByTestId('item-right')).not.toHaveAttribute('role');
  });
});
