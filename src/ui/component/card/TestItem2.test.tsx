/*
 * Checks what the mock-exam card shows and that a tap reaches the paywall once with the right
 * data. The setup swaps both outside effects for spies: `payLogic` does nothing, and the shared
 * picture cache answers `get` with a fixed blob address. The rendered card uses these same
 * objects, so the tests can inspect the calls they received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createFreshRegistry, readProvide } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { UserPaperFakerVo } from '../../../core/model/vo/UserPaperFakerVo';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { TestItem2 } from './TestItem2';

let payLogic: MockInstance<UserProvide['payLogic']>;
let get: MockInstance<ImageDiskCache['get']>;

beforeEach(() => {
  createFreshRegistry(providers);
  // The registry has to be created first, since the spy sits on the instance read from it;
  // creating another one afterwards would leave the spy on an instance the card no longer uses.
  payLogic = vi.spyOn(readProvide(UserProvide), 'payLogic').mockImplementation(() => {});
  const cache = new ImageDiskCache({ cacheStorage: null });
  get = vi.spyOn(cache, 'get').mockResolvedValue('blob:paper');
  vi.spyOn(ImageDiskCache, 'shared').mockReturnValue(cache);
});

const paper = (fields: Partial<UserPaperFakerVo> = {}) =>
  new UserPaperFakerVo({
    id: 8,
    title: '2024 口腔执业医师模拟卷（一）',
    description: '全真模拟 四个单元',
    imgUrl: 'https://cdn.test/p8.png',
    price: 30,
    payStatus: 0,
    totalQuestionCount: 600,
    collectTotal: 1200,
    seeTotal: 53000,
    ...fields,
  });

describe('TestItem2', () => {
  it('shows the paper with its question count, collect and view counters', () => {
    render(<TestItem2 paper={paper()} />);
    const card = screen.getByTestId('test-item2');
    expect(card).toHaveTextContent('2024 口腔执业医师模拟卷（一）');
    expect(card).toHaveTextContent('全真模拟 四个单元');
    expect(card).toHaveTextContent('共600道题');
    // The destructuring relies on screen order: collects first, views second. 1200 is shown in
    // thousands as 1.2k, while 53000 is shown in units of 10000 (万) as 5.3万.
    const [collect, views] = screen.getAllByTestId('card-counter');
    expect(collect).toHaveTextContent('1.2k');
    expect(collect.querySelector('img')?.getAttribute('src')).toContain('shoucang3');
    expect(views).toHaveTextContent('5.3万');
    expect(get).toHaveBeenCalledWith('https://cdn.test/p8.png?imageView2/0/w/400');
  });

  it('shows 0 for every absent count', () => {
    render(<TestItem2 paper={paper({ totalQuestionCount: null, collectTotal: null, seeTotal: null })} />);
    expect(screen.getByTestId('test-item2')).toHaveTextContent('共0道题');
    expect(screen.getAllByTestId('card-counter').map((c) => c.textContent)).toEqual(['0', '0']);
    expect(screen.getByTestId('test-item2').textContent).not.toContain('null');
  });

  it.each([
    ['body', () => screen.getByText('全真模拟 四个单元')],
    ['loaded cover', () => screen.getByTestId('paper-cover').querySelector('img') as HTMLElement],
  ])('one tap on the %s asks the paywall once, as a mock exam', async (_, target) => {
    const data = paper();
    render(<TestItem2 paper={data} />);
    // The picture appears only after the cache's promise resolves, and the cover case needs the
    // `<img>` itself as its target, so the click waits for it.
    await vi.waitFor(() => expect(screen.getByTestId('paper-cover').querySelector('img')).not.toBeNull());
    fireEvent.click(target());
    expect(payLogic).toHaveBeenCalledTimes(1);
    expect(payLogic.mock.calls[0][1]).toEqual({ type: 'faker', data });
    // `toEqual` above would accept a copy with the same fields; `toBe` demands the very object the
    // card was given.
    expect(payLogic.mock.calls[0][1].data).toBe(data);
  });
});
