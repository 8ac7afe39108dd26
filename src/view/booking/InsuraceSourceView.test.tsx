/*
 * Tests the insurance section through its rendered output, with a stub server answering the list
 * and rebate queries. Each test renders the section with chosen answers, waits for it to settle,
 * then looks at the requests sent, the text drawn, the totals heard as events and the note
 * returned through the ref. Two small parts are also tested directly: the scroll difference of a
 * shrinking list and the tick box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InsuranceRow } from '../../../contract/fillOrder';
import { subscribe } from '../../common/DeviceEvents';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ImageCheckBox } from './ImageCheckBox';
import { shrinkOf } from './InsuraceListView';
import { InsuraceSourceView, type InsuraceSourceHandle } from './InsuraceSourceView';
import { noticeHtml } from './insuranceRules';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection } from './sectionTestKit';

const LIST = 'app.core.brel3.insurance.list';
const REBATES = 'app.op.insurance.configured.list';

/**
 * The texts carry the row's id, so an expected string shows which row it came from. The notice has
 * two paragraphs on purpose, to check that they are joined.
 */
const row = (resId: number, price: number, isSelect: number | boolean, fields: Partial<InsuranceRow> = {}) =>
  ({ resId, type: '类' + resId, realType: '险' + resId, resName: '名' + resId, price, isSelect, instruction: '说明' + resId, notice: '<p>须知' + resId + '</p>\n<p>二</p>', ...fields }) as InsuranceRow;

/**
 * Each total announced during a test, in order, so a test can check both the values and how often
 * they came.
 */
let heard: number[];
let unsubscribe: () => void;
beforeEach(() => {
  setUpSection();
  heard = [];
  // Subscribed before anything is rendered; otherwise the total announced on the first draw would
  // be missed.
  unsubscribe = subscribe('insuracePriceChanged', (total) => heard.push(total));
});
afterEach(() => {
  // Without this, the listeners of finished tests would stay on and go on collecting totals.
  unsubscribe();
  tearDownSection();
});

/**
 * Rebates default to an empty list, for tests that do not care about them. The settle call lets
 * the replies arrive before the caller checks anything.
 */
async function show(rows: Answer, rebates: Answer = ok([]), tourisRange?: string | number) {
  const calls = stubServer({ [LIST]: rows, [REBATES]: rebates });
  const ref = createRef<InsuraceSourceHandle>();
  render(<InsuraceSourceView ref={ref} productId={210000101} departCityCode={1602} departDate="2027-03-06" tourisRange={tourisRange} />);
  await settle();
  return { calls, ref };
}

const listOf = (rows: InsuranceRow[]) => ok({ rows, count: rows.length });
const tap = (index: number) => fireEvent.click(screen.getByTestId('insurance-box-' + index));

describe('loading', () => {
  it('asks the insurances of the trip, then the rebates of the rows that have an id', async () => {
    // The middle row has no id and so must be missing from the rebate query, which leaves [1, 3].
    // The range goes in as the text '7' and has to come out as the number 7.
    const { calls } = await show(listOf([row(1, 30, 1), row(undefined as unknown as number, 10, 0), row(3, 20, 0)]), ok([]), '7');
    expect(callsOf(calls, LIST)).toEqual([
      { acctId: '100001', productId: 210000101, bookCityCode: 1602, departCityCode: 1602, tourisUnitPrice: 3860, tourisRange: 7, departDate: '2027-03-06' },
    ]);
    expect(callsOf(calls, REBATES)).toEqual([{ insuranceList: [1, 3] }]);
  });

  // The text '0' is truthy, unlike the other two values, so it reaches 1 only if the range is
  // converted to a number before the fallback.
  it.each([[undefined], [0], ['0']])('sends a trip of 1 day for %j', async (range) => {
    const { calls } = await show(listOf([row(1, 30, 1)]), ok([]), range);
    expect(callsOf(calls, LIST)[0].tourisRange).toBe(1);
  });

  it.each([
    ['no rows', listOf([])],
    ['a refusal', refused()],
    ['no reply', 'network-error' as Answer],
  ])('stays hidden with %s, tells no total and names nothing', async (_case, answer) => {
    const { ref, calls } = await show(answer);
    expect(screen.queryByTestId('insurance-section')).toBeNull();
    // Empty, not [0]: a hidden section announces no total at all.
    expect(heard).toEqual([]);
    expect(ref.current!.getSelectedInsuraceNote(3)).toBe('');
    expect(callsOf(calls, REBATES)).toEqual([]);
  });

  it('shows the signing rebate of rows that have a non-zero one', async () => {
    // Row 2 has a rebate entry of 0, which must look the same as having none.
    await show(listOf([row(1, 30, 1), row(2, 20, 0)]), ok([{ insuranceResourceId: 1, couponAmount: 5 }, { insuranceResourceId: 2, couponAmount: 0 }]));
    expect(screen.getByTestId('insurance-0').textContent).toContain('类1: 单价 ¥30/人 (签约返¥5/人)');
    expect(screen.getByTestId('insurance-1').textContent).not.toContain('签约返');
  });

  it('shows rows without rebates when the rebate query fails', async () => {
    await show(listOf([row(1, 30, 1)]), refused());
    // The name follows the price directly, which proves that no rebate text stands between them.
    expect(screen.getByTestId('insurance-0').textContent).toContain('类1: 单价 ¥30/人名1');
  });
});

describe('choice and total', () => {
  it('tells the default choice’s total when drawn and again after each tap; a price of 0 adds nothing', async () => {
    await show(listOf([row(1, 30, 1), row(2, 0, true)]));
    // 30 plus 0. The single entry also shows that the first draw announces the total only once.
    expect(heard).toEqual([30]);
    tap(0);
    expect(heard).toEqual([30, 0]);
    tap(0);
    expect(heard).toEqual([30, 0, 30]);
  });

  it('adds prices with fen exactly', async () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so an unrounded sum fails here;
    // ticking the third row must then give 2.5.
    await show(listOf([row(1, 0.1, 1), row(2, 0.2, 1), row(3, 2.2, 0)]));
    expect(heard).toEqual([0.3]);
    tap(2);
    expect(heard.at(-1)).toBe(2.5);
  });

  it('never adds a negative price, yet names a chosen row in the note', async () => {
    const { ref } = await show(listOf([row(1, -20, 1), row(2, 15, 0)]));
    // The chosen row at -20 counts as 0, so ticking the second gives 15, not -5. The note still
    // lists both rows with their real prices.
    expect(heard).toEqual([0]);
    tap(1);
    expect(heard.at(-1)).toBe(15);
    expect(ref.current!.getSelectedInsuraceNote(1)).toBe('保险 险种:险1,名称:名1,单价:-20,数量:1。  险种:险2,名称:名2,单价:15,数量:1。 ');
  });

  it('writes the ticks into the rows the note is built from', async () => {
    const { ref } = await show(listOf([row(1, 30, 1), row(2, 20, 0), row(3, 60, 0)]));
    // Row 1 starts ticked and is cleared, row 3 is added, so the note must name row 3 alone. Its
    // quantity 3 is the argument passed in, not the row's id.
    tap(0);
    tap(2);
    expect(ref.current!.getSelectedInsuraceNote(3)).toBe('保险 险种:险3,名称:名3,单价:60,数量:3。 ');
  });
});

describe('descriptions', () => {
  it('opens a row’s description with its notice as one paragraph', async () => {
    await show(listOf([row(1, 30, 1)]));
    expect(screen.queryByTestId('insurance-description-0')).toBeNull();
    fireEvent.click(screen.getByTestId('insurance-toggle-0'));
    // The notice's HTML reader comes when a notice is first opened.
    await vi.waitFor(async () => {
      // Settling is repeated inside the wait, because the reader is loaded on demand and may need
      // more than one round.
      await settle();
      expect(screen.getByTestId('insurance-description-0').textContent).toBe('保险描述:说明1须知1二');
    });
    // The joined result loses both the inner tags and the line break between them.
    expect(noticeHtml('<p>a</p>\n<p>b</p>')).toBe('<p>ab</p>');
  });

  it.each([
    [0, 300, undefined],
    [300, 400, undefined],
    [400, 300, -100],
  ])('a list going from %d to %d high scrolls the form by %j', (previous, next, change) => {
    // A first layout from 0 and a growing list ask for no scrolling; only the shrinking one gives
    // a difference.
    expect(shrinkOf(previous, next)).toBe(change);
  });
});

describe('ImageCheckBox', () => {
  it('starts from isChecked, flips on each tap and reports, and ignores a later isChecked', () => {
    const onChecked = vi.fn();
    const { rerender } = render(<ImageCheckBox isChecked onChecked={onChecked} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(onChecked).toHaveBeenLastCalledWith(false);
    // The property still says checked after the tap has cleared the box; the box must keep its own
    // state and not jump back.
    rerender(<ImageCheckBox isChecked onChecked={onChecked} />);
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(onChecked).toHaveBeenLastCalledWith(true);
  });
});
