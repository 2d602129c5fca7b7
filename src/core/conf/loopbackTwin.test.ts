/*
 * Checks that the two loopback names swap while the port stays, and other hosts give null.
 */
import { describe, expect, it } from 'vitest';
import { loopbackTwin } from './loopbackTwin';

describe('loopbackTwin', () => {
  // Without lower-casing the matched name, LOCALHOST would give localhost, not 127.0.0.1.
  it.each([
    ['127.0.0.1:5173', 'localhost:5173'],
    ['localhost:5173', '127.0.0.1:5173'],
    ['LOCALHOST', '127.0.0.1'],
    ['127.0.0.2:5173', null],
    ['localhost.evil.test:5173', null],
    ['192.168.1.5:5173', null],
    ['[::1]:5173', null],
  ])('%s has the twin %s', (host, twin) => {
    expect(loopbackTwin(host)).toBe(twin);
  });
});
