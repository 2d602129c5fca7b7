/*
 * Checks that asset names turn into SVG addresses and that the drawing behind each picture
 * constant exists on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VelmorAssetImageConfig } from './VelmorAssetImageConfig';

describe('VelmorAssetImageConfig.url', () => {
  it.each([
    [VelmorAssetImageConfig.aboutLOGO, '/assets/img/about_logo.svg'],
    ['assets/icon/png/jinru3.png', '/assets/icon/svg/jinru3.svg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', ''],
  ])('%s → %s', (asset, url) => {
    expect(VelmorAssetImageConfig.url(asset)).toBe(url);
  });
});

describe('asset drawings', () => {
  // Static fields are enumerable keys of the class, so a new picture constant is tested without
  // being listed here.
  const names = Object.keys(VelmorAssetImageConfig).filter(
    (k) => k !== 'path' && k !== 'url',
  ) as (keyof typeof VelmorAssetImageConfig)[];

  it.each(names)('%s names a drawing that exists', (name) => {
    const value = VelmorAssetImageConfig[name];
    expect(typeof value).toBe('string');
    const url = VelmorAssetImageConfig.url(value as string);
    expect(url.endsWith('.svg')).toBe(true);
    // The path is relative, so this holds only when the tests run from the folder containing
    // `public`.
    expect(existsSync(join('public', url))).toBe(true);
  });
});
