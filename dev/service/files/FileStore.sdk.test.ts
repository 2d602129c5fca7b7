import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectStoreUploadWeb } from '../../../src/platform/ObjectStoreUploadWeb';
import { record, StandInHarness } from '../testing/standInHarness';

// The app's upload layer drives the vendor SDK in a browser-like window against the stand-in's form
// upload: the SDK must be able to read the issued token and the store must take what the SDK sends.

let standIn: StandInHarness;

beforeEach(async () => {
  standIn = await StandInHarness.start();
});

afterEach(() => standIn.close());

const png = new Uint8Array(
  Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'),
);

describe('upload through the SDK', () => {
  it('stores a picture under its key and serves it back under the token’s prefix', async () => {
    const issued = record((await standIn.call('/api/pub/getUploadToken')).data);
    const uploader = new ObjectStoreUploadWeb(`${standIn.origin}/qiniu/upload`);
    const file = new File([png], 'shot.png', { type: 'image/png' });

    const { key } = await uploader.upload({
      path: 'shot.png',
      file,
      key: '1735689600000.png',
      token: String(issued.token),
    });

    expect(key).toBe('1735689600000.png');
    const served = await standIn.send('GET', new URL(`${String(issued.qiniuPrefix)}${key}`).pathname)
      .response;
    expect(served.status).toBe(200);
    expect(served.headers['content-length']).toBe(String(png.length));
  });
});
