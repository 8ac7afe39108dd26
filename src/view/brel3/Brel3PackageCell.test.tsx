/*
 * Renders the package cell, and the hotel and flight entries next to it, into a DOM and checks
 * what a user would read or click. Both package tests share one fixture whose entries cover the
 * three drawn kinds and one undrawn kind. Navigation is observed through an object placed on the
 * shared `Application`, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Brel3PackageCell } from './Brel3PackageCell';
import { ProductCombohotel } from './ProductCombohotel';
import { ProductComboticket } from './ProductComboticket';

/**
 * The cast lets the fixture carry only the fields the cell reads. Entry types 2, 4 and 7 have a
 * drawing; type 5 has none, so its name must not appear.
 */
const pkg = {
  resId: 7,
  resName: '亚龙湾双飞套餐',
  isLowest: 0,
  resourceDatePrices: [],
  resInfo: {},
  subResList: [
    { resType: 2, hotelRoomInfo: { hotelName: '万豪', name: '双床房' }, seqStart: 1, seqEnd: 3 },
    { resType: 4, name: '蜈支洲岛门票' },
    { resType: 7, flightTicketFlight: [{ day: 1, departTime: '07:40', arriveTime: '11:05', departureCityName: '南京', destinationCityName: '三亚', airlineName: '东方航空' }] },
    { resType: 5, name: '不画' },
  ],
} as unknown as Brel3ResourceItem;

afterEach(() => {
  // The navigator is shared by the whole module graph, so one left here would reach later tests.
  Application.navigator = undefined;
});

describe('Brel3PackageCell', () => {
  it('draws hotel, ticket and flights in their order and nothing for another kind', () => {
    render(<Brel3PackageCell packageInfo={pkg} />);
    const text = document.body.textContent!;
    expect(text.indexOf('万豪')).toBeLessThan(text.indexOf('蜈支洲岛门票'));
    expect(text.indexOf('蜈支洲岛门票')).toBeLessThan(text.indexOf('南京－ 三亚'));
    // One D1 comes from the hotel's `seqStart` and the other from the flight's `day`.
    expect(screen.getAllByText('D1')).toHaveLength(2);
    expect(screen.getByText('D3')).toBeTruthy();
    expect(screen.getByText('东方航空 07:40 － 11:05')).toBeTruthy();
    expect(screen.queryByText('不画')).toBeNull();
    expect(screen.queryByTestId('package-notice')).toBeNull();
  });

  it('tells its package once and opens its details', () => {
    const packageCallback = vi.fn();
    const push = vi.fn();
    Application.navigator = { push } as never;
    const { rerender } = render(<Brel3PackageCell packageInfo={pkg} canChange packageCallback={packageCallback} />);
    // The second render updates the mounted cell instead of creating another, so the callback must
    // still have exactly one call.
    rerender(<Brel3PackageCell packageInfo={pkg} canChange packageCallback={packageCallback} />);
    expect(packageCallback.mock.calls).toEqual([[pkg]]);
    fireEvent.click(screen.getByTestId('package-notice'));
    expect(push).toHaveBeenCalledWith({ name: 'PackageBookNotice', data: pkg });
  });
});

describe('two-line entries', () => {
  it('draws a hotel and a flight', () => {
    render(
      <>
        <ProductCombohotel hotelname="万豪" hoteldetail="双床房" />
        <ProductComboticket flynumber="" flyinfo="南京 - 三亚" flyinfospec="东方航空    07:40  -  11:05  +1" />
      </>,
    );
    expect(screen.getByText('双床房')).toBeTruthy();
    expect(screen.getByText('南京 - 三亚')).toBeTruthy();
  });
});
