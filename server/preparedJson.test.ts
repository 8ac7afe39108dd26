/*
 * Holds JSON built by splicing bytes to the exact text JSON.stringify writes for the same plain
 * value, so field order and commas count as well as the data. The last test compares object
 * identity, to show that a prepared form is made once.
 */
import { describe, expect, it } from 'vitest';
import { jsonArray, jsonObject, prepareJson, preparedOnce } from './preparedJson';

const text = (prepared: { bytes: Buffer }) => prepared.bytes.toString('utf8');

describe('prepared JSON', () => {
  // Quotes, characters of several UTF-8 bytes and a null make a second escaping or a wrong byte
  // length show up in the comparison.
  const row = { id: 1, name: '三亚5日游 "海景"', note: 'a\u2028b', tags: [1, 2], nested: { ok: true, none: null } };

  it.each([
    ['plain fields', { success: true, msg: '', errorCode: 0, data: { n: 1 } }],
    ['texts needing escapes', { name: 'line\nbreak \\ "quoted" \u0001 末尾' }],
    ['undefined fields left out as JSON.stringify does', { a: undefined, b: 1, c: undefined }],
    ['only undefined fields', { a: undefined }],
    ['an empty object', {}],
  ])('an object of %s reads as JSON.stringify writes it', (_name, value) => {
    expect(text(jsonObject(value as Record<string, unknown>))).toBe(JSON.stringify(value));
  });

  it('splices prepared values where they stand, whatever comes before or after them', () => {
    const rows = [row, { ...row, id: 2 }];
    // The skipped first field must leave no comma before rows, while count, which follows spliced
    // bytes with the pending text empty, must still get one.
    const spliced = jsonObject({
      first: undefined,
      rows: jsonArray(rows.map((each) => prepareJson(each))),
      count: 2,
      filters: prepareJson([]),
      empty: jsonArray([]),
      tail: '尾',
    });
    expect(JSON.parse(text(spliced))).toEqual({ rows, count: 2, filters: [], empty: [], tail: '尾' });
    expect(text(spliced)).toBe(JSON.stringify({ rows, count: 2, filters: [], empty: [], tail: '尾' }));
  });

  it('an envelope around prepared data reads as the plain envelope', () => {
    const data = jsonObject({ rows: jsonArray([prepareJson(row)]), count: 1 });
    expect(text(jsonObject({ success: true, msg: '已保存', errorCode: 0, data }))).toBe(
      JSON.stringify({ success: true, msg: '已保存', errorCode: 0, data: { rows: [row], count: 1 } }),
    );
  });

  it('prepares a shared object once, and each shape of it once', () => {
    const list = [{ code: 1 }];
    // The cache is keyed by the function itself, so both shapes are declared once here; an arrow
    // written inside each call would be a new key and be prepared anew.
    const reply = (rows: { code: number }[]) => ({ rows, count: rows.length });
    const other = (rows: { code: number }[]) => ({ total: rows.length });
    expect(preparedOnce(list)).toBe(preparedOnce(list));
    expect(preparedOnce(list, reply)).toBe(preparedOnce(list, reply));
    expect(text(preparedOnce(list))).toBe('[{"code":1}]');
    expect(text(preparedOnce(list, reply))).toBe('{"rows":[{"code":1}],"count":1}');
    expect(text(preparedOnce(list, other))).toBe('{"total":1}');
    // A new list (the cache's next answer) is prepared anew.
    expect(text(preparedOnce([{ code: 2 }], reply))).toBe('{"rows":[{"code":2}],"count":1}');
  });
});
