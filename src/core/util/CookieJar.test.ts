/*
 * Saves Set-Cookie lines from one reply address and compares the Cookie header built for a second
 * address, optionally at a later time. Both calls get an explicit clock, so expiry is tested
 * without waiting: Max-Age=10 ends 10,000 ms after `now`, and the row asks at 11,000.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from './CookieJar';

const now = Date.UTC(2024, 0, 1);

describe('CookieJar', () => {
  it.each([
    ['a session cookie to the same host', ['a=1; Path=/'], 'http://h.test/api/x', 'a=1'],
    ['only below its path', ['a=1; Path=/api'], 'http://h.test/apix', ''],
    ['the default path of the reply', ['a=1'], 'http://h.test/api/other', 'a=1'],
    ['not to another host', ['a=1; Path=/'], 'http://other.test/', ''],
    ['to subdomains with a Domain attribute', ['a=1; Domain=h.test; Path=/'], 'http://s.h.test/', 'a=1'],
    ['never for a foreign Domain', ['a=1; Domain=evil.test; Path=/'], 'http://evil.test/', ''],
    ['not once Max-Age has passed', ['a=1; Path=/; Max-Age=10'], 'http://h.test/', '', 11_000],
    [
      'not after its Expires',
      ['a=1; Path=/; Expires=Mon, 01 Jan 2024 00:00:05 GMT'],
      'http://h.test/',
      '',
      6_000,
    ],
    ['the latest value, once', ['a=1; Path=/', 'a=2; Path=/', 'b=3; Path=/'], 'http://h.test/', 'a=2; b=3'],
    ['none after Max-Age=0', ['a=1; Path=/', 'a=; Path=/; Max-Age=0'], 'http://h.test/', ''],
  ])('sends %s', (_, lines, address, header, later = 0) => {
    const jar = new CookieJar(true);
    // The reply comes from /api/login, so a cookie without a Path attribute gets /api as its path
    // and is still sent to /api/other.
    jar.save('http://h.test/api/login', lines, now);
    expect(jar.header(address, now + later)).toBe(header);
  });

  it('does nothing where the browser keeps the cookies', () => {
    const jar = new CookieJar(false);
    jar.save('http://h.test/', ['a=1; Path=/'], now);
    expect(jar.header('http://h.test/', now)).toBe('');
  });
});
