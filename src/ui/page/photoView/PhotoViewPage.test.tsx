import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { PhotoViewPage } from './PhotoViewPage';

afterEach(cleanup);

describe('PhotoViewPage', () => {
  it('shows the address it was given directly, past the image cache, with no title bar', () => {
    const shared = vi.spyOn(ImageDiskCache, 'shared');
    const url = 'https://cdn.test/%E5%9B%BE.png?';
    render(<PhotoViewPage url={url} />);
    const view = screen.getByTestId('photo-view');
    expect(view.querySelector('img')).toHaveAttribute('src', url);
    expect(view.querySelector('.adm-nav-bar')).toBeNull();
    expect(shared).not.toHaveBeenCalled();
  });

  it.each([null, ''])('stays an empty black screen without an address (%j)', (url) => {
    render(<PhotoViewPage url={url} />);
    expect(screen.getByTestId('photo-view').querySelector('img')).toBeNull();
  });
});
