import type { JsonMap } from './JsonReaders';

/**
 * Base of every record and request body: `JSON.stringify` keeps the declared key order of `toJson`,
 * and every field a subclass declares starts as `null`, so written maps keep every key.
 */
export abstract class RecordBase {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}
