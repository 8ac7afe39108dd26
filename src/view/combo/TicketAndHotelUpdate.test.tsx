/*
 * Checks the two package change pages by rendering them with small plans, tapping rows and
 * confirming. Navigation is replaced by a recorder, so each test can compare the route handed back
 * with the package tapped and the differences shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LegacyPackage } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { HotelTaoUpdate } from './HotelTaoUpdate';
import { TicketAndHotelUpdate } from './TicketAndHotelUpdate';

/**
 * Builds a package with one room type and one sub-resource per entry of `adultNums`, the entry
 * being how many adults that room takes. The sub-resources hold no flights, so `TicketAndHotel`
 * puts the price on the rooms.
 */
const pkg = (resId: number, price: number, adultNums = [2]): LegacyPackage => ({
  id: resId,
  resId,
  resName: '套餐' + resId,
  resourceDatePrices: [{ departDate: '2027-02-04', price }],
  resInfo: {
    roomInfo: adultNums.map((adultNum) => ({ hotelRoomInfo: { hotelName: '酒店' + resId, name: '房', adultNum, breakfastNum: 0, bedType: '大床', network: 'WiFi' } })),
    hotelInfo: [{ id: 1, address: '路', pictures: [], facilites: '' }],
    subResource: adultNums.map(() => ({ startDate: '2027-02-04', endDate: '2027-02-06', seqStart: 1, seqEnd: 3 })),
  },
});
/**
 * The first schedule has no packages, so the pages must find the second one to show any rows.
 */
const planWith = (packages: LegacyPackage[]) => ({ scheduleInfos: [{ packageRes: [] }, { packageRes: packages }] });

let replaced: Route[];

// The screen set-up comes first because the recorder is attached to the navigator, which must
// exist by then. The counts are set again for each test, so a test may change them freely.
beforeEach(() => {
  setUpMineScreen();
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  replaced = [];
  Object.assign(Application.navigator!, { replacePreviousAndPop: (route: Route) => void replaced.push(route) });
  Object.assign(Application, { adultNum: 2, childNum: 1 });
});
afterEach(() => tearDownMineScreen());

describe('the package change page', () => {
  it('shows each package against the current one for every traveller, and returns the first without a tap', () => {
    // Three travellers at 100, 400 / 3 and 200 make 300, 400 and 600. Against the `listnumber` of
    // 400 the first row is 100 cheaper and the last 200 dearer.
    render(<TicketAndHotelUpdate name="ticketandhotelupdate" data={planWith([pkg(1, 100), pkg(2, 400 / 3), pkg(3, 200)])} listnumber={400} tahindex={2} />);
    expect(screen.getByTestId('combo-row-0').textContent).toContain('-￥100');
    expect(screen.getByTestId('combo-row-2').textContent).toContain('+￥200');
    fireEvent.click(screen.getByText('确认'));
    // Comparing the whole array also proves that one navigation took place. The index is 0
    // although the page opened with `tahindex` 2: without a tap the first package is returned, not
    // the current one.
    expect(replaced).toEqual([expect.objectContaining({ name: 'combodetail', tahlogo: ' ', tahindex: 0 })]);
  });

  it('returns the package tapped', () => {
    render(<TicketAndHotelUpdate name="ticketandhotelupdate" data={planWith([pkg(1, 100), pkg(3, 200)])} listnumber={300} />);
    fireEvent.click(screen.getByTestId('combo-row-1'));
    fireEvent.click(screen.getByText('确认'));
    expect(replaced[0]).toMatchObject({ tahindex: 1 });
  });
});

describe('the hotel package change page', () => {
  it('measures packages by the rooms of their last room type, as the plan prices them, and hands back the flights', () => {
    // Overrides the 2 adults of the set-up; `childNum` stays 1, and the expected amounts of 600
    // and 500 leave the child out.
    Object.assign(Application, { adultNum: 3 });
    // Current: 2 rooms for 3 adults at 300; the other's last room takes 3: 1 room at 500.
    render(<HotelTaoUpdate name="hoteltaoupdate" data={planWith([pkg(1, 300), pkg(2, 500, [2, 3])])} index={0} hotelindex={[1, 0]} hotelsanke />);
    expect(screen.getByTestId('hotel-package-1').textContent).toContain('-￥100');
    expect(screen.getByTestId('hotel-package-0').textContent).toContain('+￥0');
    fireEvent.click(screen.getByTestId('hotel-package-1'));
    fireEvent.click(screen.getByText('确认'));
    // `index` and `sanke` are the route's `hotelindex` and `hotelsanke` under the names the plan
    // page receives.
    expect(replaced[0]).toMatchObject({ name: 'combodetail', hoteltaoke: true, hoteltaoindex: 1, index: [1, 0], sanke: true });
  });
});
