/*
 * Drives the visa list page through its rendered screen against a stubbed server, covering both
 * the country mode and the handed-over list. Each case sets the answer, renders, waits with
 * settle, then checks the rows, the alerts and the parameters of the recorded requests. The kit is
 * built anew before each test and torn down after it, so alerts and server stubs do not carry
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Network } from '../../common/network';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { NO_VISA_TEXT, VISA_LIST_NETWORK_TITLE, VisaProductList } from './VisaProductList';

const QUERY = 'app.distribute.visaProduct.query';
const country = { countryCode: 392, name: '日本', flagUrl: '' };
/**
 * The defaults already exercise fallbacks: visaValid is empty so visaValidDesc has to be used, and
 * 299.9 shows whether the price is cut or rounded.
 */
const row = (productId: number, fields: Record<string, unknown> = {}) => ({ productId, productName: '签证' + productId, price: 299.9, entryTimes: '一次', visaValid: '', visaValidDesc: '90天', maximumStay: '30天', ...fields });

let kit: SectionKit;
beforeEach(() => {
  kit = setUpSection();
});
afterEach(tearDownSection);

/**
 * The stub must be in place before render, since the page sends its first request on mount. The
 * returned calls go on growing, so later choices can be read from the same array.
 */
async function showCountry(answer: (params: any) => Answer) {
  const calls = stubServer({ [QUERY]: answer });
  render(<VisaProductList title="日本" countryName="日本" country={country} />);
  await settle();
  return calls;
}
/**
 * Opens a panel, picks an option by its text and waits for the load. The option text has to be
 * unique on screen, because getByText throws on two matches.
 */
const choose = async (bar: string, option: string) => {
  fireEvent.click(screen.getByTestId('visa-bar-' + bar));
  fireEvent.click(screen.getByText(option));
  await settle();
};

describe('the visa list', () => {
  it('draws each row with its single entry, validity and price rounded down', async () => {
    // One row, so getByTestId finds exactly one element; 299.9 becomes ¥299 and 一次 is worded as
    // 单次入境.
    await showCountry(() => ok({ consularDistrictInfo: { 上海领区: { visaRows: [row(1)] } } }));
    expect(screen.getByTestId('visa-row-entry').textContent).toBe('单次入境');
    expect(screen.getByTestId('visa-row-valid').textContent).toBe('90天');
    expect(screen.getByTestId('visa-row-price').textContent).toBe('¥299');
  });

  it('keeps the filter bar after an empty result, so another choice brings rows back', async () => {
    // The answer depends on the request: type 3 gets no districts, anything else two rows. This
    // ties the return of the rows to the parameters sent.
    const calls = await showCountry((params) => ok({ consularDistrictInfo: params.visaType === 3 ? {} : { 上海领区: { visaRows: [row(1), row(2)] } } }));
    await choose('签证类型', '探亲签证');
    screen.getByText(NO_VISA_TEXT);
    await choose('签证类型', '全部');
    expect(screen.queryByText(NO_VISA_TEXT)).toBeNull();
    expect(screen.getAllByTestId('visa-row')).toHaveLength(2);
    // The first load and the choice of 全部 both send no visaType, so the middle call is the only
    // one that carries 3.
    expect(callsOf(calls, QUERY).map((params) => params.visaType)).toEqual([undefined, 3, undefined]);
  });

  it('sends the chosen sort with the chosen type, and the backdrop closes a panel without a load', async () => {
    const calls = await showCountry(() => ok({ consularDistrictInfo: { 上海领区: { visaRows: [row(1)] } } }));
    await choose('签证类型', '商务签证');
    await choose('推荐排序', '价格从高到低');
    fireEvent.click(screen.getByTestId('visa-bar-推荐排序'));
    fireEvent.click(screen.getByTestId('visa-filter-backdrop'));
    await settle();
    // slice(1) drops the load made on mount. Exactly two calls remain, which also proves that
    // opening the sort panel again and tapping the backdrop sent nothing; the second call still
    // carries the type chosen first.
    expect(callsOf(calls, QUERY).slice(1)).toEqual([
      { classBrandType: 10, poiId: 392, cityCode: 1602, visaType: 2 },
      { classBrandType: 10, poiId: 392, cityCode: 1602, visaType: 2, sortField: 'price', sortType: 'desc' },
    ]);
    expect(screen.queryByTestId('visa-filter-backdrop')).toBeNull();
  });

  it.each<[string, Answer, string[]]>([
    ['no reply: the network alert', 'network-error', [VISA_LIST_NETWORK_TITLE]],
    ['an error page: the server failure', { page: '<html>500</html>' }, ['服务端异常，请稍后重试']],
    ['a refusal: the server\'s words', refused('签证系统维护中'), ['签证系统维护中']],
  ])('keeps the rows on %s', async (_case, later, titles) => {
    // The stub reads this variable at each request, so reassigning it after the first load makes
    // just the next one fail.
    let answer: Answer = ok({ consularDistrictInfo: { 上海领区: { visaRows: [row(1)] } } });
    await showCountry(() => answer);
    answer = later;
    await choose('推荐排序', '销量最高');
    expect(screen.getAllByTestId('visa-row')).toHaveLength(1);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    // Comparing the whole array checks the wording and that a single alert was shown.
    expect(kit.alerts.map((shown) => shown.title)).toEqual(titles);
  });

  // The last column tells whether the page reloads once the network is reported up, or waits for
  // the button.
  it.each<[string, Answer, string, boolean]>([
    ['no connection', 'network-error', '网络繁忙,请点击刷新重试', true],
    ['an error page', { page: '<html>500</html>' }, '服务端异常,请点击刷新重试', false],
  ])('shows a first load failed by %s as the busy view of its kind, and recovers', async (_case, failure, note, reloadsByItself) => {
    let answer: Answer = failure;
    const calls = await showCountry(() => answer);
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    // With no rows on screen the failure belongs in the busy view, so an alert here would tell it
    // twice.
    expect(kit.alerts).toEqual([]);
    answer = ok({ consularDistrictInfo: { 上海领区: { visaRows: [row(1), row(2)] } } });
    act(() => Network.reportUp());
    await settle();
    // No connection: the report itself makes call 2. Error page: still 1 call, and the button
    // press below makes the second.
    expect(callsOf(calls, QUERY)).toHaveLength(reloadsByItself ? 2 : 1);
    if (!reloadsByItself) fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle();
    expect(screen.getAllByTestId('visa-row')).toHaveLength(2);
    // The failure is cleared by now, so a further report must leave the count at 2.
    act(() => Network.reportUp());
    await settle();
    expect(callsOf(calls, QUERY)).toHaveLength(2);
  });

  it('shows a handed list as it is: every row, no request, no bar', async () => {
    const calls = stubServer({});
    // Five items exceed the three a strip draws, so a shortened list would be noticed. They carry
    // promotionPrice and no price, and 99.5 has to show as ¥99.
    const items = [1, 2, 3, 4, 5].map((id) => ({ productId: id, productName: '签证' + id, promotionPrice: 99.5, visaPicUrl: '' }));
    render(<VisaProductList title="热门签证" gaName="热门签证" hotvisas={items} />);
    await settle();
    expect(screen.getAllByTestId('visa-row')).toHaveLength(5);
    expect(screen.getAllByTestId('visa-row-price')[0]!.textContent).toBe('¥99');
    expect(screen.queryByTestId('visa-filter-bar')).toBeNull();
    expect(calls).toEqual([]);
  });
});
