/*
 * Checks the price rules and resource summaries of the self-guided and self-drive forms as plain
 * functions, without rendering. Most cases are tables of a route and the result expected from it.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, carriesResources, planResourceChoice, selfDriveBase, selfGuidedBase } from './selfFillOrderRules';

/**
 * The date's prices for this party are 2 × 1000 + 500 = 2500, the result wherever a route's total
 * is not used.
 */
const people = { adultPrice: 1000, childPrice: 500, adultNum: 2, childNum: 1 };

describe('the bases of the self-guided and self-drive forms', () => {
  // A plan total counts only for product type 2 and only when it is a nonzero number, digits in
  // text included.
  it.each<[string, Record<string, unknown>, number]>([
    ['a plan total on a self-guided route', { productType: 2, totalprice: 1239.5 }, 1239.5],
    ['a plan total in digits', { productType: 2, totalprice: '2000' }, 2000],
    ['no plan total', { productType: 2 }, 2500],
    ['a plan total of 0', { productType: 2, totalprice: 0 }, 2500],
    ['a plan total on a package-tour route', { productType: 1, totalprice: 2000 }, 2500],
  ])('self-guided: %s', (_, route, base) => expect(selfGuidedBase(route, people)).toBe(base));

  // Here the route's total counts without regard to a product type.
  it.each<[string, Record<string, unknown>, number]>([
    ['a resources total', { totalPrice: 3000 }, 3000],
    ['none', {}, 2500],
    ['an empty text', { totalPrice: '' }, 2500],
  ])('self-drive: %s', (_, route, base) => expect(selfDriveBase(route, people)).toBe(base));

  it('works in fen, so coins and coupons leave no float noise', () => {
    // In fen this is 30 + 10 - 10 = 30; in plain floats 0.3 + 0.1 - 0.1 gives 0.30000000000000004.
    expect(amountDue(0.3, { coins: 0, coupons: 0.1, upgrade: 0.1 })).toBe(0.3);
    expect(amountDue(5000, { upgrade: 400, coupons: 60, coins: 120 })).toBe(5220);
  });
});

describe('the resource summary', () => {
  // One filled list of any kind is enough; empty lists count like absent ones.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a ticket', { tickets: [{ ticketType: '门票', ticketNum: 1, ticketExpiryDate: '2027-02-07' }] }, true],
    ['a room only', { rooms: [{}] }, true],
    ['empty lists', { tickets: [], rooms: [], additionResources: [] }, false],
    ['no lists', {}, false],
  ])('%s', (_, route, shown) => expect(carriesResources(route)).toBe(shown));
});

describe("a plan's resources by id", () => {
  it('takes the cabin picked on the change screen, the default flight otherwise, and leaves out items not chosen', () => {
    // The first flight has no cabin list, so its own id 11 is used. The second has one, and index
    // 1 picks 22 instead of the flight's 20. Rooms and counts are matched by journey key, and item
    // 42 drops out because its number is 0.
    expect(
      planResourceChoice({
        flights: [{ flight: { resId: 11 } }, { flight: { resId: 20, cabinTypeRes: [{ resId: 21 }, { resId: 22 }] }, cabinIndex: 1 }],
        rooms: { '7': { id: 301 }, '8': { id: 302 } },
        roomSums: { '7': 2, '8': 1 },
        items: [
          { resId: 41, departDate: '2027-03-06', adddtionNum: 2 },
          { resId: 42, departDate: '2027-03-06', adddtionNum: 0 },
        ],
        packageResId: 51,
      }),
    ).toEqual({ cabinResIds: [11, 22], rooms: [{ roomId: 301, count: 2 }, { roomId: 302, count: 1 }], items: [{ resId: 41, useDate: '2027-03-06', count: 2 }], packageResId: 51 });
  });
});
