/*
 * Checks the home header's look as a function of the scroll offset, and the shortcut panel's
 * contents, rows and keys. The opacity cases sit on both sides of each threshold, where one row
 * stops being drawn and another fades in.
 */
import { describe, expect, it } from 'vitest';
import { consultationManagerId, headerLook, messageBoxDayKey, shortcutRows, shortcutsShown } from './homeIndexRules';

const CLEAR = 'rgba(0, 200, 216, 0)';
const OPAQUE = 'rgba(0, 200, 216, 1)';

describe('the header at a scroll offset', () => {
  // With n = 1 − s / 20, the full row is drawn while n is above 0.1: s = 17 gives 0.15, and s = 18
  // ends it. The compact row starts after s = 20 and reaches −n / 2 = 0.5 at s = 40.
  it.each([
    // s, full row (undefined: not drawn), compact row, shortcuts, frame ground
    [0, 1, 0, 1, CLEAR],
    [10, 0.5, 0, 0.8, CLEAR],
    [17, 0.15, 0, 0.66, CLEAR],
    [18, undefined, 0, 0.64, CLEAR],
    [40, undefined, 0.5, 0.2, CLEAR],
    [60, undefined, 1, 0, CLEAR],
    [99, undefined, 1, 0, CLEAR],
    [100, undefined, 1, 0, OPAQUE],
    [400, undefined, 1, 0, OPAQUE],
  ])('s = %d: full row %s, compact row %s, shortcuts %s', (s, full, compact, shortcuts, frame) => {
    const look = headerLook(s);
    if (full === undefined) expect(look.fullRowOpacity).toBeUndefined();
    else expect(look.fullRowOpacity).toBeCloseTo(full);
    expect(look.compactRowOpacity).toBeCloseTo(compact);
    expect(look.shortcutOpacity).toBeCloseTo(shortcuts);
    expect(look.frameColour).toBe(frame);
  });

  it('slides the panel up more slowly than the content, and not down on a pull past the top', () => {
    expect(headerLook(130).panelTop).toBeCloseTo(-100);
    // `toBe` tells −0 from 0, and negating the clamped offset 0 gives −0, so a plain 0 here would
    // fail.
    expect(headerLook(-40).panelTop).toBe(-0);
    expect(headerLook(-40).fullRowOpacity).toBe(1);
  });
});

describe('the shortcut panel', () => {
  it('shows four shortcuts and "更多" closed, all thirteen with "收起" open', () => {
    expect(shortcutsShown(false).map((s) => s.name)).toEqual(['岫客坊', '客户服务', '消息盒子', '我的特权', '更多']);
    const open = shortcutsShown(true).map((s) => s.name);
    expect(open).toHaveLength(13);
    expect(open[4]).toBe('收起');
    expect(open.slice(5)).toEqual(['意向单', '我的关注', '会员中心', '我的收藏', '我的足迹', '优惠券', '翠屿券', '素材库']);
  });

  it('lays shortcuts in rows of five, filling a short last row with empty cells', () => {
    const rows = shortcutRows(shortcutsShown(true));
    expect(rows.map((row) => row.length)).toEqual([5, 5, 5]);
    // Thirteen shortcuts fill 15 cells, leaving two undefined that keep the last row's columns
    // aligned.
    expect(rows[2].filter((cell) => cell === undefined)).toHaveLength(2);
  });
});

describe('the customer-service shortcut', () => {
  // An empty string and null come back unchanged, so −1 does not stand in for every absent id.
  it.each([
    [-5, -1],
    [undefined, -1],
    ['abc', -1],
    [12, 12],
    ['', ''],
    [null, null],
  ])('manager id %j opens the contact of %j', (managerId, expected) => {
    expect(consultationManagerId(managerId)).toBe(expected);
  });
});

it('keys the message box by the day', () => {
  // Months count from 0, so 5 is June; a minute before midnight must still give that same day's
  // key.
  expect(messageBoxDayKey(new Date(2017, 5, 5, 23, 59))).toBe('2017-06-05msgKey4');
});
