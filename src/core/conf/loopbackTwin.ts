/**
 * "127.0.0.1:port" and "localhost:port" reach the same server on this machine but are two sites to a
 * browser. The stand-in's H5 site sits on the other name of the host the app was opened at, so the app
 * frames its pages as the pages of another site, as it frames the service's real site: their messages
 * then name the page that sent them. Null for any other host.
 */
export function loopbackTwin(host: string): string | null {
  const match = /^(127\.0\.0\.1|localhost)(:\d+)?$/i.exec(host);
  if (match === null) return null;
  return `${match[1].toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost'}${match[2] ?? ''}`;
}
