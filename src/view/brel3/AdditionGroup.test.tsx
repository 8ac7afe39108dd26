/*
 * Checks how many of an additional item may be booked and what a group of such items reports as
 * chosen. It goes from the bare limits, through a single cell, to a group whose cells keep their
 * own counts. The group reads those counts through refs and, under its justOne rule, sets the
 * other cells to 0. Tests click the steppers and compare the drawn number with the selection
 * handed to the caller, since the two must agree.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { AdditonCell, additionLimits, type AdditonCellProps } from './AdditonCell';
import { AdditionGroup, type AdditionGroupProps } from './AdditionGroup';

const day = (departDate: string, price: number) => ({ departDate, price, childPrice: price / 2 });
/**
 * The price follows the id, so item 1 costs 101 on its one date. `fields` replaces whole top-level
 * values: a given `resInfo` is not merged with this one.
 */
const item = (resId: number, groupType: number, fields: Partial<Brel3ResourceItem> = {}): Brel3ResourceItem => ({
  resId,
  resName: '项目' + resId,
  resSubType: 2,
  resSubTypeName: '观光游',
  groupType,
  isLowest: 0,
  resourceDatePrices: [day('2027-03-12', 100 + resId)],
  resInfo: { priceComputerType: 3, name: '', bookNotice: '', info: '', remark: '' },
  ...fields,
});
/**
 * Two adults and a child give the numbers used below: 2 is the least of a must item, 2 + 1 = 3 the
 * most of a group that can be counted.
 */
const people = { adultNum: 2, childNum: 1 };

/**
 * Looks inside one item, as the stepper ids repeat in each cell. Collapsed items are found as
 * well, because they stay in the document.
 */
const cellOf = (resId: number) => within(screen.getByTestId('addition-' + resId));
const countOf = (resId: number) => cellOf(resId).getByTestId('spinner-number').textContent;
const press = (resId: number, which: 'more' | 'less') => fireEvent.click(cellOf(resId).getByTestId('spinner-' + which));

describe('AdditonCell limits', () => {
  // The boolean is `noZero`. It lifts the start to 1 but leaves the minimum at 0, so the user may
  // still go down to none. An unknown or absent group gets a maximum of 0.
  it.each([
    ['must: the adults, up to everyone', 1, false, { min: 2, start: 2, max: 3 }],
    ['at least one, first of its group', 2, true, { min: 0, start: 1, max: 3 }],
    ['at least one, another item', 2, false, { min: 0, start: 0, max: 3 }],
    ['free choice', 3, false, { min: 0, start: 0, max: 3 }],
    ['one of them', 4, false, { min: 0, start: 0, max: 3 }],
    ['any other group', 5, false, { min: 0, start: 0, max: 0 }],
    ['no group', undefined, false, { min: 0, start: 0, max: 0 }],
  ])('%s', (_case, groupType, noZero, limits) => {
    expect(additionLimits(groupType, people, noZero)).toEqual(limits);
  });

  it('has nothing to count without people', () => {
    // Even a must group falls to 0 when there is nobody to count.
    expect(additionLimits(1, undefined)).toEqual({ min: 0, start: 0, max: 0 });
  });

  it('keeps a must item of 2 adults and a child between 2 and 3', () => {
    render(<AdditonCell addition={item(1, 1)} data={people} canChange />);
    expect(countOf(1)).toBe('2');
    press(1, 'less');
    expect(countOf(1)).toBe('2');
    press(1, 'more');
    // The second press finds the count at its maximum, 3, and changes nothing.
    press(1, 'more');
    expect(countOf(1)).toBe('3');
  });

  it('starts the first item of an at-least-one group at 1 and lets it go to 0', () => {
    render(<AdditonCell addition={item(1, 2)} data={people} canChange noZero />);
    expect(countOf(1)).toBe('1');
    press(1, 'less');
    expect(countOf(1)).toBe('0');
  });
});

describe('AdditonCell drawing and selection', () => {
  const renderCell = (props: Partial<AdditonCellProps> = {}) => {
    const ref = createRef<AdditonCell>();
    render(<AdditonCell ref={ref} addition={item(1, 3)} data={people} canChange {...props} />);
    return ref;
  };

  it('titles the item with its sub-type and group and prices it by its unit', () => {
    // `as never` gets the partly filled `resInfo` past the type. With this `priceComputerType` the
    // price has no unit after it, while the helper's 3 gives "/张".
    renderCell({ addition: item(1, 3, { resInfo: { priceComputerType: 0 } as never }) });
    expect(screen.getByText('观光游[可自主选择]')).toBeTruthy();
    expect(screen.getByTestId('addition-price').textContent).toBe('¥101');
  });

  it('shows "--" and no use date for an item without date prices', () => {
    const ref = renderCell({ addition: item(1, 3, { resourceDatePrices: [] }) });
    expect(screen.getByTestId('addition-price').textContent).toBe('¥--/张');
    expect(screen.queryByTestId('addition-date')).toBeNull();
    expect(ref.current!.getSelectedAddition()).not.toHaveProperty('departDate');
  });

  it('opens no chooser for a single date', () => {
    const chooser = vi.fn();
    renderCell({ showChooseDateDialog: chooser });
    fireEvent.click(screen.getByTestId('addition-date'));
    expect(chooser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('addition-date-arrow')).toBeNull();
  });

  it('takes the date picked in the chooser for its price and selection', () => {
    const chooser = vi.fn();
    const ref = renderCell({ addition: item(1, 3, { resourceDatePrices: [day('2027-03-12', 100), day('2027-03-13', 140)] }), showChooseDateDialog: chooser });
    fireEvent.click(screen.getByTestId('addition-date'));
    // The chooser gets the dates, the index now in use and a callback that takes the index picked.
    expect(chooser).toHaveBeenCalledWith(expect.any(Array), 0, expect.any(Function));
    // Picks the second day, 140. The callback runs outside a DOM event, so `act` is needed to have
    // the new state drawn.
    act(() => chooser.mock.calls[0]![2](1));
    expect(screen.getByText('使用日期:2027-03-13')).toBeTruthy();
    expect(ref.current!.getSelectedAddition()).toMatchObject({ resId: 1, departDate: '2027-03-13', price: 140, adddtionNum: 0 });
  });

  it('reports a stepper change after taking it, and a count set from outside silently', () => {
    const seen: unknown[] = [];
    const ref: { current: AdditonCell | null } = { current: null };
    // Reads the cell's selection from inside the callback: the third value is 1 only if the cell
    // took the count before reporting it. A group's caller prices from that selection, so the
    // other order would give it the old count.
    const spinnerChange = vi.fn((count: number, name?: string) => seen.push([count, name, ref.current!.getSelectedAddition().adddtionNum]));
    render(<AdditonCell ref={(cell) => void (ref.current = cell)} refName="allOk0" addition={item(1, 3)} data={people} canChange spinnerChange={spinnerChange} />);
    press(1, 'more');
    expect(seen).toEqual([[1, 'allOk0', 1]]);
    // Must stay silent: a justOne group zeroes its other cells this way, and a report from one of
    // them would make the group zero the item just raised.
    act(() => ref.current!.setDefaultNum(0));
    expect(countOf(1)).toBe('0');
    expect(ref.current!.getSelectedAddition().adddtionNum).toBe(0);
    expect(spinnerChange).toHaveBeenCalledTimes(1);
  });

  it('draws a read-only item without price or count', () => {
    render(<AdditonCell addition={item(1, 1)} />);
    expect(screen.getByText('观光游[必选]')).toBeTruthy();
    expect(screen.queryByTestId('spinner-number')).toBeNull();
  });
});

describe('AdditionGroup', () => {
  const renderGroup = (props: Partial<AdditionGroupProps>) => {
    const ref = createRef<AdditionGroup>();
    const additionAfterChange = vi.fn();
    const scrollto = vi.fn();
    render(<AdditionGroup ref={ref} additions={[]} data={people} additionAfterChange={additionAfterChange} scrollto={scrollto} {...props} />);
    // Reads through the ref at the time of the call, and keeps id and count alone for short
    // comparisons.
    const chosen = () => ref.current!.getGroupAddition().map((selection) => [selection.resId, selection.adddtionNum]);
    return { ref, additionAfterChange, scrollto, chosen };
  };

  it('in a justOne group, raising one item sets the others to 0', () => {
    const { additionAfterChange, chosen } = renderGroup({ type: 'justOne', additions: [item(1, 4), item(2, 4), item(3, 4)] });
    fireEvent.click(screen.getByTestId('group-toggle'));
    press(1, 'more');
    press(3, 'more');
    press(2, 'more');
    press(2, 'more');
    // Counts of items 1, 2, 3 after the presses: 1,0,0, then 0,0,1, then 0,1,0, then 0,2,0.
    expect([countOf(1), countOf(2), countOf(3)]).toEqual(['0', '2', '0']);
    expect(chosen()).toEqual([[2, 2]]);
    // Once on first display, then once for every change.
    expect(additionAfterChange).toHaveBeenCalledTimes(5);
  });

  it('in a justOne group, zeroes an item chosen before the group was collapsed', () => {
    const { chosen } = renderGroup({ type: 'justOne', additions: [item(1, 4), item(2, 4)] });
    fireEvent.click(screen.getByTestId('group-toggle'));
    press(2, 'more');
    fireEvent.click(screen.getByTestId('group-toggle'));
    // Item 2 is hidden at this point but still mounted, so its ref works and its count goes to 0.
    press(1, 'more');
    expect(chosen()).toEqual([[1, 1]]);
  });

  it('presets the first item of an atLast group at 1; lowered to 0 the group chooses nothing', () => {
    const { chosen } = renderGroup({ type: 'atLast', additions: [item(1, 2), item(2, 2)] });
    // Item 2 starts at 0 and is left out of the choice; `noZero` is given to the first cell alone.
    expect(chosen()).toEqual([[1, 1]]);
    press(1, 'less');
    expect(chosen()).toEqual([]);
  });

  it('keeps pricing every item of a collapsed group with its count', () => {
    const { chosen, scrollto, additionAfterChange } = renderGroup({ type: 'allOk', additions: [item(1, 3), item(2, 3)] });
    fireEvent.click(screen.getByTestId('group-toggle'));
    press(2, 'more');
    press(2, 'more');
    fireEvent.click(screen.getByTestId('group-toggle'));
    // The toggle has been pressed twice, and scrolling belongs to the collapse, not to the
    // opening.
    expect(scrollto).toHaveBeenCalledTimes(1);
    expect(screen.getByText('查看全部')).toBeTruthy();
    expect(chosen()).toEqual([[2, 2]]);
    fireEvent.click(screen.getByTestId('group-toggle'));
    expect(countOf(2)).toBe('2');
    // One at mount and two for the presses; the three toggles change no count and ask for no new
    // pricing.
    expect(additionAfterChange).toHaveBeenCalledTimes(3);
  });

  it('counts every item of a must group, shown or not', () => {
    // No `type` is given, so the group counts as must and both items start at the 2 adults.
    const { chosen } = renderGroup({ additions: [item(1, 1), item(2, 1)] });
    expect(chosen()).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // The hiding style sits on the wrapper around the cell, hence the parent element.
    expect(getComputedStyle(screen.getByTestId('addition-2').parentElement!).display).toBe('none');
  });

  it('shows no toggle for one item and nothing for none', () => {
    const { additionAfterChange } = renderGroup({ additions: [item(1, 3)] });
    expect(screen.queryByTestId('group-toggle')).toBeNull();
    expect(additionAfterChange).toHaveBeenCalledTimes(1);
    const empty = renderGroup({ additions: [] });
    // With no items the group draws nothing and skips the pricing call at mount. This render has
    // its own spy, so the call made for the one-item group does not count here.
    expect(empty.additionAfterChange).not.toHaveBeenCalled();
  });
});
