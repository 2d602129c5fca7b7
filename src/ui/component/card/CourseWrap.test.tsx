import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CourseApiCourseVo } from '../../../core/model/vo/CourseApiCourseVo';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { setTestScreen } from '../../../testing/phoneScreen';
import { Application } from '../../router/Application';
import { CourseWrap } from './CourseWrap';
import { hasKeyPointTag } from './cardTexts';

// Called once each time a card draws, so it counts the cards drawn.
vi.mock('./cardTexts', async (original) => {
  const texts = await original<typeof import('./cardTexts')>();
  return { ...texts, hasKeyPointTag: vi.fn(texts.hasKeyPointTag) };
});

let navigateTo: MockInstance<(typeof Application.router)['navigateTo']>;

beforeEach(() => {
  const cache = new ImageDiskCache({ cacheStorage: null });
  vi.spyOn(cache, 'get').mockResolvedValue('blob:course');
  vi.spyOn(ImageDiskCache, 'shared').mockReturnValue(cache);
  navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
  setTestScreen();
});

const course = (id: number, progress: number | null, count: number | null = 12) =>
  CourseApiCourseVo.fromJson({
    id,
    title: `口腔内科学 ${id}`,
    imgUrl: `https://cdn.test/c${id}.png`,
    count,
    progress,
  });

describe('CourseWrap', () => {
  it('draws only the new cards when the grid grows, and a card again when its record is new', () => {
    const first = [course(1, 0), course(2, 0), course(3, 0)];
    const { rerender } = render(<CourseWrap courses={first} />);
    const drawn = vi.mocked(hasKeyPointTag);
    drawn.mockClear();
    rerender(<CourseWrap courses={[...first, course(4, 0), course(5, 0)]} />);
    expect(drawn.mock.calls.map(([progress]) => progress)).toEqual([0, 0]);
    drawn.mockClear();
    rerender(<CourseWrap courses={[first[0], course(2, 1), first[2]]} />);
    expect(drawn.mock.calls.map(([progress]) => progress)).toEqual([1]);
    expect(screen.getAllByTestId('course-card')).toHaveLength(3);
    expect(screen.getAllByTestId('key-point-tag')).toHaveLength(1);
  });

  it.each([
    [1, true],
    [1.0, true],
    [0.99, false],
    [null, false],
    [0, false],
  ])('progress %s: key-point tag %s', (progress, tagged) => {
    render(<CourseWrap courses={[course(1, progress)]} />);
    expect(screen.queryByTestId('key-point-tag') !== null).toBe(tagged);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(progress ?? 0));
  });

  it('draws the courses in list order with their section counts', () => {
    render(<CourseWrap courses={[course(3, 0.5, 8), course(1, 0.2, null), course(2, 1)]} />);
    const cards = screen.getAllByTestId('course-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      '口腔内科学 3共8节',
      '口腔内科学 1共0节',
      '口腔内科学 2共12节',
    ]);
  });

  it('draws an empty box for no courses', () => {
    render(<CourseWrap courses={[]} />);
    const wrap = screen.getByTestId('course-wrap');
    expect(wrap).toBeEmptyDOMElement();
  });

  it.each([
    ['card text', () => screen.getByText('口腔内科学 7')],
    ['loaded picture', () => screen.getByTestId('course-card').querySelector('img') as HTMLElement],
  ])('one tap on the %s opens the course once', async (_, target) => {
    render(<CourseWrap courses={[course(7, 0.3)]} />);
    await vi.waitFor(() => expect(screen.getByTestId('course-card').querySelector('img')).not.toBeNull());
    fireEvent.click(target());
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/courseSection?id=7');
  });
});
