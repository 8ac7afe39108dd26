/*
 * Mounts the chooser with a recording callback and a stub navigator, works it through its test
 * ids, and judges it by the choice it hands back. `show` renders the page and returns the mock,
 * `step` and `press` make the edits, and `confirm` clicks the confirm button and returns the
 * choice. The routes pushed and the count of pops are started afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/Application';
import type { Route } from '../../../common/navigatorApi';
import { setUpSection, tearDownSection } from '../../booking/sectionTestKit';
import type { OccupancyChoice } from './interHotelOrder';
import { touristsChoosePage as TouristsChoosePage, type TouristsChooseRoute } from './touristsChoosePage';

let pushed: Route[];
let popped: number;
beforeEach(() => {
  setUpSection();
  pushed = [];
  popped = 0;
  // Keeps each pushed route whole, so that a test can call the callback it carries as the date
  // page would.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void (popped += 1) } as never;
});
afterEach(tearDownSection);

function show(route: Partial<TouristsChooseRoute> = {}) {
  const chosen = vi.fn<(choice: OccupancyChoice) => void>();
  render(
    <TouristsChoosePage checkInDate="2027-02-10" checkOutDate="2027-02-12" daysNum={2} roomNum={3} adultNum={5} childNum={2} childrenAges={[3, 8]} maxRoomNum={8} maxOccupancy={3} getChooseTouristsData={chosen} {...route} />,
  );
  return chosen;
}
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The spinners share their inner test ids, so the search is limited to the row named by `id`.
 */
const step = (id: string, sign: 'more' | 'less') => fireEvent.click(within(screen.getByTestId(id)).getByTestId('spinner-' + sign));
const confirm = (chosen: ReturnType<typeof show>) => {
  press('choose-confirm');
  // Reads the first call, so a page that handed nothing back fails here.
  return chosen.mock.calls[0]![0];
};

describe('the occupancy chooser', () => {
  it('opens with the even split, the first rooms taking the remainder and the ages in order', () => {
    const chosen = show();
    // Five adults over three rooms give 2, 2 and 1; two children give 1, 1 and 0, and the ages 3
    // and 8 are dealt out in that order.
    expect(confirm(chosen).roomsInfo).toEqual([
      { adultNum: 2, childNum: 1, childInfo: [{ childAge: 3 }] },
      { adultNum: 2, childNum: 1, childInfo: [{ childAge: 8 }] },
      { adultNum: 1, childNum: 0, childInfo: [] },
    ]);
    expect(popped).toBe(1);
  });

  it('adds a room of one adult, removes the last whatever it held, and never passes the most rooms', () => {
    // Starts above the limit: "more" leaves 5 rooms, three times "less" leave 2, and the last
    // "more" adds the third, up to the limit of 3.
    const chosen = show({ roomNum: 5, adultNum: 5, childNum: 0, childrenAges: [], maxRoomNum: 3 });
    step('choose-rooms', 'more');
    expect(screen.getByTestId('choose-rooms').textContent).toContain('5间');
    step('choose-rooms', 'less');
    step('choose-rooms', 'less');
    step('choose-rooms', 'less');
    step('choose-rooms', 'more');
    expect(confirm(chosen)).toMatchObject({ roomNum: 3, roomsInfo: [{ adultNum: 1 }, { adultNum: 1 }, { adultNum: 1, childNum: 0, childInfo: [] }] });
  });

  it('adds a child aged 5, shows an age 0 as under one, and the wheel keeps the age last chosen here', () => {
    const chosen = show({ roomNum: 1, adultNum: 2, childNum: 1, childrenAges: [0] });
    expect(screen.getByTestId('choose-age-1-1').textContent).toContain('小于1岁');
    step('choose-children-1', 'more');
    expect(screen.getByTestId('choose-age-1-2').textContent).toContain('5岁');
    press('choose-age-1-1');
    press('choose-age-wheel-row-7');
    press('choose-age-confirm');
    // The second child's sheet is confirmed without touching the wheel, which still stands at 7,
    // so its age goes from 5 to 7.
    press('choose-age-1-2');
    press('choose-age-confirm');
    expect(confirm(chosen).roomsInfo[0]!.childInfo).toEqual([{ childAge: 7 }, { childAge: 7 }]);
  });

  it('hands back the new stay with its nights, and nothing when left by the back arrow', () => {
    const chosen = show();
    press('choose-dates');
    act(() => (pushed[0] as unknown as { afterSelectedDate: (a: string, b: string) => void }).afterSelectedDate('2027-02-10', '2027-02-15'));
    expect(screen.getByTestId('choose-nights').textContent).toBe('共5晚');
    expect(confirm(chosen)).toMatchObject({ checkInDate: '2027-02-10', checkOutDate: '2027-02-15', daysNum: 5 });

    const untouched = show();
    // The first page is still mounted, so the last back arrow belongs to the second one.
    fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!);
    expect(untouched).not.toHaveBeenCalled();
  });
});
