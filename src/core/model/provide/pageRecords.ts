import { asJsonMap, type JsonMap } from '../vo/JsonReaders';
import type { PageConvertFunc } from './BasePageProvide';

/** A page converter reading every raw record map with `fromJson`; a record that is not a map names its class. */
export function pageRecords<T>(className: string, fromJson: (map: JsonMap) => T): PageConvertFunc<T> {
  return (records) => records.map((item) => fromJson(asJsonMap(item, className, 'records')));
}
