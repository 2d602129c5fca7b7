// Shared readers for decoded JSON replies. Every record reads its keys through these, so that a value
// of the wrong kind fails the read with one error naming the record class and the key.

export type JsonMap = Record<string, unknown>;

export class RecordReadError extends TypeError {
  constructor(
    readonly className: string,
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${key === '' ? className : `${className}.${key}`}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

function fail(className: string, key: string, expected: string, actual: unknown): never {
  throw new RecordReadError(className, key, expected, actual);
}

/** Whether `value` is a JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value under `key` of the object a record is read from. A reply may hand a record any JSON value, so
 * anything but an object fails the read naming the record; only the object's own keys count, so a key
 * such as "constructor" never reads what every object inherits.
 */
function valueAt(map: JsonMap, key: string, className: string): unknown {
  if (!isJsonMap(map)) fail(className, '', 'object', map);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A whole number within JavaScript's safe range: ids must never be silently rounded. */
export function readInt(map: JsonMap, key: string, className: string): number | null {
  const v = valueAt(map, key, className);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(className, key, 'int', v);
  if (!Number.isSafeInteger(v)) fail(className, key, 'int within the safe range', v);
  return v;
}

export function readReal(map: JsonMap, key: string, className: string): number | null {
  const v = valueAt(map, key, className);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(className, key, 'real', v);
  return v;
}

export function readText(map: JsonMap, key: string, className: string): string | null {
  const v = valueAt(map, key, className);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(className, key, 'text', v);
  return v;
}

export function readBool(map: JsonMap, key: string, className: string): boolean | null {
  const v = valueAt(map, key, className);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(className, key, 'bool', v);
  return v;
}

/** Any JSON value, held exactly as read (text "12" stays text). */
export function readAny(map: JsonMap, key: string, className: string): unknown {
  const v = valueAt(map, key, className);
  return v === undefined ? null : v;
}

/** A list of untyped values, in arrival order. */
export function readList(map: JsonMap, key: string, className: string): unknown[] | null {
  const v = valueAt(map, key, className);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(className, key, 'list', v);
  return [...v];
}

/** A list whose every element must be text. */
export function readTextList(map: JsonMap, key: string, className: string): string[] | null {
  const list = readList(map, key, className);
  if (list === null) return null;
  return list.map((item) => {
    if (typeof item !== 'string') fail(className, key, 'list of text', item);
    return item;
  });
}

export function asJsonMap(value: unknown, className: string, key: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(className, key, 'object', value);
  return value as JsonMap;
}

/** A nested record, built only when its key holds a non-null value. */
export function readRecord<T>(
  map: JsonMap,
  key: string,
  className: string,
  fromJson: (m: JsonMap) => T,
): T | null {
  const v = valueAt(map, key, className);
  if (v === undefined || v === null) return null;
  return fromJson(asJsonMap(v, className, key));
}

/** A list of records, one per array element, in array order. */
export function readRecordList<T>(
  map: JsonMap,
  key: string,
  className: string,
  fromJson: (m: JsonMap) => T,
): T[] | null {
  const list = readList(map, key, className);
  if (list === null) return null;
  return list.map((item) => fromJson(asJsonMap(item, className, key)));
}

/** Writes a nested record or list of records only when present, as the write rule says. */
export function putRecord(out: JsonMap, key: string, record: { toJson(): JsonMap } | null): void {
  if (record !== null) out[key] = record.toJson();
}

export function putRecordList(
  out: JsonMap,
  key: string,
  list: ReadonlyArray<{ toJson(): JsonMap }> | null,
): void {
  if (list !== null) out[key] = list.map((r) => r.toJson());
}

/**
 * Text of a field value inside a record's text form: null as "null", lists as "[a, b]", plain maps as
 * "{key: value}", records through their own `toString`.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
