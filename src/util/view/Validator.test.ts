import { describe, expect, it } from 'vitest';
import { Validator } from './Validator';

describe('isChineseIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['320102199003071239', true],
    ['440304198511110018', true],
    ['320102200002290013', true], // 29 February of a leap year
    ['320102199003071238', false], // wrong check digit
    ['110105194912310021', false], // a digit where X is due
    ['32010219900307123X', false], // X where a digit is due
    ['110105491231002', false], // 15 digits
    ['1101051949123100', false],
    ['1101051949123100200', false],
    ['110105190002290011', false], // 1900 is not a leap year
    ['110105199013010011', false], // month 13
    ['110105199000010011', false], // month 0
    ['110105199004310011', false], // 31 April
    ['110105199001000011', false], // day 0
    ['110105009901010011', false], // year below 100
    ['11010519900101A01X', false], // a letter among the first 17
    ['11010519491231002Y', false],
    ['', false],
  ])('%j → %j', (text, valid) => {
    expect(Validator.isChineseIdCard(text)).toBe(valid);
  });
});

describe('isChineseTel', () => {
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['138123456789', false],
    ['1381234567', false],
    ['13012345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['19212345678', true],
    ['12812345678', false],
    ['11012345678', false],
    ['10012345678', false],
    [' 13812345678', false],
    ['+8613812345678', false],
    ['１３８１２３４５６７８', false],
  ])('%j → %j', (text, valid) => {
    expect(Validator.isChineseTel(text)).toBe(valid);
  });
});

describe('isEmail', () => {
  it.each([
    ['name@example.com', true],
    ['first.middle.last@example.com', true],
    ['Name_1-x@Mail.Example.COM', true],
    ['agent@example.com.cn', true],
    ['a@b.museum', true],
    ['.name@example.com', false],
    ['name.@example.com', false],
    ['na..me@example.com', false],
    ['name@example.comabcd', false], // seven-letter top-level part
    ['name@example', false],
    ['name@-example.com', false],
    ['name example@example.com', false],
    ['name@example.com ', false],
    ['@example.com', false],
  ])('%j → %j', (text, valid) => {
    expect(Validator.isEmail(text)).toBe(valid);
  });
});

describe('character classes', () => {
  it.each([
    ['isAllChinese', '', true],
    ['isAllChinese', '张三', true],
    ['isAllChinese', '张三a', false],
    ['isAllChinese', '张 三', false],
    ['isAllChinese', '〇', false],
    ['isAllEnglish', '', false],
    ['isAllEnglish', 'Smith', true],
    ['isAllEnglish', 'Smith John', false],
    ['isAllEnglish', 'Ｓmith', false],
    ['isAllDigit', '', false],
    ['isAllDigit', '0123', true],
    ['isAllDigit', '12.3', false],
    ['isAllDigit', '１２', false],
  ] as const)('%s(%j) → %j', (test, text, valid) => {
    expect(Validator[test](text)).toBe(valid);
  });
});

describe('card numbers', () => {
  it.each([
    ['isVisaCard', '4111111111111', true],
    ['isVisaCard', '4111111111111111', true],
    ['isVisaCard', '41111111111111', false],
    ['isVisaCard', '5111111111111111', false],
    ['isMasterCard', '5100000000000000', true],
    ['isMasterCard', '5500000000000000', true],
    ['isMasterCard', '5600000000000000', false],
    ['isMasterCard', '5000000000000000', false],
    ['isMasterCard', '510000000000000', false],
  ] as const)('%s(%j) → %j', (test, text, valid) => {
    expect(Validator[test](text)).toBe(valid);
  });
});

describe('isLink', () => {
  it.each([
    ['https://m.example.cn', true],
    ['看看这个 http://a.cn/x 吧', true],
    ['http://?', true],
    ['http://', false],
    ['ftp://a.cn', false],
    ['www.example.cn', false],
  ])('%j → %j', (text, valid) => {
    expect(Validator.isLink(text)).toBe(valid);
  });
});
