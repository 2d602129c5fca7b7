import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';

/** True when `address` is an https page of the service's own H5 site, the only place the login may go. */
export function isTrustedH5Page(address: string, h5Host: string = AppConfig.h5Host): boolean {
  if (h5Host === '') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host.toLowerCase() === h5Host.toLowerCase();
  } catch {
    return false;
  }
}

/**
 * The in-app web page of one of the service's pages (wallet, sign-in, agreement). The login token is
 * appended only for the H5 site over https; any other address opens without it.
 */
export function webPageLink(
  address: string,
  token: string | null,
  h5Host: string = AppConfig.h5Host,
): string {
  const page =
    token !== null && token !== '' && isTrustedH5Page(address, h5Host)
      ? `${address}?token=${token}`
      : address;
  return `${MyRoutes.webView}?url=${encodeURIComponent(page)}`;
}
