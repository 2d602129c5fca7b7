/*
 * Renders an article's detail from JSON as the server would send it and checks the order, kind and
 * content of its blocks. The image cache is faked to answer with one fixed blob address, so a
 * picture that was let through can be told from one that wasn't.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBusinessInfoDetailVo } from '../../../core/model/vo/ApiBusinessInfoDetailVo';
import { fakeImageCache } from '../../../testing/screenHarness';
import { PostDetail } from './PostDetail';

beforeEach(() => {
  fakeImageCache('blob:picture');
});

/**
 * The header stays the same for every test; only the blocks vary.
 */
const article = (contentList: Record<string, unknown>[]) =>
  ApiBusinessInfoDetailVo.fromJson({
    info: {
      id: 7,
      title: '显微根管治疗',
      description: '放大视野',
      seeTotal: 2691,
      collectTotal: 88,
      timestamp: 0,
    },
    contentList,
  });

describe('PostDetail', () => {
  it('shows the blocks by rank, one per line, pictures as pictures and text as text', () => {
    // Ranks are given as 3, 1, 2 so that showing them in the order received would fail.
    const detail = article([
      { rank: 3, contentType: 2, text: '第三段' },
      { rank: 1, contentType: 2, text: '<img src=x onerror=alert(1)>第一段' },
      { rank: 2, contentType: 1, imgUrl: 'https://example.invalid/n7.svg' },
    ]);
    render(<PostDetail detail={detail} />);
    const blocks = screen.getAllByTestId('post-block');
    expect(blocks.map((b) => b.dataset.kind)).toEqual(['text', 'image', 'text']);
    expect(blocks[0]).toHaveTextContent('<img src=x onerror=alert(1)>第一段');
    // Markup inside a text block has to appear as plain characters; an `img` element here would
    // mean it had been parsed as HTML.
    expect(blocks[0].querySelector('img')).toBeNull();
    expect(blocks[2]).toHaveTextContent('第三段');
    // The detail's own list is in rank order after rendering, not just the blocks on screen.
    expect(detail.contentList?.map((b) => b.rank)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('post-detail-collect')).toHaveTextContent('88');
    // 2691 views are shortened to thousands with one decimal, 2.691 to 2.7k, while 88 stays as it
    // is.
    expect(screen.getByTestId('post-detail-see')).toHaveTextContent('2.7k');
    expect(screen.getByText('显微根管治疗')).toBeInTheDocument();
  });

  it('loads only http(s) pictures; a block of another scheme stays empty', async () => {
    const detail = article([
      { rank: 1, contentType: 1, imgUrl: 'javascript:alert(1)' },
      { rank: 2, contentType: 1, imgUrl: 'file:///etc/hosts' },
      { rank: 3, contentType: 1, imgUrl: 'https://example.invalid/n7.svg' },
    ]);
    render(<PostDetail detail={detail} />);
    const blocks = screen.getAllByTestId('post-block');
    // A refused picture keeps its empty block, so the blocks after it keep their positions.
    expect(blocks[0]).toBeEmptyDOMElement();
    expect(blocks[1]).toBeEmptyDOMElement();
    // The address comes from the cache asynchronously, hence the wait.
    await vi.waitFor(() => expect(blocks[2].querySelector('img')).toHaveAttribute('src', 'blob:picture'));
  });
});
