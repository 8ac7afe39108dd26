/*
 * Holds the class-name hash to react-native-web's own, on chosen texts and on generated ones, the
 * expected value being computed by the original each time.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error react-native-web's own module, untyped
import original from 'react-native-web/dist/exports/StyleSheet/compiler/hash.js';
import hash from './styleHash.web.js';

describe('the class-name hash', () => {
  it.each([
    '',
    'a',
    'ab',
    'abc',
    'abcd',
    'abcde',
    'backgroundColorrgba(255,255,255,0.20)',
    'fontFamily-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    '{"display":"flex","flexBasis":"auto","alignItems":"stretch"}',
    '翠屿假期',
    'content"\\2014"',
    '\u00ff\u0100\uffff',
  ])('is react-native-web’s for %j', (text) => {
    expect(hash(text)).toBe(original(text));
  });

  it('is react-native-web’s for every length up to a hundred of mixed characters', () => {
    const source = 'aZ9-:;#(),.%"{}翠\u00e9\u00ff';
    // Consecutive lengths leave every remainder after the four-character blocks, so each tail case
    // of the hash runs, and length 0 skips both.
    for (let n = 0; n <= 100; n++) {
      const text = Array.from({ length: n }, (_, i) => source[(i * 7 + n) % source.length]).join('');
      expect(hash(text)).toBe(original(text));
    }
  });
});
