import { describe, expect, it } from 'vitest';
import {
  chineseAndEnglishStringLength,
  chineseSubstr,
  dirtyExec,
  getFileBrokerImg,
  noNullString,
  replaceAll,
  theLongStringLimit,
} from './text';

describe('noNullString', () => {
  it.each([
    ['', '无', '无'],
    ['', undefined, ''],
    [null, '无', '无'],
    [undefined, undefined, ''],
    [[], 'x', 'x'],
    [0, 'x', 0],
    ['abc', 'x', 'abc'],
  ])('noNullString(%j, %j) = %j', (value, fallback, expected) => {
    expect(noNullString(value as unknown, fallback)).toEqual(expected);
  });
});

describe('replaceAll', () => {
  it.each([
    ['aaa', 'aa', 'a', 'a'],
    ['a-b-c', '-', '/', 'a/b/c'],
    ['a.b', '.', '', 'ab'],
    ['', 'a', 'b', ''],
    [undefined, 'a', 'b', ''],
    ['abc', '', 'x', 'abc'],
    ['a$b', '$', '$$', 'a$$$$b'],
  ])('replaceAll(%j, %j, %j) = %j', (text, from, to, expected) => {
    expect(replaceAll(text, from, to)).toBe(expected);
  });
});

describe('theLongStringLimit', () => {
  it.each([
    ['abcdef', 5, 'ab...'],
    ['abcdef', 3, 'abcdef'],
    ['abcdef', 0, 'abcdef'],
    ['abcdef', undefined, 'abcdef'],
    ['abcde', 5, 'abcde'],
    [undefined, 5, undefined],
  ])('theLongStringLimit(%j, %j) = %j', (text, max, expected) => {
    expect(theLongStringLimit(text, max)).toBe(expected);
  });
});

describe('width count', () => {
  it.each([
    ['中a^', 5],
    ['中文abc', 7],
    ['', 0],
    ['é', 2],
  ])('chineseAndEnglishStringLength(%j) = %i', (text, width) => {
    expect(chineseAndEnglishStringLength(text)).toBe(width);
  });

  it.each([
    ['中文abc', 5, '中文a'],
    ['中文abc', 10, '中文abc'],
    ['中文abc', 3, '中'],
    ['中文abc', 0, ''],
    ['^^a', 3, '^'],
  ])('chineseSubstr(%j, %i) = %j', (text, limit, expected) => {
    expect(chineseSubstr(text, limit)).toBe(expected);
  });
});

describe('getFileBrokerImg', () => {
  it.each([
    ['http://img.example.cn/p/a.jpg', 'http://img.example.cn/p/a_w120_h120_c1_t0.jpg'],
    ['http://img.example.cn/p/b.png', 'http://img.example.cn/p/b_w120_h120_c1_t0.png'],
    ['nodot', 'nodot'],
    ['', ''],
  ])('%j', (address, expected) => {
    expect(getFileBrokerImg(address, 120, 120)).toBe(expected);
  });
});

describe('dirtyExec', () => {
  it('returns the action result, or undefined when the action throws', () => {
    const record: { data?: { rows?: { name: string }[] } } = {};
    expect(dirtyExec(() => record.data!.rows![0].name)).toBeUndefined();
    expect(dirtyExec(() => ({ a: 1 }).a)).toBe(1);
  });
});
