/** Each key with its values in the order they stand in the query. */
export type QueryParams = ReadonlyMap<string, readonly string[]>;

/** A query value a route needs is missing or of the wrong form. */
export class RouteQueryError extends Error {
  constructor(
    readonly path: string,
    readonly key: string,
    reason: string,
  ) {
    // The value itself stays out of the message: web addresses carry the login token.
    super(`Query key "${key}" of route "${path}" ${reason}`);
    this.name = 'RouteQueryError';
  }
}

/** The path is everything before the first "?", the query everything after it. */
export function splitRoute(pathWithQuery: string): { path: string; query: string } {
  const at = pathWithQuery.indexOf('?');
  return at < 0
    ? { path: pathWithQuery, query: '' }
    : { path: pathWithQuery.slice(0, at), query: pathWithQuery.slice(at + 1) };
}

/** Runs of escapes are decoded together so that multi-byte UTF-8 characters come out whole. */
const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;

/** "+" is a blank; escapes are decoded once; a "%" that starts no escape is kept as it is. */
export function decodeQueryComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(escapeRun, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function parseQuery(query: string): QueryParams {
  const params = new Map<string, string[]>();
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return params;
  for (const piece of text.split('&')) {
    const eq = piece.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? piece : piece.slice(0, eq));
    if (key === '') continue;
    const value = eq < 0 ? '' : decodeQueryComponent(piece.slice(eq + 1));
    const values = params.get(key);
    if (values === undefined) params.set(key, [value]);
    else values.push(value);
  }
  return params;
}

/** The first value of the key, or null when the key is absent. */
export function firstValue(params: QueryParams, key: string): string | null {
  return params.get(key)?.[0] ?? null;
}

const decimal = /^[+-]?\d+$/;

/** The first value of the key as a decimal integer; anything else is a `RouteQueryError`. */
export function readIntParam(params: QueryParams, key: string, path: string): number {
  const text = firstValue(params, key);
  if (text === null) throw new RouteQueryError(path, key, 'is missing');
  if (!decimal.test(text)) throw new RouteQueryError(path, key, 'is not a decimal integer');
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RouteQueryError(path, key, 'is out of the safe integer range');
  return value === 0 ? 0 : value;
}

/** The first value of the key as it arrived, or null when the key is absent. */
export function readTextParam(params: QueryParams, key: string): string | null {
  return firstValue(params, key);
}
