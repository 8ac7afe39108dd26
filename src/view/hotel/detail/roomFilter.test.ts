/*
 * Checks which plans and rooms stay visible under each condition. Small builders make complete
 * records from the few facts a case is about, and allVisible turns them into flagged rooms. The
 * table runs one set of three plans through filterTheRoomList and compares the ids left visible;
 * the last test looks at the room flags and at filtering a second time.
 */
import { describe, expect, it } from 'vitest';
import type { HotelRatePlanRecord, HotelRoomRecord } from '../../../../contract/hotel';
import { allVisible, filterTheRoomList, NO_CONDITIONS, type FilterCondition } from './roomFilter';

/**
 * Flattens the nested fields: cancel, tip and breakfastNum are given as plain values and wrapped
 * by `plan`.
 */
type PlanFacts = Partial<Omit<HotelRatePlanRecord, 'cancel' | 'network' | 'departDates'>> & { cancel?: string; tip?: string; breakfastNum?: number };

/**
 * Without a cancel, tip or breakfastNum the record gets an empty object or no nights, the shape in
 * which a condition finds nothing to compare. `rest` is spread last, so given facts win over the
 * defaults.
 */
const plan = (roomId: number, facts: PlanFacts = {}): HotelRatePlanRecord => {
  const { cancel, tip, breakfastNum, ...rest } = facts;
  return {
    roomId,
    ratePlanName: '方案' + roomId,
    breakfast: '',
    bedType: '',
    averagePrice: 200,
    cancel: cancel === undefined ? ({} as { name: string }) : { name: cancel },
    isInstantConfirm: 1,
    minRooms: 1,
    stock: 5,
    departDates: breakfastNum === undefined ? [] : [{ date: '2027-01-07', price: 200, priceFen: 20000, breakfastNum, stock: 5 }],
    network: tip === undefined ? ({} as { tip: string }) : { tip },
    ...rest,
  } as HotelRatePlanRecord;
};
const room = (roomTypeId: number, ratePlans: HotelRatePlanRecord[]): HotelRoomRecord =>
  ({ roomTypeId, name: '房' + roomTypeId, bedType: '', area: '', floor: '', bedInfo: '', maxLimit: { adultNum: 2, childNum: 0 }, roomPics: { count: 0, rows: [] }, ratePlans }) as HotelRoomRecord;

/**
 * Reads the plan flags alone; the room's own flag is checked only in the last test.
 */
const visiblePlans = (rooms: ReturnType<typeof allVisible>) => rooms.flatMap((r) => r.ratePlans.filter((p) => p.isVisible).map((p) => p.roomId));
/**
 * Copies the frozen NO_CONDITIONS, so a case states just the group it sets.
 */
const only = (condition: Partial<FilterCondition>) => ({ ...NO_CONDITIONS, ...condition });

describe('filterTheRoomList', () => {
  // Shared by all table cases, which works because filtering returns new rooms and leaves these
  // unchanged. Plan 11 fails the two toggles, 12 passes them, and 13 has no bed, tip or nights.
  // The prices 150, 1000 and 1001 sit on range bounds.
  const rooms = allVisible([
    room(1, [
      plan(11, { cancel: '不可取消', isInstantConfirm: 0, bedType: '大床', breakfastNum: 0, tip: '免费有线', averagePrice: 150 }),
      plan(12, { cancel: '免费取消', bedType: '双床', breakfastNum: 2, tip: '免费无线', averagePrice: 1000 }),
      plan(13, { averagePrice: 1001 }),
    ]),
  ]);

  // The breakfast value 0 is a real choice, not "none chosen": it hides plan 12 with 2 breakfasts
  // and keeps 11 with 0. In the combined case the toggle drops 11 and the price range drops 12,
  // leaving 13.
  it.each([
    ['免费取消 hides only the words exactly 不可取消', { isFreeCancelChecked: true }, [12, 13]],
    ['立即确认 hides a plan not confirmed at once, keeps one without the field', { isInstantConfirmChecked: true }, [12, 13]],
    ['a bed type keeps plans without one', { bedTypeCondition: ['双床'] }, [12, 13]],
    ['a breakfast keeps plans without nights', { breakfastCondition: [0] }, [11, 13]],
    ['broadband keeps plans without a tip', { networkCondition: ['免费无线'] }, [12, 13]],
    ['150元以下 includes 150', { priceCondition: [1] }, [11]],
    ['151-300元 starts at 150', { priceCondition: [2] }, [11]],
    ['1000元以上 starts at 1001', { priceCondition: [5] }, [13]],
    ['601-1000元 includes 1000', { priceCondition: [4] }, [12]],
    ['groups narrow each other', { isFreeCancelChecked: true, priceCondition: [5] }, [13]],
  ])('%s', (_case, condition, shown) => {
    expect(visiblePlans(filterTheRoomList(rooms, only(condition)))).toEqual(shown);
  });

  it('hides a room all of whose plans are hidden, keeps a room without plans, and starts again from everything each time', () => {
    const two = allVisible([room(1, [plan(11, { averagePrice: 100 })]), room(2, [plan(21, { averagePrice: 500 })]), room(3, [])]);
    // Range 1 ends at 150, so the plan at 100 passes and the one at 500 hides its room.
    const cheap = filterTheRoomList(two, only({ priceCondition: [1] }));
    expect(cheap.map((r) => r.isVisible)).toEqual([true, false, true]);
    // Filters the already filtered rooms: the hidden one returns because it was flagged, not
    // removed.
    expect(filterTheRoomList(cheap, NO_CONDITIONS).map((r) => r.isVisible)).toEqual([true, true, true]);
  });
});
