/*
 * Tests the adult and child passenger editors through their rendered fields, with the navigator
 * replaced by a counter and the save callback by a mock. Each test opens an editor with the
 * passengers already listed, types and presses like a user, and then checks the alerts or the
 * passenger handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { EditChildCustomer } from './EditChildCustomer';
import { EditCustomer } from './EditCustomer';
import type { PassengerSlots, TrainPassenger } from './trainOrderRules';
import { dayOf } from './trainRules';
import { addDays } from '../../../contract/days';

let kit: SectionKit;
let popped: number;
// The kit and the pop count are made anew for each test, so alerts and pops of one test do not
// count in the next.
beforeEach(() => {
  kit = setUpSection();
  popped = 0;
  Application.navigator = { push: () => undefined, pop: () => void popped++ } as never;
});
afterEach(tearDownSection);

/**
 * Gives a listed adult with a fixed birthday; the tests vary just the name and the number.
 */
const adult = (name: string, idNum: string): TrainPassenger => ({ name, idType: 1, idNum, isAdult: 1, birthday: '1949-12-31' });

/**
 * Renders an editor and returns the mock that receives the saved passenger. Values in extra come
 * last and so replace the defaults, such as the departure day.
 */
function open(Screen: typeof EditCustomer, passengers: PassengerSlots, extra: Record<string, unknown> = {}) {
  const saved = vi.fn<(passenger: TrainPassenger | undefined, index?: number) => void>();
  render(<Screen {...({ name: 'editor', getCustomerInfo: saved, passengers, dDateStr: '2099-05-10', ...extra } as unknown as Route)} />);
  return saved;
}
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const done = () => fireEvent.click(screen.getByTestId('edit-done'));
/**
 * Gathers all alerts since the test began, so an exact comparison also shows that no further alert
 * appeared.
 */
const messages = () => kit.alerts.map((shown) => shown.message);

describe('the adult editor', () => {
  it('hands back a resident card holder with the birthday of the card, and shows no birthday row for it', () => {
    const saved = open(EditCustomer, []);
    expect(screen.queryByTestId('edit-birthday')).toBeNull();
    type('edit-name', ' 王小明 ');
    // Characters 7 to 14 of a resident card number are the birthday: 19491231 gives 1949-12-31.
    type('edit-id-num', '11010519491231002x');
    done();
    // The spaces around the name are gone and the final x stays lower case. The index is undefined
    // because a new passenger has no slot yet.
    expect(saved).toHaveBeenCalledWith({ name: '王小明', idType: 1, idNum: '11010519491231002x', birthday: '1949-12-31', isAdult: 1 }, undefined);
    expect(popped).toBe(1);
  });

  it('asks a passport holder\'s birthday, whose wheel starts at 1980-01-01, and keeps the number over a change of type', () => {
    const saved = open(EditCustomer, []);
    type('edit-name', 'Anna');
    type('edit-id-num', 'E1234567');
    fireEvent.click(screen.getByTestId('edit-id-type'));
    fireEvent.click(screen.getByTestId('edit-id-type-2'));
    done();
    // The first press of done is refused for want of a birthday, which a passport number does not
    // contain.
    expect(messages()).toEqual(['请选择出生日期']);
    fireEvent.click(screen.getByTestId('edit-birthday'));
    // Confirming without turning the wheel takes the day it starts on.
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByTestId('edit-birthday').textContent).toContain('1980-01-01');
    done();
    expect(saved).toHaveBeenCalledWith({ name: 'Anna', idType: 2, idNum: 'E1234567', birthday: '1980-01-01', isAdult: 1 }, undefined);
  });

  it('keeps a day turned to on the wheel after "取消", as a "YYYY-MM-DD" day', () => {
    const saved = open(EditCustomer, []);
    type('edit-name', 'Anna');
    type('edit-id-num', 'E1234567');
    fireEvent.click(screen.getByTestId('edit-id-type'));
    fireEvent.click(screen.getByTestId('edit-id-type-2'));
    fireEvent.click(screen.getByTestId('edit-birthday'));
    // Wheel rows count from 0, so row 4 is the fifth day of the starting month and the birthday
    // becomes 1980-01-05.
    fireEvent.click(screen.getByTestId('date-picker-wheels-day-row-4'));
    fireEvent.click(screen.getByText('取消'));
    done();
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ idType: 2, birthday: '1980-01-05' }), undefined);
  });

  it('refuses a document listed in another slot, also when editing, and lets the edited slot keep its own', () => {
    const listed: PassengerSlots = [adult('王小明', '11010519491231002X'), adult('李红', '320102198805061230')];
    // Edits slot 1, so the number of slot 0 must be refused and the number slot 1 already has must
    // be accepted.
    const saved = open(EditCustomer, listed, { customerInfo: listed[1], index: 1 });
    type('edit-id-num', '11010519491231002X');
    done();
    expect(messages()).toEqual(['该证件号码已存在']);
    type('edit-id-num', '320102198805061230');
    type('edit-name', '李小红');
    done();
    // The index given at opening comes back with the passenger, so the caller knows which slot to
    // replace.
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ name: '李小红', idNum: '320102198805061230' }), 1);
  });
});

describe('the child editor', () => {
  // Trains sell a few weeks ahead: a child born today is a child on the departure day.
  const soon = () => ({ dDateStr: addDays(dayOf(new Date()), 3) });
  it('travels with the first slot\'s adult, takes today from "确定" and hands the adult back by slot', () => {
    const saved = open(EditChildCustomer, [adult('王小明', 'A1'), adult('李红', 'A2')], soon());
    expect(screen.getByTestId('child-adult').textContent).toContain('王小明');
    fireEvent.click(screen.getByTestId('child-adult'));
    // Moves the child from the adult in slot 0, chosen at opening, to the one in slot 1.
    fireEvent.click(screen.getByTestId('child-adult-1'));
    type('edit-name', '王小宝');
    done();
    expect(messages()).toEqual(['请选择出生日期']);
    fireEvent.click(screen.getByTestId('edit-birthday'));
    fireEvent.click(screen.getByText('确定'));
    done();
    // The adult is handed back as a slot number, not as a copy of the passenger. The birthday is
    // today, the day on which the wheel was confirmed.
    expect(saved).toHaveBeenCalledWith({ name: '王小宝', birthday: dayOf(new Date()), isAdult: 0, relatedSlot: 1 }, undefined);
  });

  it('has no adult when the first slot is empty, and is saved without one', () => {
    const saved = open(EditChildCustomer, [undefined, adult('李红', 'A2')], soon());
    // The exact text shows that no name is filled in: the adult in slot 1 does not step in for the
    // empty slot 0.
    expect(screen.getByTestId('child-adult').textContent).toBe('同行成人›');
    type('edit-name', '王小宝');
    fireEvent.click(screen.getByTestId('edit-birthday'));
    fireEvent.click(screen.getByText('确定'));
    done();
    // The key itself must be missing, not merely undefined, which a comparison with
    // toHaveBeenCalledWith would not tell apart.
    expect(saved.mock.calls[0]![0]).not.toHaveProperty('relatedSlot');
  });

  it('opens and closes the purchase notes', () => {
    open(EditChildCustomer, []);
    fireEvent.click(screen.getByTestId('child-notes'));
    expect(screen.getByText('购票说明')).toBeTruthy();
    fireEvent.click(screen.getByTestId('child-notes-close'));
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('购票说明')).toBeNull();
  });
});
