/*
 * Checks that the date's adult and child amounts are multiplied without binary rounding noise:
 * plain 19.9 * 3 gives 59.699999999999996, but ￥59.7 is expected.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DatePrices } from './FillOrderFrame';

describe('团期价格', () => {
  it.each([
    [2899, 2, 2029, 1, '￥5798', '￥2029'],
    [19.9, 3, 0.1, 3, '￥59.7', '￥0.3'],
  ])('%s × %s and %s × %s show %s and %s', (adultPrice, adultNum, childPrice, childNum, adults, children) => {
    render(<DatePrices adultPrice={adultPrice} adultNum={adultNum} childPrice={childPrice} childNum={childNum} />);
    // Only texts that start with ￥ are amounts; the labels start with 成人 or 儿童.
    const prices = [...screen.getByTestId('fill-order-date-prices').querySelectorAll('div')].map((node) => node.textContent).filter((text) => text?.startsWith('￥'));
    expect(prices).toEqual([adults, children]);
  });
});
