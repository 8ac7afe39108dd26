/*
 * Pins the occupancy and date rules: defaults, the adults-per-room check, children's ages, panel
 * height, stay text and the booking window. The helpers return a new value for the next call, so
 * the age tests chain them like a user's successive edits.
 */
import { describe, expect, it } from 'vitest';
import { ageText, occupancyError, occupancyOf, overseasDateWindow, panelHeight, reportedAges, stayText, withAge, withChildren } from './occupancy';

describe('the occupancy rules', () => {
  it.each([
    [{}, { rooms: 1, adults: 2, children: 0, ages: [] }],
    [{ roomNum: 0, adultNum: 0 }, { rooms: 1, adults: 2, children: 0, ages: [] }],
    [{ roomNum: 3, adultNum: 4, childNum: 1, childAges: [7] }, { rooms: 3, adults: 4, children: 1, ages: [7] }],
  ])('starts from %j', (inputs, occupancy) => {
    expect(occupancyOf(inputs)).toEqual(occupancy);
  });

  it('refuses fewer adults than rooms', () => {
    expect(occupancyError({ rooms: 2, adults: 1 })).toBe('入住成人数不能小于房间数');
    expect(occupancyError({ rooms: 2, adults: 2 })).toBeUndefined();
  });

  it('reports unset ages as 5 and an age under one as 0, one per child', () => {
    const two = withChildren(occupancyOf({}), 2);
    expect(reportedAges(two)).toEqual([5, 5]);
    // Age 0 is a real choice and must not fall back to 5 as an unset age does.
    expect(reportedAges(withAge(two, 1, 0))).toEqual([5, 0]);
    expect([ageText(0), ageText(undefined), ageText(11)]).toEqual(['小于1', '5', '11']);
  });

  it('keeps the first children’s ages when the children are lowered and raised again', () => {
    // Starts from ages 9, unset, 12. Lowering to one child keeps 9 and drops 12, so raising to
    // three again reports 9, 5, 5.
    const three = withAge(withAge(withChildren(occupancyOf({}), 3), 0, 9), 2, 12);
    const again = withChildren(withChildren(three, 1), 3);
    expect(reportedAges(again)).toEqual([9, 5, 5]);
  });

  it('grows the panel by a row per child', () => {
    // The height is 280 plus 40 per child: three children give 280 + 120 = 400.
    expect([0, 1, 3].map(panelHeight)).toEqual([280, 320, 400]);
  });

  it('writes the stay without leading zeros', () => {
    expect(stayText('2027-03-05', '2027-03-07')).toBe('3月5日-3月7日');
    expect(stayText('2027-12-31', '2028-01-10')).toBe('12月31日-1月10日');
  });

  it.each([
    [2027, 364],
    [2028, 365],
    [2100, 364],
    [2000, 365],
  ])('offers 13 months and %i’s last day %i', (year, lastBookDay) => {
    // Month 5 is June, as `Date` counts months from zero. The leap years 2028 and 2000 give 365;
    // 2100 divides by 4 but not by 400, so it gives 364.
    expect(overseasDateWindow(new Date(year, 5, 1))).toEqual({ monthCount: 13, lastBookDay });
  });
});
