import { useEffect, useRef, useState } from 'react';

/** What `ListStream` and `ValueStream` have in common: one listener, which hears the latest value at once. */
export interface Listenable<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * The latest value on a holder's stream (null until the first). `read` is asked after the screen's opening
 * ran, so it finds the stream that opening made.
 */
export function useStreamValue<T>(read: () => Listenable<T> | null): T | null {
  const [value, setValue] = useState<T | null>(null);
  const latest = useRef(read);
  latest.current = read;
  // A second mount of the same opening (a development remount) listens again to the same stream.
  useEffect(() => latest.current()?.listen(setValue), []);
  return value;
}
