/*
 * Checks the visa screens' pure rules by plain input and expected output, with no rendering and no
 * network. The cases cover the list query, the row texts, the title bar's fade, the start date and
 * the progress timeline, whose cases share two helpers that build and flatten its steps.
 */
import { describe, expect, it } from 'vitest';
import { districtRows, entryText, timelineOf, titleOpacity, travellerName, validityText, visaListParams, visaStartDateOf, wholeYuan, type VisaSortTag } from './visaRules';

describe('the country list’s query', () => {
  it.each<[string, number, VisaSortTag, Record<string, unknown>]>([
    ['全部, 推荐排序: neither a type nor a sort', 0, 'AI', {}],
    ['旅游签证', 1, 'AI', { visaType: 1 }],
    ['商务签证, 销量最高', 2, 'numDesc', { visaType: 2, sortField: 'saleCount', sortType: 'desc' }],
    ['探亲签证, 满意度最高', 3, 'satisDesc', { visaType: 3, sortField: 'satisfaction', sortType: 'desc' }],
    ['价格从低到高', 0, 'priceAsc', { sortField: 'price', sortType: 'asc' }],
    ['价格从高到低', 0, 'priceDest', { sortField: 'price', sortType: 'desc' }],
  ])('%s', (_case, type, sort, extra) => {
    // The whole object is compared, so a stray sortField or visaType with a value fails the case;
    // that is how the first row proves both are left out.
    expect(visaListParams(392, 1602, type, sort)).toEqual({ classBrandType: 10, poiId: 392, cityCode: 1602, ...extra });
  });

  it('shows the districts one after another, whole-number keys first, rising', () => {
    // JavaScript lists whole-number keys first, rising, then the others as written: 10, 20, 上海领区,
    // 北京领区. The last has no visaRows and adds nothing.
    const info = { 上海领区: { visaRows: [{ productId: 3 }] }, 20: { visaRows: [{ productId: 2 }] }, 10: { visaRows: [{ productId: 1 }] }, 北京领区: {} };
    expect(districtRows(info).map((row) => row.productId)).toEqual([1, 2, 3]);
    expect(districtRows(null)).toEqual([]);
  });
});

describe('a visa row’s texts', () => {
  // Only the first 一次 is replaced, hence 单次一次; both the ASCII and the full-width comma are
  // dropped.
  it.each([
    ['一次', '单次'],
    ['一次,', '单次'],
    ['多次，一年', '多次一年'],
    ['一次一次', '单次一次'],
    [undefined, ''],
  ])('entries %s read %s', (entries, text) => expect(entryText(entries)).toBe(text));

  it.each([
    [{ visaValid: '其他,' }, '其他有效期'],
    [{ visaValid: '', visaValidDesc: '90天' }, '90天'],
    [{}, '以领馆签发为准'],
  ])('validity %o reads %s', (row, text) => expect(validityText(row)).toBe(text));

  // Zero is a price and is drawn, while a missing or non-numeric one gives empty text.
  it.each([
    [299.9, '299'],
    ['1380.5', '1380'],
    [0, '0'],
    [undefined, ''],
    ['abc', ''],
  ])('price %s is drawn as %s', (price, text) => expect(wholeYuan(price)).toBe(text));
});

describe('the detail’s title bar', () => {
  // 19 is still clear, although 19 / 130 is about 0.15; from 20 on the division applies, so 65 /
  // 130 gives 0.5.
  it.each([
    [0, 0],
    [19, 0],
    [65, 0.5],
    [130, 1],
    [400, 1],
  ])('at a scroll of %d is %d opaque', (offset, opacity) => expect(titleOpacity(offset)).toBe(opacity));
});

describe('the visa date rule', () => {
  it('starts at the first calendar row, or today when that row has no date', () => {
    // The first row wins although the second is a day earlier: the rows are not sorted.
    expect(visaStartDateOf([{ departDate: '2027-05-02' }, { departDate: '2027-05-01' }], '2027-01-01')).toBe('2027-05-02');
    expect(visaStartDateOf([{ departDate: '' }], '2027-01-01')).toBe('2027-01-01');
    expect(visaStartDateOf(undefined, '2027-01-01')).toBe('2027-01-01');
  });
});

describe('the progress timeline', () => {
  // Flags become steps keyed from '1', so [1, 0] is 步骤1 reached and 步骤2 not.
  const map = (flags: number[]) => Object.fromEntries(flags.map((flag, index) => [String(index + 1), { nodeName: '步骤' + (index + 1), nodeFlag: flag, displayInfo: '第一行|第二行|第三行' }]));
  const drawn = (flags: number[]) => timelineOf(map(flags)).map((step) => [step.node.nodeName, step.marker, step.reached, step.last]);

  it('puts the highest step on top and the marker on the latest reached one', () => {
    // From the top the flags read 0, 0, 1, 1, 1. The marker falls on 步骤3, the first whose flag
    // differs from the one above.
    expect(drawn([1, 1, 1, 0, 0])).toEqual([
      ['步骤5', false, false, false],
      ['步骤4', false, false, false],
      ['步骤3', true, true, false],
      ['步骤2', false, true, false],
      ['步骤1', false, true, true],
    ]);
  });

  it.each([
    ['every step reached: the top one', [1, 1, 1], ['步骤3']],
    ['no step reached: none', [0, 0, 0], []],
  ])('marks %s', (_case, flags, marked) => {
    // The top step has none above it, so it takes the marker only when its own flag is not 0.
    expect(timelineOf(map(flags)).filter((step) => step.marker).map((step) => step.node.nodeName)).toEqual(marked);
  });

  it('shows a reached step’s text with its first "|" as a line break, nothing for the others', () => {
    expect(timelineOf(map([1, 0])).map((step) => step.text)).toEqual(['', '第一行\n第二行|第三行']);
  });

  it('names a traveller with the role in parentheses, the name alone without one', () => {
    expect(travellerName('王小明', '申请人')).toBe('王小明 (申请人)');
    // The space is added before the role is looked at, so it remains without one.
    expect(travellerName('王悦', '')).toBe('王悦 ');
  });
});
