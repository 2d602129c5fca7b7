import { describe, expect, it } from 'vitest';
import { webPageLink } from './webPageLink';

const opened = (page: string) => `/wbeView?url=${encodeURIComponent(page)}`;

describe('the token over plain http', () => {
  // Release builds pass false: the stand-in on this machine is the only http site that may get the login.
  it.each([
    { address: 'http://127.0.0.1:5173/h5/wallet', host: '127.0.0.1:5173', loopback: true, withToken: true },
    { address: 'http://localhost:5173/h5/wallet', host: 'localhost:5173', loopback: true, withToken: true },
    { address: 'http://[::1]:5173/h5/wallet', host: '[::1]:5173', loopback: true, withToken: true },
    { address: 'http://127.0.0.1:5173/h5/wallet', host: '127.0.0.1:5173', loopback: false, withToken: false },
    { address: 'https://127.0.0.1:5173/h5/wallet', host: '127.0.0.1:5173', loopback: false, withToken: true },
    {
      address: 'http://192.168.1.5:5173/h5/wallet',
      host: '192.168.1.5:5173',
      loopback: true,
      withToken: false,
    },
    { address: 'http://localhost.evil.test/h5/wallet', host: 'localhost', loopback: true, withToken: false },
    { address: 'http://127.0.0.1:9999/h5/wallet', host: '127.0.0.1:5173', loopback: true, withToken: false },
    { address: 'ftp://127.0.0.1:5173/h5/wallet', host: '127.0.0.1:5173', loopback: true, withToken: false },
  ])('$address on H5 host $host (loopback http $loopback) carries it: $withToken', (c) => {
    const page = c.withToken ? `${c.address}?token=T` : c.address;
    expect(webPageLink(c.address, 'T', c.host, c.loopback)).toBe(opened(page));
  });
});
