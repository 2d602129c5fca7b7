/*
 * Pins down how a route target becomes a path, a map of decoded values and finally a checked
 * integer. The cases centre on the order of the steps: the query is split first, then each piece
 * is decoded once.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, RouteQueryError, readIntParam, splitRoute } from './QueryParams';

/**
 * Turns the map into a plain object so that the table can state expected results as literals.
 */
const asObject = (query: string) => Object.fromEntries(parseQuery(query));

describe('parseQuery', () => {
  // In `%2541` only `%25` is an escape, giving `%41`, which is not decoded again. `%E9%A2` is a
  // cut-off character, so that run stays raw while `%41` in the next pair still becomes `A`.
  it.each([
    ['empty', '', {}],
    ['leading "?" dropped', '?a=1', { a: ['1'] }],
    ['pairs split at "&"', 'a=1&b=two', { a: ['1'], b: ['two'] }],
    ['key without "=" has an empty value', 'flag&a=', { flag: [''], a: [''] }],
    ['value keeps later "="', 'u=a=b=c', { u: ['a=b=c'] }],
    ['repeated key keeps values in order', 'id=5&x=1&id=6', { id: ['5', '6'], x: ['1'] }],
    ['"+" is a blank, an encoded "+" is not', 'q=a+b%2Bc', { q: ['a b+c'] }],
    ['keys are decoded too', 'a%20b=1', { 'a b': ['1'] }],
    ['escapes decoded once', 'u=%2541', { u: ['%41'] }],
    ['multi-byte UTF-8 escapes', 'k=%E9%A2%98%E5%BA%93', { k: ['题库'] }],
    ['stray "%" kept as it is', 'p=100%&q=%zz%4', { p: ['100%'], q: ['%zz%4'] }],
    ['broken UTF-8 run kept raw, neighbours decoded', 'v=%E9%A2&w=%41', { v: ['%E9%A2'], w: ['A'] }],
    ['empty pieces skipped', 'a=1&&b=2&', { a: ['1'], b: ['2'] }],
  ])('%s', (_case, query, expected) => {
    expect(asObject(query)).toEqual(expected);
  });

  it('returns an address encoded as a URI component exactly as it was', () => {
    // Encoding hides the inner `&`, `=` and `+` from the splitting, and turns `%E4` into `%25E4`,
    // which a single decoding restores.
    const address = 'https://h5.example.com/pay?a=1&b=%E4%B8%AD+x/y?z#frag';
    expect(parseQuery(`url=${encodeURIComponent(address)}&x=1`).get('url')).toEqual([address]);
  });
});

describe('splitRoute', () => {
  // Only the first "?" separates; a later one belongs to the query, and a blank before it stays in
  // the path.
  it.each([
    ['/a', { path: '/a', query: '' }],
    ['/a?b=1?c=2', { path: '/a', query: 'b=1?c=2' }],
    ['/horizontalTestResult ?id=3', { path: '/horizontalTestResult ', query: 'id=3' }],
  ])('%j', (input, expected) => {
    expect(splitRoute(input)).toEqual(expected);
  });
});

describe('readIntParam', () => {
  it.each([
    ['id=12', 12],
    ['id=-3', -3],
    ['id=007', 7],
    ['id=5&id=x', 5],
  ])('reads %j as %d', (query, expected) => {
    expect(readIntParam(parseQuery(query), 'id', '/p')).toBe(expected);
  });

  // `Number` alone would accept `0x10`, `1e3` and a leading blank, so the digit pattern has to
  // refuse them. The twenty nines pass the pattern and fail the safe integer check instead.
  it.each(['', 'id=', 'id=null', 'id=1.5', 'id=0x10', 'id= 4', 'id=1e3', 'id=99999999999999999999'])(
    'rejects %j naming the key but not the value',
    (query) => {
      const read = () => readIntParam(parseQuery(query), 'id', '/p');
      expect(read).toThrow(RouteQueryError);
      expect(read).toThrow(/"id".*"\/p"/);
      expect(read).not.toThrow(/null|0x10|1e3|9999/);
    },
  );
});
