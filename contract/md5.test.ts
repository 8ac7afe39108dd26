/*
 * Checks `md5Hex` against Node's own MD5 over texts whose UTF-8 lengths sit around the block
 * edges, and against one fixed digest that rests on neither implementation.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  // The block count is ((length + 8) >>> 6) + 1, so 55 bytes give one block and 56 give two.
  it.each([
    ['the empty text', ''],
    ['the signature text', 'get&app.bookcity.list.query&1798675200000'],
    ['55 bytes, the longest that pads within one block', 'a'.repeat(55)],
    ['56 bytes, which needs a second block', 'a'.repeat(56)],
    ['63 bytes', 'b'.repeat(63)],
    ['64 bytes, one whole block', 'c'.repeat(64)],
    ['65 bytes', 'd'.repeat(65)],
    ['a long text', 'push:' + 'x1y2z3'.repeat(400)],
    ['Chinese, as UTF-8', '翠屿假期分销·南京'],
    ['characters outside the basic plane', '🚄✈️🏝️'],
  ])('matches the reference digest for %s', (_case, text) => {
    expect(md5Hex(text)).toBe(reference(text));
  });

  it('gives the known digest of "abc"', () => {
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
