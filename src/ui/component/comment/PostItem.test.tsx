/*
 * Checks which rows of a feed draw again, by spying on the time formatter that each row calls
 * while drawing. The feed is rendered three times, with ten records, with ten more added, and with
 * one record replaced, and the spy is cleared between steps so that each count belongs to one
 * render.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiBusinessInfoVo } from '../../../core/model/vo/ApiBusinessInfoVo';
import { QTimeLineUtil } from '../../../core/util/QTimeLineUtil';
import { setTestScreen } from '../../../testing/phoneScreen';
import { PostItem } from './PostItem';

const article = (id: number, seeTotal = 1) =>
  ApiBusinessInfoVo.fromJson({ id, title: `资讯${id}号`, seeTotal, collectTotal: 0, timestamp: id * 1000 });

function Feed({ list }: { list: readonly ApiBusinessInfoVo[] }) {
  return (
    <>
      {list.map((a) => (
        <PostItem key={a.id} article={a} />
      ))}
    </>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('PostItem in a growing feed', () => {
  it('draws only the new rows when the feed grows, and a row again when its record is new', () => {
    setTestScreen();
    // Every row formats its time once each time it draws.
    const drawn = vi.spyOn(QTimeLineUtil, 'format');
    const page1 = Array.from({ length: 10 }, (_, i) => article(i + 1));
    const { rerender } = render(<Feed list={page1} />);
    expect(drawn).toHaveBeenCalledTimes(10);

    drawn.mockClear();
    const grown = [...page1, ...Array.from({ length: 10 }, (_, i) => article(i + 11))];
    rerender(<Feed list={grown} />);
    // Timestamps are id * 1000, so dividing gives back the ids of the rows drawn. Ids 1 to 10 are
    // missing because their records are the same objects as before.
    expect(drawn.mock.calls.map(([ms]) => ms / 1000)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);

    drawn.mockClear();
    // Article 3 keeps its key but becomes a new object, while the other 19 keep their identity.
    rerender(<Feed list={grown.map((a) => (a.id === 3 ? article(3, 12_000) : a))} />);
    expect(drawn.mock.calls.map(([ms]) => ms / 1000)).toEqual([3]);
    expect(screen.getAllByTestId('post-item')).toHaveLength(20);
    expect(screen.getAllByTestId('post-item')[2]).toHaveTextContent('1.2万');
  });
});
