/*
 * Renders the product card from one sample record and checks the texts it derives and what a press
 * does. Each test spreads that record and overrides just the fields it is about. Presses are
 * observed through the routes pushed on the navigator and a fake analytics call, both renewed
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../common/navigatorApi';
import { NetAddress } from '../../common/NetAddress';
import { installFakeHost } from '../../test/fakeHost';
import { logIn, setUpScreen } from '../account/testSupport';
import type { HomeProductRecord } from './homeCardRules';
import { HomeProductCard } from './HomeProductCard';

/**
 * Assigned anew for each test, so the routes of one test do not show up in another.
 */
let pushed: Route[];
let sendGA: ReturnType<typeof vi.fn<(words: string) => void>>;

beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block.
  ({ pushed } = setUpScreen());
  sendGA = vi.fn<(words: string) => void>();
  installFakeHost({ sendGA, KQPageLog: vi.fn() });
  logIn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The prices give the expected profit, 2999 - 2599 = 400, and the name holds HTML entities so that
 * their decoding shows.
 */
const base: HomeProductRecord = {
  productId: 120001,
  productType: 1,
  productName: '&lt;一价全含&gt;日本东京6日',
  classBrandName: '跟团游',
  departCityName: '南京',
  distributeAdultPrice: 2599,
  retailAdultPrice: 2999,
  distributeStartPrice: 2599,
  remarkNum: 88,
  satisfaction: 0.97,
  picUrl: NetAddress.image_host + '/product/city.png',
};

describe('a home product card', () => {
  it('shows its price, profit, kind, departure and ratings', () => {
    render(<HomeProductCard data={base} />);
    expect(screen.getByTestId('home-card-price').textContent).toBe('￥2599 起');
    expect(screen.getByTestId('home-card-profit').textContent).toBe('￥ 400 利润');
    for (const text of ['跟团游', '南京出发', '88人出游', '97%满意度', '<一价全含>日本东京6日']) expect(screen.getByText(text)).toBeTruthy();
    // The size suffix goes between the file name and its extension.
    expect(screen.getByTestId('home-card-picture').getAttribute('src')).toContain('/product/city_w800_h400_c1_t0.png');
  });

  it('leaves the profit line blank with equal prices, and shows "--" travellers without a count', () => {
    // Equal prices leave a profit of 0, which the card treats as none to show.
    render(<HomeProductCard data={{ ...base, retailAdultPrice: 2599, remarkNum: undefined, classBrandName: '' }} />);
    expect(screen.getByTestId('home-card-profit').textContent).toBe(' ');
    expect(screen.getByText('--人出游')).toBeTruthy();
  });

  it('opens the detail of its type for the booking city, without analytics for a card row', () => {
    render(<HomeProductCard data={{ ...base, productType: 8 }} />);
    fireEvent.click(screen.getByTestId('home-product-card'));
    // The city comes from the application's booking city, not from the record, which has only a
    // departure city name.
    expect(pushed).toEqual([{ name: 'SelfdriveDetail', productId: 120001, productType: 8, bookCityId: 1602 }]);
    expect(sendGA).not.toHaveBeenCalled();
  });

  it('does nothing for a ticket', () => {
    // recommendType is set on purpose: without it the analytics check would pass for any product
    // type.
    render(<HomeProductCard data={{ ...base, productType: 6, recommendType: '高利润' }} />);
    fireEvent.click(screen.getByTestId('home-product-card'));
    expect(pushed).toEqual([]);
    expect(sendGA).not.toHaveBeenCalled();
  });
});
