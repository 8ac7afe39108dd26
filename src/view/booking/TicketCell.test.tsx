/*
 * Exercises the flight rows in their two forms, the read-only `TicketCell` and the
 * `TicketCellUpdate` with its cabin list, plus the package view that stacks several legs. The
 * tests render one shared sample leg with small changes and read the result by test id, so they
 * pin the texts a traveller sees. Picks are observed through a mock callback and, when refused,
 * through the kit's toasts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brel3ChoiceFlight } from '../../../contract/brel3';
import { setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';
import { TicketCell, TicketCellUpdate, TicketlView } from './TicketCell';

/**
 * Properties in `extra` win over the defaults. The leg's own cabin type equals the first entry of
 * `cabinTypeRes`, so a title naming the second can only come from the position.
 */
const leg = (extra: Partial<Brel3ChoiceFlight> = {}): Partial<Brel3ChoiceFlight> => ({
  airlineCompany: '东航',
  flightNo: 'MU5812',
  cabinType: '经济舱',
  departureDate: '2027-02-07',
  arrivalDate: '2027-02-08',
  arrivalDay: 1,
  departureCityName: '南京',
  arrivalCityName: '昆明',
  departureTime: '22:15',
  arrivalTime: '01:35',
  departureAirportName: '禄口机场',
  arrivalAirportName: '长水机场',
  cabinTypeRes: [
    { resId: 1, cabinType: '经济舱', price: 1200, childPrice: 600 },
    { resId: 2, cabinType: '公务舱', price: 1500, childPrice: 800 },
  ],
  ...extra,
});

let kit: SectionKit;
beforeEach(() => void (kit = setUpSection()));
afterEach(tearDownSection);

describe('flight leg rows', () => {
  // Only `arrivalDay` differs between the rows, as the leg's dates stay on 02-07 and 02-08 in
  // both. With 0 the read-only form shows no mark, while the form with cabins still does.
  it.each<[number, string, string]>([
    [1, '次日', '次日'],
    [0, '', '次日'],
  ])('with arrival day %i mark the next day as %j read-only and %j with cabins', (arrivalDay, readOnly, withCabins) => {
    // The read-only cell is rendered first, so the marks come back in the order of the expected
    // pair.
    render(
      <>
        <TicketCell trip="去程" data={leg({ arrivalDay })} />
        <TicketCellUpdate trip="去程" data={leg({ arrivalDay })} />
      </>,
    );
    expect(screen.getAllByTestId('next-day').map((mark) => mark.textContent)).toEqual([readOnly, withCabins]);
  });

  it('shows "--" for what a leg does not say and names the cabin of its position', () => {
    render(
      <>
        <TicketCell trip="返程" data={{ flightNo: 'MU1', cabinType: null }} />
        <TicketCellUpdate trip="返程" data={leg()} seatnum={1} />
      </>,
    );
    const [bare, withCabins] = screen.getAllByTestId(/^ticket-cell/);
    expect(bare!.textContent).toContain('--');
    // The blanks around the flight number remain from the missing airline and cabin, so the
    // comparison has to include them.
    expect(within(bare!).getByTestId('ticket-title').textContent).toBe(' MU1 ');
    // `seatnum` counts from zero: position 1 is the second cabin, and it overrides the economy
    // class named on the leg itself.
    expect(within(withCabins!).getByTestId('ticket-title').textContent).toBe('东航 MU5812 公务舱');
  });

  it('lists cabins against the base only where the owner takes a pick, and marks the pick of the chosen flight', () => {
    const picked = vi.fn();
    // No callback is passed here, so there is no cabin list to open; the rerender adds one and the
    // toggle appears.
    const { rerender } = render(<TicketCellUpdate trip="去程" data={leg()} baseprice={1500} />);
    expect(screen.queryByTestId('cabin-toggle')).toBeNull();
    rerender(<TicketCellUpdate trip="去程" data={leg()} baseprice={1500} changeseattype={picked} shouldchange />);
    fireEvent.click(screen.getByTestId('cabin-toggle'));
    // Each line shows the cabin's price less `baseprice`: 1200 − 1500 gives -￥300, and 1500 − 1500
    // gives +￥0, so a zero difference carries a plus sign. With no `seatnum` given, position 0 is
    // the marked one.
    expect(screen.getAllByTestId(/^cabin-\d$/).map((line) => line.textContent)).toEqual(['经济舱-￥300已选择', '公务舱+￥0选择']);
    fireEvent.click(screen.getByTestId('cabin-pick-1'));
    expect(picked).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('cabin-1').textContent).toContain('已选择');
  });

  it('asks for the flight first when a cabin of a flight not chosen is picked', () => {
    const picked = vi.fn();
    render(<TicketCellUpdate trip="去程" data={leg()} changeseattype={picked} shouldchange={false} />);
    fireEvent.click(screen.getByTestId('cabin-toggle'));
    // Position 0 is the default one, so tapping it stays silent; only the move to another cabin
    // below brings the toast.
    fireEvent.click(screen.getByTestId('cabin-pick-0'));
    expect(kit.toasts).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cabin-pick-1'));
    expect(kit.toasts).toHaveBeenCalledWith('请先选择该航班再修改座位信息');
    expect(picked).not.toHaveBeenCalled();
    // The text must match in full, so "已选择" would not count: two hits mean that neither cabin is
    // marked as picked.
    expect(screen.getAllByText('选择')).toHaveLength(2);
  });

  it('labels the legs of a package of three', () => {
    // The three legs are identical, so the numbers in the badges can come only from their
    // positions in the array.
    render(<TicketlView data={[leg(), leg(), leg()]} />);
    expect(screen.getAllByText(/^第\d程$/).map((badge) => badge.textContent)).toEqual(['第1程', '第2程', '第3程']);
  });
});
