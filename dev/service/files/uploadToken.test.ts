// @vitest-environment node
import { urlSafeBase64Decode } from 'qiniu-js';
import { describe, expect, it } from 'vitest';
import { bucket, createUploadToken, encodePolicy, uploadTokenValid } from './uploadToken';

/**
 * A whole number of seconds, so now / 1000 below equals the rounded-down value that
 * createUploadToken computes.
 */
const now = Date.UTC(2025, 2, 1);

describe('upload token', () => {
  // The policy's JSON text is 3n, 3n+1 and 3n+2 bytes long, and holds characters whose encoding
  // needs the URL-safe letters.
  it.each([
    { scope: 'ab', deadline: 1 },
    { scope: 'abc', deadline: 1 },
    { scope: 'abcd', deadline: 1 },
    { scope: `${bucket}:头像/1735689600000.png`, deadline: 1740787200, note: '>>>???' },
  ])('encodes a policy that the upload SDK decodes back whole: %j', (policy) => {
    const encoded = encodePolicy(policy);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]*={0,2}$/);
    // Padding fills the last group of four: the first three policies are 27, 28 and 29 bytes long
    // and encode to 36, 40 and 40 characters.
    expect(encoded.length % 4).toBe(0);
    expect(JSON.parse(urlSafeBase64Decode(encoded))).toEqual(policy);
  });

  it.each([1, 59, 3600, 86_400 * 400])(
    'issues a token the SDK reads its bucket from and the store accepts until it expires (lifetime %i s)',
    (lifetime) => {
      const token = createUploadToken(now, lifetime);
      const segments = token.split(':');
      expect(segments).toHaveLength(3);
      expect(JSON.parse(urlSafeBase64Decode(segments[2]))).toEqual({
        scope: bucket,
        deadline: now / 1000 + lifetime,
      });
      // The deadline itself still counts as valid; one millisecond later the token is refused.
      expect(uploadTokenValid(token, now + lifetime * 1000)).toBe(true);
      expect(uploadTokenValid(token, now + lifetime * 1000 + 1)).toBe(false);
    },
  );

  it('refuses a token whose policy was changed after signing', () => {
    // The old signature is joined to a policy with a later deadline. The policy is well formed and
    // unexpired, so only the signature comparison can refuse it.
    const [key, signature] = createUploadToken(now).split(':');
    const longer = encodePolicy({ scope: bucket, deadline: now / 1000 + 86_400 * 365 });
    expect(uploadTokenValid(`${key}:${signature}:${longer}`, now)).toBe(false);
  });
});
