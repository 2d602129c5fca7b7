/**
 * Copies the named values a caller gave to a record's constructor. Keys passed as `undefined` are
 * skipped so that every field keeps its `null` start value.
 */
export function initFields<T extends object>(target: T, init: Partial<T>): void {
  for (const key of Object.keys(init) as Array<keyof T>) {
    const value = init[key];
    if (value !== undefined) target[key] = value as T[keyof T];
  }
}
