/*
 * Pins which hosts map to localhost with their port kept, and which give null.
 */
import { describe, expect, it } from 'vitest';
import { loopbackH5Host } from './loopbackH5Host';

describe('loopbackH5Host', () => {
  // Without the pattern's end anchor, localhost.evil.test:5173 would match and give localhost.
  it.each([
    ['127.0.0.1:5173', 'localhost:5173'],
    ['localhost:5173', 'localhost:5173'],
    ['LOCALHOST', 'localhost'],
    ['127.0.0.2:5173', null],
    ['localhost.evil.test:5173', null],
    ['192.168.1.5:5173', null],
    ['[::1]:5173', null],
  ])('the H5 site of %s is at %s', (host, h5) => {
    expect(loopbackH5Host(host)).toBe(h5);
  });
});
