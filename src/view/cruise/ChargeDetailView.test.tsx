/*
 * Feeds the real allTypePrice result into ChargeDetailView and checks the drawn text, so a change
 * in either the sums or the layout can break these expectations.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { allTypePrice, type AllTypePriceInput, type CruiseRoomChoice } from './cruiseFillOrderRules';
import { ChargeDetailView } from './cruiseSections';

const choice = (roomName: string, totalPrice: number): CruiseRoomChoice => ({
  numberF: 0,
  number: roomName.length,
  adultNumber: 2,
  childNumber: 1,
  roomNumber: 1,
  totalPrice,
  roomName,
  cruiseRoomData: {} as never,
  cabinTypeName: '内舱房',
});
/**
 * The smallest order: one cabin at 300 and every other part zero or empty. Tests spread it and
 * override only what they need.
 */
const base: AllTypePriceInput = { choices: [choice('四人房', 300)], airplanePrice: 0, hotelPrice: 0, additions: [], visaName: '', visaPrice: 0, insurancePrice: 0, coupons: undefined, adults: 2, children: 1 };
const lines = () => screen.getByTestId('charge-detail').textContent;

describe('ChargeDetailView', () => {
  it('with cabins only shows the cruise, its rooms and the total', () => {
    render(<ChargeDetailView allTypePrice={allTypePrice(base)} />);
    expect(lines()).toBe('邮轮¥300四人房 (2成人1儿童)x1间¥300总价¥300');
  });

  it('shows a visa given free with ¥0 and its name, and each coupon taken off', () => {
    // The total is 300 + 0 + 24 - 50 = 274. The visa costs nothing but has a name, and that name
    // is what sets it apart from the base order, where no visa line appears.
    const prices = allTypePrice({ ...base, visaName: '邮轮团体签证', visaPrice: 0, insurancePrice: 24, coupons: [{ name: '立减50', reductions: [{ total_reduction: 50 }] }] });
    render(<ChargeDetailView allTypePrice={prices} />);
    expect(screen.getByTestId('charge-visa').textContent).toBe('签证¥0');
    expect(lines()).toContain('邮轮团体签证¥0');
    expect(screen.getByTestId('charge-insurance').textContent).toBe('保险¥24');
    expect(lines()).toContain('优惠¥50立减50-¥50');
    expect(screen.getByTestId('charge-total').textContent).toBe('总价¥274');
  });

  it('leaves out the parts that cost nothing', () => {
    render(<ChargeDetailView allTypePrice={allTypePrice(base)} />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    for (const part of ['charge-transport', 'charge-hotel', 'charge-additions', 'charge-visa', 'charge-insurance', 'charge-discount']) expect(screen.queryByTestId(part)).toBeNull();
  });
});
