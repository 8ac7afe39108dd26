/*
 * Renders the visa detail against a stubbed server and checks its request chain: the detail, then
 * the calendar, then the price. Each case overrides single answers of a set that succeeds
 * throughout, so one failure is seen at a time. The navigator is replaced by recorders, which
 * turns pushes and closings into plain values to compare.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { VISA_DETAIL_MSG, VisaDetail } from './VisaDetail';

const DETAIL = 'app.product.detail.query';
const CALENDAR = 'app.product.price.calendar';
const PRICE = 'app.distribute.visaPrice.calendar';

let kit: SectionKit;
let pushed: Route[];
let pops: number;
// Pushes and pops start from zero for each case, since the expectations count them exactly.
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  pops = 0;
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void pops++ } as never;
});
afterEach(tearDownSection);

const record = { productName: '日本单次旅游签证', productType: 9, visaTypeName: '旅游签证', personTypeTab: { 在职人员: [], 学生: [] } };
/**
 * Two dates, so that a test can tell the first row's date from merely some date.
 */
const rows = [{ departDate: '2027-01-12', movraPrice: 379 }, { departDate: '2027-01-13', movraPrice: 379 }];
/**
 * Keyed by request name; a case's own answer under the same name replaces the one here.
 */
const good = { [DETAIL]: ok(record), [CALENDAR]: ok({ rows, movraPrice: 379 }), [PRICE]: ok({ channelPrice: 329 }), 'app.footstep.mine.add': ok(null) };

/**
 * Waits 400 ms, longer than the 300 ms the page holds a loaded detail back, and returns the
 * recorded calls.
 */
async function show(answers: Record<string, Answer>) {
  const calls = stubServer({ ...good, ...answers });
  render(<VisaDetail productId={120009} productType={9} countryName="日本" />);
  await settle(400);
  return calls;
}
const alerted = () => kit.alerts.map((shown) => [shown.title, shown.message]);

describe('the visa detail', () => {
  // The channel price 329 is shown, not the calendar's 379, and the price is asked for 2027-01-12,
  // the first row's date.
  it('opens the fill order on the first calendar date with the whole record and the rows', async () => {
    const calls = await show({});
    expect(callsOf(calls, PRICE)).toEqual([{ productId: 120009, channelCode: 70004, departDate: '2027-01-12' }]);
    expect(screen.getByTestId('visa-detail-price').textContent).toBe('¥329');
    fireEvent.click(screen.getByTestId('visa-book'));
    expect(pushed).toEqual([{ name: 'fillVisaOrder', productId: 120009, data: record, departDate: '2027-01-12', countryName: '日本', calendar: rows }]);
  });

  // The message tells the stages apart: only a refused detail counts as gone, while later refusals
  // and unusable data count as not bookable. A valid second row does not rescue a first row
  // without a date.
  it.each<[string, Record<string, Answer>, string]>([
    ['a refused detail', { [DETAIL]: refused('无此产品') }, VISA_DETAIL_MSG.gone],
    ['a detail without a name', { [DETAIL]: ok({ productName: '' }) }, VISA_DETAIL_MSG.notBookable],
    ['a refused calendar', { [CALENDAR]: refused() }, VISA_DETAIL_MSG.notBookable],
    ['an empty calendar', { [CALENDAR]: ok({ rows: [] }) }, VISA_DETAIL_MSG.notBookable],
    ['a first row without a date', { [CALENDAR]: ok({ rows: [{ departDate: '' }, ...rows] }) }, VISA_DETAIL_MSG.notBookable],
    ['a refused price', { [PRICE]: refused() }, VISA_DETAIL_MSG.notBookable],
  ])('alerts on %s, and its button closes the detail', async (_case, answers, message) => {
    await show(answers);
    expect(alerted()).toEqual([['提示', message]]);
    kit.alerts[0]!.press('确定');
    expect(pops).toBe(1);
  });

  // The empty date stops the chain before the price request, and the whole bottom bar goes with
  // it.
  it('never prices a visa without a first date at a fixed day, and offers no booking', async () => {
    const calls = await show({ [CALENDAR]: ok({ rows: [{ departDate: '' }] }) });
    expect(callsOf(calls, PRICE)).toEqual([]);
    expect(screen.queryByTestId('visa-book')).toBeNull();
  });

  // The hanging answer keeps the calendar unset, so the button is disabled and the click pushes
  // nothing.
  it('lets "立即预订" wait for the calendar', async () => {
    await show({ [CALENDAR]: 'hang' });
    fireEvent.click(screen.getByTestId('visa-book'));
    expect(screen.getByTestId('visa-book').textContent).toBe(VISA_DETAIL_MSG.calendarWaiting);
    expect(pushed).toEqual([]);
  });

  // Two detail calls in the end: the first one that failed and the one made by the retry.
  it('shows the busy view with a retry, not a closing alert, when the detail got no reply', async () => {
    const calls = await show({ [DETAIL]: 'network-error' });
    expect(kit.alerts).toEqual([]);
    fireEvent.click(screen.getByText('点击刷新', { exact: true }));
    await settle(400);
    expect(callsOf(calls, DETAIL)).toHaveLength(2);
  });

  // The "¥" is fixed text in the page, so only the figure turns into dashes.
  it('shows "--" for a price of 0', async () => {
    await show({ [PRICE]: ok({ channelPrice: 0 }) });
    expect(screen.getByTestId('visa-detail-price').textContent).toBe('¥--');
  });
});
