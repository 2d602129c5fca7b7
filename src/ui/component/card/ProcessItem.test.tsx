/*
 * Renders one header card and checks its texts, the offset of its body and which of its parts
 * react to a click. The shared image cache and the router are both stubbed, so the cover has an
 * address to show without a download and a click is judged by the route it would open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MyColors } from '../../../core/conf/MyColors';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { setTestScreen } from '../../../testing/phoneScreen';
import { Application } from '../../router/Application';
import { VelmorGlyph } from '../VelmorIcon';
import { ProcessItem } from './ProcessItem';
import { ProcessType } from './ProcessType';

let navigateTo: MockInstance<(typeof Application.router)['navigateTo']>;

beforeEach(() => {
  setTestScreen();
  MyScreenUtil.init();
  // The spy on shared hands out this instance, so code asking it for a picture address receives
  // 'blob:cover'.
  const cache = new ImageDiskCache({ cacheStorage: null });
  vi.spyOn(cache, 'get').mockResolvedValue('blob:cover');
  vi.spyOn(ImageDiskCache, 'shared').mockReturnValue(cache);
  navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
});

describe('ProcessItem', () => {
  it('draws the body beside the cover; the cover opens the full picture and the body does not react', async () => {
    render(
      <ProcessItem
        imgUrl="https://cdn.test/c1.png?imageView2/0/w/320"
        title="牙体牙髓病学"
        subTitle="十二章"
        leftBottomText="共12章"
        process={0.07}
        processType={ProcessType.number}
        total1={3}
        icon1Png="assets/icon/png/shoucang3.png"
        color1={MyColors.accent}
        total2={1500}
        icon2={VelmorGlyph.viewCount}
        color2={MyColors.accent}
      />,
    );
    const body = screen.getByTestId('item-right');
    expect(body).toHaveTextContent('牙体牙髓病学');
    // A plain round-up of 0.07 × 100 would read 8% because of floating-point noise.
    expect(screen.getByTestId('item-right-percent')).toHaveTextContent('7%');
    expect(body).toHaveTextContent('1.5k');
    expect(body.style.marginLeft).toBe('126px');
    expect(body).not.toHaveAttribute('role', 'button');

    // The body is clicked first, while the spy has no calls; findByRole then waits for the cover's
    // button and fails if it finds more than one.
    fireEvent.click(body);
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByRole('button'));
    expect(navigateTo).toHaveBeenCalledWith(
      `/photoView?url=${encodeURIComponent('https://cdn.test/c1.png?')}`,
    );
  });
});
