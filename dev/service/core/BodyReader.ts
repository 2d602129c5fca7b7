import { ServiceError } from './ServiceError';

type Json = Record<string, unknown>;

/**
 * Typed access to a request body. A missing required value answers 500107 and a value of the wrong
 * kind 500108, as the service does; nothing is coerced, so a client that sends "12" for 12 is told.
 */
export class BodyReader {
  constructor(readonly raw: Json) {}

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  int(key: string): number {
    const value = this.optInt(key);
    if (value === null) throw new ServiceError(500107);
    return value;
  }

  optInt(key: string): number | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ServiceError(500108);
    return value;
  }

  /** An id the service expects as digits in a string (some bodies carry ids that way). */
  intText(key: string): number {
    const value = this.raw[key];
    if (value === undefined || value === null) throw new ServiceError(500107);
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) throw new ServiceError(500108);
    return Number(value);
  }

  text(key: string): string {
    const value = this.optText(key);
    if (value === null || value === '') throw new ServiceError(500107);
    return value;
  }

  optText(key: string): string | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new ServiceError(500108);
    return value;
  }

  optBool(key: string): boolean | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new ServiceError(500108);
    return value;
  }

  list(key: string): unknown[] {
    const value = this.raw[key];
    if (value === undefined || value === null) throw new ServiceError(500107);
    if (!Array.isArray(value)) throw new ServiceError(500108);
    return value;
  }

  /** Page number and size; absent or non-positive values fall back to page 1 of 10, -1 means "all". */
  paging(): { pageIndex: number; pageSize: number } {
    const index = this.optInt('pageIndex');
    const size = this.optInt('pageSize');
    return {
      pageIndex: index !== null && index > 0 ? index : 1,
      pageSize: size === -1 ? -1 : size !== null && size > 0 ? size : 10,
    };
  }
}
