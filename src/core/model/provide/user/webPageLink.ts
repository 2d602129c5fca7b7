import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';

/** True for "localhost", 127.x.x.x and [::1], with or without a port. */
export function isLoopbackHost(host: string): boolean {
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * True when `address` is a page of the service's own H5 site, the only place the login may go: over
 * https, or over http only when `httpOnLoopback` is allowed and the site is on this machine.
 */
export function isTrustedH5Page(
  address: string,
  h5Host: string = AppConfig.h5Host,
  httpOnLoopback: boolean = AppConfig.h5HttpOnLoopback,
): boolean {
  if (h5Host === '') return false;
  try {
    const url = new URL(address);
    if (url.host.toLowerCase() !== h5Host.toLowerCase()) return false;
    return (
      url.protocol === 'https:' || (url.protocol === 'http:' && httpOnLoopback && isLoopbackHost(h5Host))
    );
  } catch {
    return false;
  }
}

/**
 * The in-app web page of one of the service's pages (wallet, sign-in, agreement). The login token is
 * appended only for a trusted page of the H5 site; any other address opens without it.
 */
export function webPageLink(
  address: string,
  token: string | null,
  h5Host: string = AppConfig.h5Host,
  httpOnLoopback: boolean = AppConfig.h5HttpOnLoopback,
): string {
  const page =
    token !== null && token !== '' && isTrustedH5Page(address, h5Host, httpOnLoopback)
      ? `${address}?token=${token}`
      : address;
  return `${MyRoutes.webView}?url=${encodeURIComponent(page)}`;
}
