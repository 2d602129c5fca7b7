/*
 * Renders the photo screen on its own and checks its two branches: a real address reaches the img
 * unchanged, escapes and trailing question mark included, while null or an empty string leaves a
 * button that pops once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { Application } from '../../router/Application';
import { PhotoViewPage } from './PhotoViewPage';

afterEach(cleanup);

describe('PhotoViewPage', () => {
  it('shows the address it was given directly, past the image cache, with no title bar', () => {
    // No replacement is given, so the spy only records calls; the last check fails if rendering so
    // much as asks for the shared cache.
    const shared = vi.spyOn(ImageDiskCache, 'shared');
    const url = 'https://cdn.test/%E5%9B%BE.png?';
    render(<PhotoViewPage url={url} />);
    const view = screen.getByTestId('photo-view');
    expect(view.querySelector('img')).toHaveAttribute('src', url);
    expect(view.querySelector('.adm-nav-bar')).toBeNull();
    expect(shared).not.toHaveBeenCalled();
  });

  it.each([null, ''])('is an empty black screen without an address (%j) that a tap closes', (url) => {
    // The pop is replaced, so the tap can be counted without any screen being open.
    const pop = vi.spyOn(Application.router, 'pop').mockReturnValue(true);
    render(<PhotoViewPage url={url} />);
    expect(screen.getByTestId('photo-view').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
