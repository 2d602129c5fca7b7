/*
 * Pins the JSON of the paging body, whether its fields come from the constructor or later
 * assignment. Comparing text also fixes the key order, which `toStrictEqual` ignores.
 */
import { describe, expect, it } from 'vitest';
import { BasePageAo } from './BasePageAo';

describe('BasePageAo', () => {
  it.each([
    [new BasePageAo(), '{"pageIndex":null,"pageSize":null}'],
    [new BasePageAo(1, -1), '{"pageIndex":1,"pageSize":-1}'],
  ])('posts both page keys, unset ones as null', (body, text) => {
    expect(JSON.stringify(body)).toBe(text);
  });

  it('posts the page the engine last set', () => {
    const body = new BasePageAo();
    body.pageIndex = 3;
    body.pageSize = 10;
    expect(body.toJson()).toStrictEqual({ pageIndex: 3, pageSize: 10 });
  });
});
