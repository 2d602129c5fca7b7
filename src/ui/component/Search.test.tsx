/*
 * Checks both modes of the Search box against a spied router and a search holder registered anew
 * for each test. The fake navigation stays pending until `closeSearch` is called, which stands for
 * the user leaving the search page. That lets the entry tests tap while the page is open and again
 * after it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createFreshRegistry, register } from '../../core/model/provide/ProvideRegistry';
import { SearchProvide } from '../../core/model/provide/search/SearchProvide';
import { TextController } from '../../core/util/TextController';
import { Application } from '../router/Application';
import { Search } from './Search';

let navigateTo: MockInstance<(typeof Application.router)['navigateTo']>;
let searchHolder: SearchProvide;
let closeSearch: () => void;

beforeEach(() => {
  navigateTo = vi.spyOn(Application.router, 'navigateTo').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Replaced at each navigation, so it closes the page opened last.
        closeSearch = () => resolve(undefined);
      }),
  );
  searchHolder = new SearchProvide();
  // The test keeps the instance it registers, so it can look at the holder that Search reads from
  // the registry.
  createFreshRegistry([register(SearchProvide, () => searchHolder)]);
});

describe('Search in entry mode', () => {
  it.each([
    ['the input', () => screen.getByRole('button', { name: '搜索课程' })],
    ['the enter button', () => screen.getByRole('button', { name: '搜索' })],
  ])(
    'a tap on %s opens the search page sliding in from the right, once while it is open',
    async (_, target) => {
      render(<Search hintText="搜索课程" searchHeight={36} isSearch={false} />);
      expect(screen.queryByRole('textbox')).toBeNull();
      fireEvent.click(target());
      // The first navigation is still pending here, so this tap must be dropped.
      fireEvent.click(target());
      expect(navigateTo).toHaveBeenCalledTimes(1);
      expect(navigateTo).toHaveBeenCalledWith('/search', { transition: 'inFromRight' });

      // The async act lets the box's `finally` step run and clear its opening flag before the next
      // tap.
      await act(async () => closeSearch());
      fireEvent.click(target());
      expect(navigateTo).toHaveBeenCalledTimes(2);
    },
  );
});

describe('Search in search mode', () => {
  it('submitting the keyboard input sets the search keyword; the enter button runs its own action', async () => {
    const searchOnTap = vi.fn();
    const controller = new TextController();
    const changeSearchKey = vi.spyOn(searchHolder, 'changeSearchKey');
    render(
      <Search
        hintText="搜索"
        searchHeight={36}
        searchInputController={controller}
        searchOnTap={searchOnTap}
      />,
    );

    const input = screen.getByRole('textbox');
    // The typed text goes into the controller; Enter is what submits it as the keyword.
    await userEvent.type(input, '牙髓炎{Enter}');
    expect(controller.text).toBe('牙髓炎');
    expect(changeSearchKey).toHaveBeenCalledWith('牙髓炎');
    expect(searchHolder.keyword).toBe('牙髓炎');
    expect(searchOnTap).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(searchOnTap).toHaveBeenCalledTimes(1);
    // Still one call, the one from Enter: the button leaves the keyword to the page's own action.
    expect(changeSearchKey).toHaveBeenCalledTimes(1);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('an empty submit sets the keyword to the empty text, also without a controller of the page', async () => {
    // Starting from an old word shows that the empty submit overwrites the keyword and is not
    // skipped.
    searchHolder.keyword = '旧词';
    render(<Search hintText="搜索" searchHeight={36} searchOnTap={() => {}} />);
    await userEvent.type(screen.getByRole('textbox'), '{Enter}');
    expect(searchHolder.keyword).toBe('');
  });

  it('shows what the page writes into its controller', () => {
    const controller = new TextController('初始');
    render(<Search hintText="搜索" searchHeight={36} searchInputController={controller} />);
    expect(screen.getByRole('textbox')).toHaveValue('初始');
    // The write comes from outside a React event, so act is needed for the input to show it before
    // the check.
    act(() => {
      controller.text = '历史词';
    });
    expect(screen.getByRole('textbox')).toHaveValue('历史词');
  });
});
