import { describe, expect, it } from 'vitest';
import { PENDING_KEY_MS, PendingKeys } from './submissionKeys';

describe('PendingKeys', () => {
  /** The key of a request that is its own intent, as an order's is. */
  const keyOf = (keys: PendingKeys, request: unknown, now: number) => keys.pendingFor(request, request, now).key;
  const booking = { productId: 190001, startTime: '2027-02-07', adultNum: 2, contactName: '王小明', contactTel: '13800138000', couponIds: [3, 1] };

  it.each<[string, unknown, boolean]>([
    ['the same booking, its fields in another order', Object.fromEntries(Object.entries(booking).reverse()), true],
    ['the same booking with an absent field written out', { ...booking, hotelRoomId: undefined }, true],
    ['one more adult', { ...booking, adultNum: 3 }, false],
    ['another contact', { ...booking, contactTel: '13900000000' }, false],
    ['the coupons in another order', { ...booking, couponIds: [1, 3] }, false],
  ])('gives %s the pending key: %s', (_case, again, same) => {
    const keys = new PendingKeys();
    const first = keyOf(keys, booking, 0);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(keyOf(keys, again, 1000) === first).toBe(same);
  });

  it('keeps a key until the server answered or the booking is thirty minutes old', () => {
    const keys = new PendingKeys();
    const first = keyOf(keys, booking, 0);
    expect(keyOf(keys, booking, PENDING_KEY_MS - 1)).toBe(first);
    const later = keyOf(keys, booking, PENDING_KEY_MS);
    expect(later).not.toBe(first);
    keys.settle(booking);
    expect(keyOf(keys, booking, PENDING_KEY_MS + 1)).not.toBe(later);
    expect(PENDING_KEY_MS).toBe(30 * 60 * 1000);
  });

  it('answers the request first sent for an intent while it is pending, and the new one once settled', () => {
    const keys = new PendingKeys();
    const intent = { orderId: 7 };
    const first = keys.pendingFor(intent, { orderId: 7, remark: '行程有变' }, 0);
    expect(keys.pendingFor({ orderId: 7 }, { orderId: 7, remark: '改了说明' }, 1000)).toEqual(first);
    expect(keys.pendingFor({ orderId: 8 }, { orderId: 8 }, 1000).key).not.toBe(first.key);
    keys.settle(intent);
    const next = keys.pendingFor(intent, { orderId: 7, remark: '改了说明' }, 2000);
    expect(next.key).not.toBe(first.key);
    expect(next.request).toEqual({ orderId: 7, remark: '改了说明' });
  });
});
