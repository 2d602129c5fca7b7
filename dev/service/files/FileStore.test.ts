// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record, StandInHarness } from '../testing/standInHarness';

let standIn: StandInHarness;

beforeEach(async () => {
  standIn = await StandInHarness.start();
});

afterEach(() => standIn.close());

/**
 * The store hashes and copies these bytes without decoding them as an image, so the tests need
 * only a non-empty body of known length.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/** A form upload as the object store's JS SDK sends it. */
async function formUpload(fields: { token: string; key?: string; file?: Buffer }) {
  const form = new FormData();
  // An absent file or key must be skipped, not appended: FormData would turn an undefined key into
  // the text "undefined".
  if (fields.file !== undefined)
    form.append('file', new Blob([new Uint8Array(fields.file)], { type: 'image/png' }), 'shot.png');
  form.append('token', fields.token);
  if (fields.key !== undefined) form.append('key', fields.key);
  // This request is never sent. It only makes the platform encode the form, and its content-type
  // header holds the boundary that the server needs to split the body.
  const encoded = new Request('http://form.invalid/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const reply = await standIn.send('POST', '/qiniu/upload', body, {
    'Content-Type': encoded.headers.get('content-type') ?? '',
  }).response;
  return { status: reply.status, json: JSON.parse(reply.text) as Record<string, unknown> };
}

/**
 * Drops the origin but keeps the query, so that a thumbnail suffix still reaches the server.
 */
function pathOf(address: string): string {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
}

describe('object store', () => {
  it('takes a form upload with the issued token and serves it back under the token’s prefix', async () => {
    const issued = record((await standIn.call('/api/pub/getUploadToken')).data);
    const token = String(issued.token);
    expect(issued.qiniuPrefix).toBe(`${standIn.origin}/qiniu/files/`);

    const uploaded = await formUpload({ token, key: '1735689600000.png', file: png });
    expect(uploaded.status).toBe(200);
    expect(uploaded.json.key).toBe('1735689600000.png');
    expect(typeof uploaded.json.hash).toBe('string');

    const served = await standIn.send(
      'GET',
      pathOf(`${issued.qiniuPrefix}1735689600000.png?imageView2/0/w/320`),
    ).response;
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // The size suffix asks for a width of 320, yet the original bytes come back at full length.
    expect(served.headers['content-length']).toBe(String(png.length));

    // A taken key is refused with 614 even when the bytes are the same.
    expect((await formUpload({ token, key: '1735689600000.png', file: png })).status).toBe(614);
  });

  it.each([
    ['a forged token', 'standin:forged:e30'],
    ['no token', ''],
  ])('refuses an upload with %s', async (_case, token) => {
    // The file and key are good here, so the 401 can only come from the token check, which runs
    // before both.
    expect((await formUpload({ token, key: 'a.png', file: png })).status).toBe(401);
  });

  it('refuses an upload without a file even with a good token', async () => {
    const token = String(record((await standIn.call('/api/pub/getUploadToken')).data).token);
    expect((await formUpload({ token, key: 'c.png' })).status).toBe(400);
  });

  it('serves the seed’s pictures with the thumbnail suffix and the lesson video by byte range', async () => {
    const cover = await standIn.send('GET', '/qiniu/files/cover/endo.svg?imageView2/0/w/480').response;
    expect(cover.status).toBe(200);
    expect(cover.headers['content-type']).toBe('image/svg+xml');
    expect(cover.text).toContain('牙体牙髓');

    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const part = await standIn.send('GET', '/qiniu/files/video/lesson.webm', undefined, {
      Range: 'bytes=0-99',
    }).response;
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    expect(part.headers['content-length']).toBe('100');

    // The encoded slash is decoded by the store, and the result is looked up as a key, which
    // matches no stored file.
    expect((await standIn.send('GET', '/qiniu/files/..%2Fseed%2Fusers.json').response).status).toBe(404);
  });
});
