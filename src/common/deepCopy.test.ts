/*
 * Checks that a copy of route data can be changed without touching the original, while callbacks
 * and class instances remain the same objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { deepCopy } from './deepCopy';

describe('deepCopy', () => {
  it('copies records and lists all the way down, keeping callbacks callable', () => {
    const journeyCallback = vi.fn();
    const data = { productId: 1, journeys: [{ name: '经典线', applyDateList: ['2027-03-06'] }], journeyCallback, date: { departDate: '2027-03-06' } };
    const copy = deepCopy(data);
    expect(copy).toEqual(data);
    // Both changes lie below the top level, so a shallow copy would let them through to `data`.
    copy.journeys[0].applyDateList.push('2027-03-13');
    copy.date.departDate = '2027-04-01';
    expect(data.journeys[0].applyDateList).toEqual(['2027-03-06']);
    expect(data.date.departDate).toBe('2027-03-06');
    copy.journeyCallback('x');
    expect(journeyCallback).toHaveBeenCalledWith('x');
  });

  it('keeps dates as dates, shares class instances and survives a record met twice or in a cycle', () => {
    class Holder {}
    const holder = new Holder();
    const shared = { code: 1602 };
    const data: Record<string, unknown> = { at: new Date(0), holder, a: shared, b: shared };
    // The record now contains itself. The copy must be noted before its fields are visited, or the
    // recursion would never end.
    data.self = data;
    const copy = deepCopy(data);
    expect(copy.at).toBeInstanceOf(Date);
    expect(copy.at).not.toBe(data.at);
    expect(copy.holder).toBe(holder);
    expect(copy.a).toBe(copy.b);
    expect(copy.a).not.toBe(shared);
    expect(copy.self).toBe(copy);
  });
});
