/*
 * Feeds whole serialized texts to phpUnserialize and compares either the value it returns or the
 * error it throws. No state passes between cases, because each call builds its own reader.
 */
import { describe, expect, it } from 'vitest';
import { phpUnserialize, PhpUnserializeError } from './phpUnserialize';

describe('phpUnserialize', () => {
  // An array becomes a list only when its keys read 0, 1, 2 in order, so the row with keys 1 then
  // 0 gives a record.
  it.each([
    ['N;', null],
    ['b:1;', true],
    ['b:0;', false],
    ['i:42;', 42],
    ['i:-7;', -7],
    ['d:0.5;', 0.5],
    ['d:-1.5E+3;', -1500],
    ['s:0:"";', ''],
    ['s:5:"a;b"c";', 'a;b"c'],
    // Lengths count UTF-8 bytes: three per character here.
    ['s:6:"行程";', '行程'],
    ['a:0:{}', []],
    ['a:2:{i:0;s:1:"x";i:1;i:2;}', ['x', 2]],
    ['a:1:{i:0;a:2:{s:3:"url";s:21:"https://doc.example/a";s:4:"name";s:1:"A";}}', [{ url: 'https://doc.example/a', name: 'A' }]],
    ['a:2:{i:1;s:1:"b";i:0;s:1:"a";}', { 1: 'b', 0: 'a' }],
  ])('reads %s', (text, expected) => {
    expect(phpUnserialize(text)).toEqual(expected);
  });

  // The expected text is matched as a part of the message, which also carries a byte position. In
  // the last row "é" takes two bytes, so a length of 1 cuts it in half and decoding fails.
  it.each([
    // An object payload names a class to build: refused before anything of it is read.
    ['O:8:"stdClass":1:{s:1:"a";i:1;}', 'refused value kind "O"'],
    ['a:1:{i:0;O:9:"Exploiter":0:{}}', 'refused value kind "O"'],
    ['C:11:"ArrayObject":21:{x:i:0;a:0:{};m:a:0:{}}', 'refused value kind "C"'],
    ['a:2:{i:0;i:1;i:1;r:2;}', 'refused value kind "r"'],
    ['a:2:{i:0;i:1;i:1;R:2;}', 'refused value kind "R"'],
    ['E:7:"Foo:Bar";', 'refused value kind "E"'],
    ['s:9:"short";', 'string runs past the end'],
    ['s:2:"abc";', 'expected """'],
    ['i:1', 'missing ";"'],
    ['i:1.5;', 'bad integer'],
    ['b:2;', 'bad boolean'],
    ['i:1;i:2;', 'trailing text'],
    ['a:2:{i:0;i:1;}', 'refused value kind "}"'],
    ['a:99999999:{}', 'length too large'],
    ['a:1:{d:0.5;i:1;}', 'array key must be'],
    ['', 'unexpected end'],
    ['a:1:{i:0;s:1:"\u00e9";}', 'string is not UTF-8'],
  ])('refuses %s', (text, message) => {
    expect(() => phpUnserialize(text)).toThrow(PhpUnserializeError);
    expect(() => phpUnserialize(text)).toThrow(message);
  });

  it('refuses nesting beyond its depth bound', () => {
    // The outermost of the forty arrays is read at depth 0, so the 33rd is at depth 32 and its
    // first key, at 33, passes the bound of 32.
    const deep = 'a:1:{i:0;'.repeat(40) + 'N;' + '}'.repeat(40);
    expect(() => phpUnserialize(deep)).toThrow('nested too deeply');
  });

  it('keeps a "__proto__" key as plain data', () => {
    const value = phpUnserialize('a:1:{s:9:"__proto__";s:1:"x";}') as Record<string, unknown>;
    // Records are built without a prototype, so this key becomes an ordinary entry instead of
    // reaching the inherited setter.
    expect(value['__proto__']).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
