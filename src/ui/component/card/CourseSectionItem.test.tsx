/*
 * Checks the section row: its price tag, thumbnail, view count and the paywall call behind a tap.
 * The setup puts a silent spy on the user holder's paywall method and hands out one image cache as
 * the shared one. Each test then decides what that cache's lookup returns before rendering, which
 * is how a picture is made to load, hang or fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createFreshRegistry, readProvide } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { UserSectionListInfo } from '../../../core/model/vo/UserSectionListInfo';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { CourseSectionItem } from './CourseSectionItem';

/**
 * The overrides are assigned after parsing, so an explicit null replaces the default too: passing
 * seeTotal null removes the 128.
 */
function section(fields: Partial<UserSectionListInfo>): UserSectionListInfo {
  return Object.assign(
    UserSectionListInfo.fromJson({
      id: 31,
      parentId: 3,
      title: '第一节 牙体解剖',
      description: '切牙、尖牙与前磨牙的外形',
      imgUrl: 'https://cdn.test/s31.png',
      price: 20,
      seeTotal: 128,
    }),
    fields,
  );
}

let payLogic: MockInstance<UserProvide['payLogic']>;
let cache: ImageDiskCache;

beforeEach(() => {
  createFreshRegistry(providers);
  // The holder is read after the registry is rebuilt; a spy set earlier would sit on an instance
  // of the previous registry.
  payLogic = vi.spyOn(readProvide(UserProvide), 'payLogic').mockImplementation(() => {});
  cache = new ImageDiskCache({ cacheStorage: null });
  vi.spyOn(ImageDiskCache, 'shared').mockReturnValue(cache);
});

describe('CourseSectionItem', () => {
  // isFree 1 wins over payStatus 2, so that pair shows 免费 alone. 已购 needs payStatus 2 with isFree
  // 0 or null, and payStatus 1 gives no tag.
  it.each([
    [1, null, '免费'],
    [1, 2, '免费'],
    [0, 2, '已购'],
    [null, 2, '已购'],
    [0, 1, null],
    [0, 0, null],
    [null, null, null],
  ])('isFree %s and payStatus %s: tag %s', (isFree, payStatus, tag) => {
    vi.spyOn(cache, 'get').mockResolvedValue('blob:s31');
    render(<CourseSectionItem section={section({ isFree, payStatus })} />);
    // Comparing presence with a boolean checks both directions: the expected tag is there and the
    // other one is not.
    expect(screen.queryByText('免费') !== null).toBe(tag === '免费');
    expect(screen.queryByText('已购') !== null).toBe(tag === '已购');
  });

  it('loads the 320-pixel thumbnail and shows title, description and views', () => {
    const get = vi.spyOn(cache, 'get').mockResolvedValue('blob:s31');
    render(<CourseSectionItem section={section({})} />);
    expect(get).toHaveBeenCalledWith('https://cdn.test/s31.png?imageView2/0/w/320');
    const row = screen.getByTestId('course-section-item');
    expect(row).toHaveTextContent('第一节 牙体解剖');
    expect(row).toHaveTextContent('切牙、尖牙与前磨牙的外形');
    expect(row).toHaveTextContent('128');
  });

  it('shows 0 views when the count is absent', () => {
    vi.spyOn(cache, 'get').mockResolvedValue('blob:s31');
    render(<CourseSectionItem section={section({ seeTotal: null })} />);
    const foot = screen.getByTestId('section-text');
    // Anchored at the end because the same element may hold other text before the count.
    expect(foot.textContent).toMatch(/0$/);
    expect(foot.textContent).not.toContain('null');
  });

  it.each([
    ['loaded picture', 'loaded'],
    ['picture still loading', 'loading'],
    ['picture that failed', 'failed'],
  ] as const)('one tap on the %s asks the paywall once, as a course', async (_, look) => {
    const get = vi.spyOn(cache, 'get');
    // A promise that never settles keeps the picture in its loading state for the whole test.
    if (look === 'loaded') get.mockResolvedValue('blob:s31');
    else if (look === 'loading') get.mockReturnValue(new Promise(() => {}));
    else get.mockRejectedValue(new Error('offline'));
    const data = section({ isFree: 0, payStatus: 0 });
    render(<CourseSectionItem section={data} />);
    const picture = screen.getByTestId('section-picture');
    if (look === 'loaded') await vi.waitFor(() => expect(picture.querySelector('img')).not.toBeNull());
    if (look === 'failed')
      await vi.waitFor(() => expect(screen.getByTestId('image-failed')).toBeInTheDocument());
    // Without an img, as while loading, the tap lands on whatever element stands in its place.
    const target = (picture.querySelector('img') ?? picture.firstElementChild) as HTMLElement;
    fireEvent.click(target);
    // A click bubbles from the picture to the elements around it, so a count of exactly one fails
    // if both the picture and the row react to it.
    expect(payLogic).toHaveBeenCalledTimes(1);
    expect(payLogic.mock.calls[0][1]).toEqual({ data, type: 'course' });
    // toEqual above compares content only; this requires the very same record object, not a copy.
    expect(payLogic.mock.calls[0][1].data).toBe(data);
  });

  it.each([
    ['text part', 'section-text'],
    ['end arrow', 'section-enter'],
  ])('one tap on the %s asks the paywall once', (_, testId) => {
    vi.spyOn(cache, 'get').mockResolvedValue('blob:s31');
    render(<CourseSectionItem section={section({})} />);
    fireEvent.click(screen.getByTestId(testId));
    expect(payLogic).toHaveBeenCalledTimes(1);
    expect(payLogic.mock.calls[0][1].type).toBe('course');
  });
});
