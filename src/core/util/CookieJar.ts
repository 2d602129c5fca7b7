interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  /** False for a host-only cookie (no Domain attribute). */
  subdomains: boolean;
  path: string;
  /** Milliseconds since the epoch; null for a session cookie. */
  expires: number | null;
}

/** An address the platform cannot parse carries and receives no cookies; the transport reports it. */
function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function defaultPath(pathname: string): string {
  const slash = pathname.lastIndexOf('/');
  return slash <= 0 ? '/' : pathname.slice(0, slash);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/**
 * Cookies of replies, kept in memory for the life of the process and sent back with later requests.
 * A browser keeps cookies itself and hides them from scripts, so the jar only acts outside one.
 */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(readonly active: boolean = typeof document === 'undefined') {}

  /** Takes the "Set-Cookie" lines of a reply to `address`. */
  save(address: string, setCookies: readonly string[], now = Date.now()): void {
    const url = this.active ? parse(address) : null;
    if (url === null) return;
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const cookie: StoredCookie = {
        name: pair.slice(0, eq).trim(),
        value: pair.slice(eq + 1).trim(),
        domain: url.hostname,
        subdomains: false,
        path: defaultPath(url.pathname),
        expires: null,
      };
      let maxAge: number | null = null;
      let foreign = false;
      for (const attribute of attributes) {
        const at = attribute.indexOf('=');
        const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
        const value = at < 0 ? '' : attribute.slice(at + 1).trim();
        if (key === 'path' && value.startsWith('/')) cookie.path = value;
        else if (key === 'domain' && value !== '') {
          const domain = value.replace(/^\./, '').toLowerCase();
          // A reply may not set cookies for another site.
          if (url.hostname !== domain && !url.hostname.endsWith(`.${domain}`)) foreign = true;
          cookie.domain = domain;
          cookie.subdomains = true;
        } else if (key === 'max-age' && /^-?\d+$/.test(value)) maxAge = Number(value);
        else if (key === 'expires' && cookie.expires === null) {
          const t = Date.parse(value);
          if (!Number.isNaN(t)) cookie.expires = t;
        }
      }
      if (foreign) continue;
      if (maxAge !== null) cookie.expires = now + maxAge * 1000;
      this.cookies = this.cookies.filter(
        (c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path),
      );
      if (cookie.expires === null || cookie.expires > now) this.cookies.push(cookie);
    }
  }

  /** The "Cookie" header for a request to `address`, or "" when no cookie applies. */
  header(address: string, now = Date.now()): string {
    const url = this.active ? parse(address) : null;
    if (url === null) return '';
    const host = url.hostname;
    this.cookies = this.cookies.filter((c) => c.expires === null || c.expires > now);
    return this.cookies
      .filter(
        (c) =>
          (c.domain === host || (c.subdomains && host.endsWith(`.${c.domain}`))) &&
          pathMatches(url.pathname, c.path),
      )
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }
}
