/*
 * Renders a single list row and reads back what a user would see: texts, picture address, and
 * which product a tap hands over. The cases cover a full pair, a product without a profit figure,
 * a row with one item, and an error row. The expected strings also pin the formatting done by the
 * row's helper functions, since nothing here is mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MoreProductCell } from './MoreProductCell';
import type { MoreProduct } from './moreRecommendRules';

/**
 * The overrides are spread last, so an explicit `undefined` also replaces a default. The escaped
 * name and the http picture address are deliberate inputs: the first test expects `<一价全含>` and an
 * https address.
 */
const item = (fields: MoreProduct): MoreProduct => ({
  productId: 1,
  productType: 1,
  productName: '&lt;一价全含&gt;东京5日游',
  productImg: 'http://img.example/product/city.png',
  satisfactionDegree: 97,
  distributeStartPrice: 1280,
  maxProfit: 300,
  ...fields,
});

describe('MoreProductCell', () => {
  it('shows the picture, satisfaction, name, price, profit and retail price of each item', () => {
    // Left: 1280 + 300 gives the retail price 1580. Right: 99 + 0 gives 99, so a profit of zero is
    // still printed.
    render(<MoreProductCell cellData={{ leftItem: item({}), rightItem: item({ productId: 2, distributeStartPrice: 99, maxProfit: 0 }) }} onOpen={() => {}} />);
    expect(screen.getAllByText('满意度')).toHaveLength(2);
    expect(screen.getAllByText('97%')).toHaveLength(2);
    expect(screen.getAllByText('<一价全含>东京5日游')).toHaveLength(2);
    expect(screen.getAllByTestId('more-product-price').map((node) => node.textContent)).toEqual(['￥1280', '￥99']);
    expect(screen.getByText('利润:￥300起')).toBeTruthy();
    expect(screen.getByText('门市价:￥1580起')).toBeTruthy();
    expect(screen.getByText('利润:￥0起')).toBeTruthy();
    expect(screen.getByText('门市价:￥99起')).toBeTruthy();
    expect(screen.getAllByText('立即预定')).toHaveLength(2);
    const pictures = document.querySelectorAll('img');
    expect([...pictures].some((picture) => picture.getAttribute('src') === 'https://img.example/product/city.png')).toBe(true);
  });

  it('leaves out the profit and the retail price of a product without a profit figure', () => {
    render(<MoreProductCell cellData={{ leftItem: item({ maxProfit: undefined }) }} onOpen={() => {}} />);
    expect(screen.queryByText(/利润/)).toBeNull();
    expect(screen.queryByText(/门市价/)).toBeNull();
    expect(screen.getAllByTestId('more-product-item')).toHaveLength(1);
  });

  it('a tap hands the tapped product over', () => {
    const onOpen = vi.fn();
    const right = item({ productId: 2 });
    render(<MoreProductCell cellData={{ leftItem: item({}), rightItem: right }} onOpen={onOpen} />);
    // The left item is rendered first, so index 1 is the right one.
    fireEvent.click(screen.getAllByTestId('more-product-item')[1]);
    expect(onOpen).toHaveBeenCalledWith(right);
  });

  it('an error row is the no-data page with its text', () => {
    render(<MoreProductCell cellData={{ message: '网络繁忙，请刷新重试' }} onOpen={() => {}} />);
    expect(screen.getByTestId('no-data-page')).toBeTruthy();
    expect(screen.getByText('网络繁忙，请刷新重试')).toBeTruthy();
  });
});
