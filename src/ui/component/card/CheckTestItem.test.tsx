/*
 * Checks the question card by what it draws and by what its button sets in motion. Each test gets
 * a fresh provider registry and a router whose navigation is replaced by a spy, so no screen
 * really opens. The first group renders one question with varying results and looks at the mark,
 * and the last test records the order of two calls made by a single click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createFreshRegistry, readProvide } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { TestParseProvide } from '../../../core/model/provide/testPaper/TestParseProvide';
import { PaperLogResultVo } from '../../../core/model/vo/PaperLogResultVo';
import { QuestionApiPaperBaseVo } from '../../../core/model/vo/QuestionApiPaperBaseVo';
import { Application } from '../../router/Application';
import { CheckTestItem } from './CheckTestItem';

let navigateTo: MockInstance<(typeof Application.router)['navigateTo']>;

beforeEach(() => {
  createFreshRegistry(providers);
  navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
});

/**
 * Everything but the result is fixed, so a difference between cases can come from the result
 * alone.
 */
function question(result: PaperLogResultVo | null) {
  return new QuestionApiPaperBaseVo({
    id: 77,
    stemContent: 'A1型题',
    title: '下列哪颗牙最先萌出？',
    result,
  });
}

describe('CheckTestItem', () => {
  // A result object without its flag counts as wrong and shows 做错了, while a null result draws no
  // mark at all. A null image in the row selects that second check.
  it.each([
    ['a right answer', new PaperLogResultVo({ result: true }), 'zhengque', '做对了'],
    ['a wrong answer', new PaperLogResultVo({ result: false }), 'cuowu', '做错了'],
    ['a result without its flag', new PaperLogResultVo({ questionId: 77 }), 'cuowu', '做错了'],
    ['no result', null, null, null],
  ])('%s shows its mark', (_, result, image, text) => {
    render(<CheckTestItem question={question(result)} />);
    expect(screen.getByText('下列哪颗牙最先萌出？')).toBeInTheDocument();
    expect(screen.getByText('A1型题', { exact: false })).toBeInTheDocument();
    const mark = screen.queryByTestId('check-mark');
    if (image === null) {
      expect(mark).toBeNull();
      expect(screen.queryByText(/做对了|做错了/)).toBeNull();
    } else {
      expect(mark?.querySelector('img')?.getAttribute('src')).toContain(image);
      expect(mark).toHaveTextContent(text as string);
    }
    expect(screen.getByRole('button', { name: '试题解析' })).toBeInTheDocument();
  });

  it('hands the question to the analysis holder, then opens the analysis', () => {
    const holder = readProvide(TestParseProvide);
    const order: string[] = [];
    // Both mocks push into one array, because separate call checks would pass in either order. The
    // navigation mock pushes before it returns its promise, so the order can be read right after
    // the click without awaiting.
    vi.spyOn(holder, 'setData').mockImplementation(() => order.push('setData'));
    navigateTo.mockImplementation(async () => {
      order.push('navigate');
      return undefined;
    });
    const q = question(null);
    render(<CheckTestItem question={q} />);
    fireEvent.click(screen.getByRole('button', { name: '试题解析' }));
    expect(holder.setData).toHaveBeenCalledWith(q);
    expect(navigateTo).toHaveBeenCalledWith('/testParse');
    expect(order).toEqual(['setData', 'navigate']);
  });
});
