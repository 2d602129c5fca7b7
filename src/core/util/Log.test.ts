/*
 * Replaces the console methods with silent spies and reads the text the logger hands them, so both
 * the output and its masking can be checked. The cases cover values hidden by object key, token
 * parameters hidden inside plain text, and silence once the DEV flag is stubbed to false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './Log';

describe('Log', () => {
  // Without this, the DEV value stubbed to false would stay in force and silence the logger in
  // later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('prints info and verbose lines in a development build, without token values', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Log.i({ id: 7, token: 'secret-token', nested: { auth_token: 'x' } });
    Log.v('registration id arrived');
    expect(info).toHaveBeenCalledTimes(1);
    const line = String(info.mock.calls[0][0]);
    expect(line).toContain('"id":7');
    // The JSON replacer visits nested objects too, so `auth_token` one level down is hidden like
    // the top-level `token`.
    expect(line).not.toContain('secret-token');
    expect(line).not.toContain('"x"');
    expect(String(debug.mock.calls[0][0])).toContain('registration id arrived');
  });

  it('hides the token of an address in any line', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    Log.i('Route "/webView?url=https%3A%2F%2Fh5%2Fa&token=tk-secret" not opened');
    // Masking stops at `#`, so the fragment stays: `?token=***#top`.
    Log.i('https://h5.test/wallet?token=tk-secret#top');
    const lines = info.mock.calls.map((c) => String(c[0])).join('\n');
    expect(lines).not.toContain('tk-secret');
    expect(lines).toContain('token=***');
  });

  it('prints nothing in a release build', () => {
    vi.stubEnv('DEV', false);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.i('hello');
    Log.v('hello');
    expect(info).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
