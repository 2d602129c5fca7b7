/**
 * Where the stand-in's H5 site sits for an app opened at "127.0.0.1:port": at "localhost:port". Both names
 * reach the same server on this machine but are two sites to a browser, so the app frames those pages as
 * the pages of another site, as it frames the service's real site, and their messages name the page that
 * sent them. Null for any other host.
 */
export function loopbackH5Host(host: string): string | null {
  const match = /^(?:127\.0\.0\.1|localhost)(:\d+)?$/i.exec(host);
  return match === null ? null : `localhost${match[1] ?? ''}`;
}
