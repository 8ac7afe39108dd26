/*
 * Runs `canonicalJson` on small values and compares the whole text, since a submission key digests
 * that text and a single differing character would change it.
 */
import { describe, expect, it } from 'vitest';
import { canonicalJson } from './canonicalJson';

describe('canonicalJson', () => {
  // Names sort by UTF-16 code unit, so the empty name comes first, then the quote (0x22), "Z"
  // (0x5A), "a" (0x61) and "é" (0xE9).
  it.each([
    ['fields in name order at every depth', { b: 1, a: { d: [2, { z: 1, y: 2 }], c: 'x' } }, '{"a":{"c":"x","d":[2,{"y":2,"z":1}]},"b":1}'],
    ['undefined fields left out, undefined items as null', { a: undefined, b: [undefined, null], c: null }, '{"b":[null,null],"c":null}'],
    ['a record whose first field is left out', { a: undefined, b: 2 }, '{"b":2}'],
    ['names that need quoting, in code-unit order', { 'é': 1, Z: 2, a: 3, '"q"': 4, '': 5 }, '{"":5,"\\"q\\"":4,"Z":2,"a":3,"é":1}'],
    ['texts and numbers as JSON writes them', ['王小明\n', 1.5, -0, true], '["王小明\\n",1.5,0,true]'],
    ['empty record and list', { a: {}, b: [] }, '{"a":{},"b":[]}'],
    ['a value JSON cannot write', undefined, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(canonicalJson(value)).toBe(expected);
  });
});
