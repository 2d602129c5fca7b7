/*
 * Pins what a ListStream replays to a late listener, how it admits one listener at a time, and
 * that closing it silences it. Each case builds its own stream, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListStream } from './ListStream';

describe('ListStream', () => {
  it('hands the latest list to a listener that comes after it, then every new one', () => {
    const stream = new ListStream<number>();
    stream.add([1]);
    stream.add([1, 2]);
    const heard = vi.fn();
    stream.listen(heard);
    stream.add([3]);
    // [1] was replaced before anyone listened, so `listen` replays only [1, 2], synchronously, and
    // [3] then arrives through `add`.
    expect(heard.mock.calls).toEqual([[[1, 2]], [[3]]]);
  });

  it('takes one listener at a time; a cancelled one makes room and hears nothing more', () => {
    const stream = new ListStream<number>();
    const first = vi.fn();
    const cancel = stream.listen(first);
    expect(() => stream.listen(vi.fn())).toThrow();
    cancel();
    const second = vi.fn();
    stream.listen(second);
    stream.add([5]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith([5]);
  });

  it('carries nothing once closed', () => {
    const stream = new ListStream<number>();
    const heard = vi.fn();
    stream.listen(heard);
    stream.close();
    stream.add([1]);
    expect(heard).not.toHaveBeenCalled();
    expect(stream.hasListener).toBe(false);
  });
});
