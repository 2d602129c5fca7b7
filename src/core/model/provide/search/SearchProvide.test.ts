// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoginState } from '../../../../testing/loginState';
import { StorageUtil } from '../../../util/StorageUtil';
import { SearchProvide, searchKeywordKey } from './SearchProvide';

vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const ctx = { mounted: true };

beforeEach(async () => {
  resetLoginState();
  await StorageUtil.init();
});

/**
 * Reads the raw string from storage, so the tests check what was written and not only the set in
 * memory.
 */
const stored = () => StorageUtil.getString(searchKeywordKey);

describe('SearchProvide', () => {
  it('moves a repeated search to the front and stores the history joined with ","', () => {
    const search = new SearchProvide();
    // The set goes from A to B,A and then to A,B: the last search filters the old A out before
    // putting the new one in front.
    for (const keyword of ['A', 'B', 'A']) search.search(ctx, { keyword });
    expect([...search.history]).toEqual(['A', 'B']);
    // Read without awaiting anything, so the write has to be visible to getString before the
    // promise of setString settles.
    expect(stored()).toBe('A,B');
    expect([search.keyword, search.resultInput.text]).toEqual(['A', 'A']);
  });

  it.each([[''], [null], [undefined]])(
    'records nothing and notifies nobody for the keyword %o',
    (keyword) => {
      const search = new SearchProvide();
      search.search(ctx, { keyword: 'old' });
      // Differs from the last keyword on purpose: it shows that a search without a keyword returns
      // before it touches the result input.
      search.resultInput.text = 'typed';
      const heard = vi.fn();
      // Added after the first search, whose own notification would otherwise be counted.
      search.addListener(heard);
      search.search(ctx, { keyword });
      expect([search.keyword, [...search.history], stored(), search.resultInput.text]).toEqual([
        '',
        ['old'],
        'old',
        'typed',
      ]);
      expect(heard).not.toHaveBeenCalled();
    },
  );

  it('keeps fifty different searches', () => {
    const search = new SearchProvide();
    for (let i = 1; i <= 50; i++) search.search(ctx, { keyword: `词${i}` });
    expect(search.history.size).toBe(50);
    // Each search goes in front, so after fifty rounds the last keyword leads the stored string.
    expect((stored() as string).split(',')[0]).toBe('词50');
  });

  it('brings the stored history in after a start; a keyword with "," is one entry until the next start', () => {
    const first = new SearchProvide();
    first.search(ctx, { keyword: '牙周' });
    first.search(ctx, { keyword: '根管,种植' });
    // Returns at once because the set is not empty. Reading storage here would split the keyword
    // that holds a comma and add its parts as extra entries.
    first.getList();
    expect([...first.history]).toEqual(['根管,种植', '牙周']);

    const restarted = new SearchProvide();
    restarted.getList();
    // The stored string is "根管,种植,牙周", and splitting it at each comma can't tell a separator from
    // a comma inside a keyword, so two entries come back as three.
    expect([...restarted.history]).toEqual(['根管', '种植', '牙周']);
  });

  it('clears the history and the stored key; a new start shows none', () => {
    const search = new SearchProvide();
    search.search(ctx, { keyword: '牙周' });
    const heard = vi.fn();
    search.addListener(heard);
    search.clear();
    search.getList();
    expect(search.history.size).toBe(0);
    // The one call comes from clear; getList notifies nobody, even when it does bring entries in.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(StorageUtil.getString(searchKeywordKey)).toBeNull();
    const restarted = new SearchProvide();
    restarted.getList();
    expect(restarted.history.size).toBe(0);
  });

  it('init empties both inputs and the keyword; the keyboard action sets the keyword only', () => {
    const search = new SearchProvide();
    search.search(ctx, { keyword: '牙周' });
    // Filled by hand because search writes only the result input; both fields then hold text for
    // init to empty.
    search.searchInput.text = '牙';
    search.init(ctx);
    expect([search.keyword, search.searchInput.text, search.resultInput.text]).toEqual(['', '', '']);
    // The spaces show that the text is taken as typed, without trimming, and the history must
    // still hold only the earlier search.
    search.changeSearchKey('  根管 ');
    expect([search.keyword, [...search.history]]).toEqual(['  根管 ', ['牙周']]);
  });
});
