/*
 * Checks room counting in two components that share the same stepper: `HotelView`, which reports a
 * room with its count and total price, and `HotelCellView`, which reports the bare count. Small
 * factories build rooms, hotels and stays, and each test overrides just the fields it is about.
 * The tests click the stepper, swap rooms by ref or by new props, and compare the number shown
 * with the last call received. Their main difference shows on a room change: the first goes to the
 * least count, the second keeps a count that still fits.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Brel3Hotel, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { HotelCellView, type HotelCellViewProps } from './HotelCellView';
import { HotelView } from './HotelView';

/**
 * One room costs 300 + 360 = 660 for the stay, the base of the totals below. Overrides are spread
 * last, so an explicit `undefined` really removes the default.
 */
const room = (fields: Partial<Brel3Room> = {}): Brel3Room => ({
  id: 11,
  roomId: 51,
  roomCode: 'TW',
  hotelId: 1,
  hotelName: '万豪',
  name: '高级双床房',
  bedType: '双床',
  network: '免费WiFi',
  breakfastNum: 2,
  adultNum: 2,
  remark: '',
  price: { '2027-03-11': 300, '2027-03-12': 360 },
  ...fields,
});
const hotel = (rooms: Brel3Room[], fields: Partial<Brel3Hotel> = {}): Brel3Hotel => ({
  id: 1,
  resourceId: 9,
  chineseName: '三亚亚龙湾万豪度假酒店',
  address: '亚龙湾',
  pictures: [{ path: 'http://img.example/p/a.jpg' }],
  facilites: [],
  bookNotice: '',
  rooms,
  ...fields,
});
/**
 * From the 11th to the 13th are two nights, matching the two dates in the room's price table.
 */
const stay = (hotels: Brel3Hotel[]): Brel3HotelStay => ({ startDate: '2027-03-11', endDate: '2027-03-13', journeyDays: 2, canChange: true, hotels });

/**
 * Looked up at each call, so it reads the current number. `getByTestId` throws unless exactly one
 * stepper is drawn.
 */
const shown = () => screen.getByTestId('spinner-number').textContent;
const more = () => fireEvent.click(screen.getByTestId('spinner-more'));
const less = () => fireEvent.click(screen.getByTestId('spinner-less'));

afterEach(() => {
  // Clears the navigator one test installs, so the others run without it.
  Application.navigator = undefined;
});

describe('HotelView', () => {
  // The ref lets a test call `changeCallback` directly. The index 4 differs from the hotel's real
  // position in the list, which shows that it is passed through and not worked out.
  function renderView(selectedRoom: Brel3Room, adultNum = 3) {
    const ref = createRef<HotelView>();
    const hotelAfterChange = vi.fn();
    const first = hotel([selectedRoom]);
    render(<HotelView ref={ref} canChange selectedSource={stay([first])} selectedHotel={first} selectedRoom={selectedRoom} data={{ adultNum }} hotelindex={4} hotelAfterChange={hotelAfterChange} />);
    return { ref, hotelAfterChange, first };
  }

  it('starts 3 adults in rooms for 2 at 2 rooms, between 2 and 3, priced over all nights', () => {
    const { hotelAfterChange } = renderView(room());
    expect(shown()).toBe('2');
    // Two rooms at 660 make 1320, reported without any click.
    expect(hotelAfterChange).toHaveBeenLastCalledWith(expect.objectContaining({ roomNum: 2, totalPrice: 1320, index: 4, startDate: '2027-03-11', name: '高级双床房' }));
    // Already at the least count, so this click must change nothing.
    less();
    expect(shown()).toBe('2');
    more();
    // The first click reaches 3, one room per adult, and this one must stop there: 3 × 660 = 1980.
    more();
    expect(shown()).toBe('3');
    expect(hotelAfterChange).toHaveBeenLastCalledWith(expect.objectContaining({ roomNum: 3, totalPrice: 1980 }));
  });

  // Missing and 0 are separate cases because a fallback for missing values alone would let 0
  // through.
  it.each([
    ['does not say', room({ adultNum: undefined })],
    ['says 0', room({ adultNum: 0 })],
  ])('counts 2 adults a room when the room %s', (_case, selectedRoom) => {
    const { hotelAfterChange } = renderView(selectedRoom);
    expect(shown()).toBe('2');
    expect(hotelAfterChange.mock.calls[0]![0].totalPrice).toBe(1320);
  });

  it('moves the room count to the least the new room needs when the hotel changes', () => {
    // Four adults in rooms for two start at 2, and the two clicks raise that to the maximum of 4.
    const { ref, hotelAfterChange } = renderView(room(), 4);
    more();
    more();
    expect(shown()).toBe('4');
    // Single rooms force 4 rooms for 4 adults; at 200 + 200 = 400 each the total is 1600.
    const single = room({ id: 12, adultNum: 1, price: { '2027-03-11': 200, '2027-03-12': 200 } });
    const other = hotel([single], { id: 2, chineseName: '假日酒店' });
    // Called outside any event, so `act` is needed to have the update drawn before the checks.
    act(() => ref.current!.changeCallback(stay([other]), other, single));
    expect(shown()).toBe('4');
    expect(screen.getByText('假日酒店')).toBeTruthy();
    expect(hotelAfterChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: 12, roomNum: 4, totalPrice: 1600 }));
    const triple = room({ id: 13, adultNum: 3 });
    act(() => ref.current!.changeCallback(stay([other]), other, triple));
    // Four adults in rooms for three need 2. The old count of 4 would still be allowed, yet it
    // drops to the least.
    expect(shown()).toBe('2');
    expect(hotelAfterChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: 13, roomNum: 2 }));
  });

  it('opens the hotel chooser with the stay price of one room and the count in force', () => {
    const push = vi.fn();
    Application.navigator = { push } as never;
    renderView(room());
    fireEvent.click(screen.getByTestId('hotel-change'));
    // The price is 660 for one room, not the 1320 for both; the count travels separately.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'HotelSelected', selectedPrice: 660, selectedNum: 2, changeCallback: expect.any(Function) }));
  });

  it('asks the image host for the small picture over the secure scheme', () => {
    renderView(room());
    // Reads the address from an `img` if there is one, otherwise from the element's markup. The
    // size goes in before the extension and `http` becomes `https`.
    expect(screen.getByTestId('hotel-picture').querySelector('img')?.getAttribute('src') ?? screen.getByTestId('hotel-picture').innerHTML).toContain('https://img.example/p/a_w90_h90_c1_t0.jpg');
  });

  // Neither `canChange` nor `data` is given, so the view must also draw without knowing the
  // people.
  it('draws read-only without counter, picture or change', () => {
    const first = hotel([room()]);
    render(<HotelView selectedSource={stay([first])} selectedHotel={first} selectedRoom={first.rooms[0]} />);
    expect(screen.queryByTestId('spinner-number')).toBeNull();
    expect(screen.queryByTestId('hotel-change')).toBeNull();
    expect(screen.getByText('早餐|双床|免费WiFi')).toBeTruthy();
  });
});

describe('HotelCellView', () => {
  // The default of 3 adults in rooms for two gives limits of 2 to 3.
  const props = (fields: Partial<HotelCellViewProps> = {}): HotelCellViewProps => ({ hotel_name: '万豪', adultNum: 3, maxAdultNum: 2, hotelsheshi: [], ...fields });

  it('starts 3 adults in rooms for 2 at 2 and reaches at most 3, telling its journey', () => {
    const onHotelRoomSumChanged = vi.fn();
    render(<HotelCellView {...props({ onHotelRoomSumChanged, journeyId: '21000020111' })} />);
    expect(shown()).toBe('2');
    less();
    more();
    more();
    expect(shown()).toBe('3');
    // A single call proves that neither the starting count nor the clicks blocked at 2 and 3 are
    // reported.
    expect(onHotelRoomSumChanged.mock.calls).toEqual([[3, '21000020111']]);
  });

  // One adult makes both limits 1, so neither direction may move the count.
  it('does not move 1 adult in rooms for 2', () => {
    render(<HotelCellView {...props({ adultNum: 1 })} />);
    more();
    less();
    expect(shown()).toBe('1');
  });

  // Codes are the keys inside `rows`, and 243 is drawn with picture 12. Text that cannot be parsed
  // yields no icons while the rest of the card still appears.
  it.each([
    ['28, 9 and 243', [{ name: 'a', rows: [{ '28': '停车' }, { '9': 'WiFi' }, { '243': '餐厅' }] }], ['facility-28', 'facility-9', 'facility-12']],
    ['text that is not JSON', '{不是', []],
  ])('shows the facility icons of %s', (_case, hotelsheshi, icons) => {
    render(<HotelCellView {...props({ hotelsheshi })} />);
    expect(screen.queryAllByTestId(/^facility-/).map((icon) => icon.getAttribute('data-testid'))).toEqual(icons);
    expect(screen.getByText('地址：')).toBeTruthy();
  });

  it('shows a new hotel in full and keeps the count the new room allows', () => {
    const onHotelRoomSumChanged = vi.fn();
    const { rerender } = render(<HotelCellView {...props({ adultNum: 4, onHotelRoomSumChanged, hotelsheshi: [{ name: 'a', rows: [{ '9': 'w' }] }] })} />);
    // Limits are 2 to 4 here, so the step leads to 3, a count the single rooms that follow do not
    // allow.
    more();
    expect(shown()).toBe('3');
    rerender(<HotelCellView {...props({ adultNum: 4, maxAdultNum: 1, onHotelRoomSumChanged, hotel_name: '假日', hotel_addr: '三亚湾', hotel_detail: '大床房', hotelsheshi: [{ name: 'a', rows: [{ '21': 'p' }] }] })} />);
    expect(screen.getByText('假日')).toBeTruthy();
    expect(screen.getByText('地址：三亚湾')).toBeTruthy();
    expect(screen.queryAllByTestId(/^facility-/).map((icon) => icon.getAttribute('data-testid'))).toEqual(['facility-21']);
    // Four adults in single rooms need 4: the count moves up and the plan is told.
    expect(shown()).toBe('4');
    // The journey is `undefined` because this card was given none.
    expect(onHotelRoomSumChanged).toHaveBeenLastCalledWith(4, undefined);
    rerender(<HotelCellView {...props({ adultNum: 4, maxAdultNum: 2, onHotelRoomSumChanged })} />);
    expect(shown()).toBe('4');
    // One call for the step to 3 and one for the move to 4; returning to limits of 2 to 4 adds
    // none, since 4 still fits.
    expect(onHotelRoomSumChanged).toHaveBeenCalledTimes(2);
  });

  it('shows the price and the mark when asked', () => {
    render(<HotelCellView {...props({ showright: true, price: '+￥120', ischecked: true })} />);
    // The price text is shown as given, sign and currency included.
    expect(screen.getByText('+￥120')).toBeTruthy();
    expect(screen.getByTestId('hotel-checked')).toBeTruthy();
  });
});
