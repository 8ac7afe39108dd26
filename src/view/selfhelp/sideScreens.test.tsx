/*
 * Renders five side screens of the self-help booking flow, one per test, and checks the text each
 * draws and what its callback receives after a tap. Where a choice should also close the screen,
 * the test reads the pop counter that the shared mine-screen setup hands out. That setup runs
 * before each test and is torn down after it, so an expected count of one pop is not disturbed by
 * an earlier test. The departure-city list is the one screen tested against a stubbed server, so
 * it has to settle before its rows can be read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { AdditionChangeDate } from './AdditionChangeDate';
import { HotelSelected } from './HotelSelected';
import { PackageBookNotice } from './PackageBookNotice';
import { SelectedPackage } from './SelectedPackage';
import { SelfhelpbookCity } from './SelfhelpbookCity';

/**
 * Builds a package with one dated price and no sub-resources. The double cast hides the fields
 * left out, so a screen that starts reading another field gets undefined here instead of a type
 * error.
 */
const pkg = (resId: number, price: number, bookNotice = '') => ({ resId, resName: '套餐' + resId, subResList: [], bookNotice, resourceDatePrices: [{ departDate: '2027-03-05', price, childPrice: 0 }] }) as unknown as Brel3ResourceItem;

/**
 * Replaced by the setup before every test. It is a function, so the count is read when the
 * assertion runs, after the tap.
 */
let pops: () => number;

beforeEach(() => {
  vi.useFakeTimers();
  ({ pops } = setUpMineScreen());
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
});
afterEach(() => {
  // Teardown comes before the return to real timers, so it still runs on the fake clock that the
  // setup started under.
  tearDownMineScreen();
  vi.useRealTimers();
});

describe('the package choice', () => {
  it('writes each difference against the current package and hands back the tapped one', () => {
    const chosen = vi.fn();
    render(<SelectedPackage name="SelectedPackage" packageList={[pkg(1, 1000), pkg(2, 880), pkg(3, 1080)]} defaultPackage={pkg(1, 1000)} packageCallback={chosen} />);
    // Each difference is the row's price less the current 1000: 880 gives minus 120 and 1080 gives
    // plus 80. An equal price is written with the minus sign.
    expect([0, 1, 2].map((i) => screen.getByTestId('package-difference-' + i).textContent)).toEqual(['差价： - ¥0', '差价： - ¥120', '差价： + ¥80']);
    fireEvent.click(screen.getByTestId('package-row-1'));
    expect(chosen.mock.calls[0][0].resId).toBe(2);
    expect(pops()).toBe(1);
  });
});

describe('the package details', () => {
  it('draws the notice without its line breaks, under the price', () => {
    render(<PackageBookNotice name="PackageBookNotice" data={pkg(1, 1000, '第一行<br>第二行')} />);
    expect(screen.getByTestId('package-notice').textContent).toBe('套餐价格:1000第一行第二行');
  });

  it('shows only the name without a notice', () => {
    render(<PackageBookNotice name="PackageBookNotice" data={pkg(1, 1000)} />);
    expect(screen.getByText('套餐1')).toBeTruthy();
    expect(screen.queryByText(/套餐价格/)).toBeNull();
  });
});

describe('the departure-city list', () => {
  it.each([
    ['a failed request leaves it empty', refused(), 0],
    ['the cities of the reply', ok({ departCityList: [{ departCityName: '南京', departCityCode: 1602, bookCityList: [{ bookCityCode: 1602 }] }] }), 1],
  ])('%s and clears the loading flag', async (_case, answer, count) => {
    const calls = stubServer({ 'app.core.product.depart.city.list': answer });
    const picked = vi.fn();
    render(<SelfhelpbookCity name="selfhelpbookCity" productId={210000201} bookCityId={1602} afterChangeCity={picked} />);
    await settle();
    expect(calls[0]!.params).toEqual({ bookCityCode: 1602, productId: 210000201 });
    // The flag lives on the shared Application object, so a refused request has to clear it as
    // well as a successful one.
    expect(Application.loading).toBe(false);
    expect(screen.queryAllByTestId(/^depart-city-/)).toHaveLength(count);
    // A refused request leaves no row to tap, so the selection half applies to the successful case
    // alone.
    if (count) {
      fireEvent.click(screen.getByTestId('depart-city-1602'));
      expect(pops()).toBe(1);
      expect(picked.mock.calls[0][0].departCityName).toBe('南京');
    }
  });
});

describe('the hotel and room list', () => {
  it('multiplies the difference by the rooms and hands back the journey of the tapped hotel', () => {
    // Nightly prices become an object keyed by night: [225, 225] turns into n0: 225 and n1: 225,
    // which is a stay of 450 for one room.
    const room = (id: number, nights: number[]) => ({ id, name: '房' + id, breakfastNum: 1, bedType: '大床', network: 'WiFi', price: Object.fromEntries(nights.map((p, i) => ['n' + i, p])) });
    const current = { id: 1, chineseName: '甲', address: '', pictures: [], rooms: [room(10, [225, 225]), room(11, [300, 300])] };
    const other = { id: 2, chineseName: '乙', address: '', pictures: [{ path: 'http://img/a.jpg' }], rooms: [room(20, [100, 100])] };
    const stay = { startDate: 'a', endDate: 'b', hotels: [current, other] };
    const changed = vi.fn();
    render(<HotelSelected name="HotelSelected" hotelDatas={{ '5': stay }} selectedSource={stay} selectedHotel={current} selectedRoom={current.rooms[0]} selectedNum={2} selectedPrice={450} changeCallback={changed} />);
    expect(screen.getAllByTestId(/^hotel-block-/).map((node) => node.dataset.testid)).toEqual(['hotel-block-1', 'hotel-block-2']);
    expect(screen.getByTestId('room-10').textContent).toContain('+￥0');
    // Two nights at 300 make 600, which is 150 above the selected 450; two rooms double that to
    // 300.
    expect(screen.getByTestId('room-11').textContent).toContain('+￥300');
    // The other hotel's room costs 200 for the stay, 250 below the selected 450, so two rooms give
    // minus 500. The comparison is with the selected room even across hotels.
    expect(screen.getByTestId('room-20').textContent).toContain('-￥500');
    fireEvent.click(screen.getByTestId('room-20'));
    // The callback's second argument is the hotel and its third the room; both must change
    // together when the tapped room belongs to another hotel.
    expect(changed.mock.calls[0][1].id).toBe(2);
    expect(changed.mock.calls[0][2].id).toBe(20);
  });
});

describe('the use-date list', () => {
  it('hands back the tapped date and closes', () => {
    const changed = vi.fn();
    render(<AdditionChangeDate name="AdditionChangeDate" allDates={[{ departDate: 'd1' }, { departDate: 'd2' }]} selectedDate={{ departDate: 'd1' }} afterChangeDate={changed} />);
    fireEvent.click(screen.getByTestId('date-row-1'));
    expect(changed).toHaveBeenCalledWith({ departDate: 'd2' });
    expect(pops()).toBe(1);
  });
});
