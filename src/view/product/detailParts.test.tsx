/*
 * Checks the parts of the product detail pages: coupon summary, feature blocks, side-page links,
 * transport cities, journey chooser and date strip. Most cases call the function that turns a
 * record into what is drawn and compare its result, so they need no screen. The journey chooser
 * and the date strip are rendered, and both run on fake timers, the first because its result
 * depends on today's date and the second because it draws in two steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Brel3JourneyRecord, FeatureItem, PriceCalendarRow, PromotionRecord } from '../../../contract/productDetail';
import type { Route } from '../../common/navigatorApi';
import { setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { brel3FeatureLayout, modulePictures } from './Brel3Feature';
import { DatePick } from './DatePick';
import { groupPromotions } from './DetailCoupon';
import { detailLinks } from './DetailLinkList';
import { featrueBlocks } from './Featrue';
import { groupByLetter } from './IntermodalTrafficView';
import { SelectJourney } from './SelectJourney';

/**
 * A promotion has one rule or an empty rule list. The cast goes through unknown because the
 * fixture leaves out the other fields of the record.
 */
const prom = (id: number, type: number, rule?: object, name = 'P' + id) => ({ id, type, name, preferentialInfos: rule ? [rule] : [] }) as unknown as PromotionRecord;

describe('coupon summary', () => {
  it('labels four receivable coupons while counting all of them and the returns', () => {
    // Six coupons of 10 to 60 and one type-22 promotion. Labels stop at four, yet receivable is 6
    // + 1 = 7, so the type-22 one is counted there as well as listed under the reductions.
    const proms = [...Array.from({ length: 6 }, (_, n) => prom(n, 1, { clctType: 1, discount: 10 * (n + 1) })), prom(7, 22, { clctType: 1, discount: 5 })];
    const groups = groupPromotions(proms);
    expect(groups.labels).toEqual(['10元', '20元', '30元', '40元']);
    expect(groups.receivable).toBe(7);
    expect(groups.reductions.map((p) => p.id)).toEqual([7]);
  });

  // A type-14 promotion is neither labelled nor counted. A coupon without a rule has no label but
  // still counts, hence one label against a count of 2; that label is the other promotion's name,
  // not its discount of 6.
  it.each([
    ['only instant reductions', [prom(1, 14, { clctType: 1, discount: 5 })], [], 0],
    ['a coupon without a rule', [prom(1, 1), prom(2, 3, { clctType: 4, discount: 6 }, '团购券')], ['团购券'], 2],
  ])('%s', (_case, proms, labels, receivable) => {
    const groups = groupPromotions(proms);
    expect(groups.labels).toEqual(labels);
    expect(groups.receivable).toBe(receivable);
  });
});

describe('features', () => {
  // The list mixes items that are shown with ones to be dropped: blank text, type 12, and a type 0
  // given as a string. Cases that need only the shown ones take the first two.
  const items: FeatureItem[] = [
    { type: 1, description: '早餐' },
    { type: 8, description: '<p>特色</p>' },
    { type: 3, description: '  ' },
    { type: 12, description: 'a<br>b' },
    { type: '0', description: 'x' },
  ];

  it('puts short items in the reception standards and leaves out type 12, type 0 and blanks', () => {
    const layout = brel3FeatureLayout(items, 375);
    expect(layout.standards).toEqual([{ title: '用餐安排', text: '早餐' }]);
    expect(layout.main.map((module) => module.title)).toEqual(['产品特色']);
  });

  it('reads a feature document as text, keeping an empty module, and drops it when given decoded', () => {
    // The first picture carries its size in its name and the second does not, so only the first
    // can be laid out.
    const doc = { modules: [{ title: 'A', content: '<p>a</p>', imgs: 'http://i.test/a_w200_h100_c1.jpg,http://i.test/b.jpg' }, { title: 'B', content: '' }] };
    const asText = brel3FeatureLayout([{ type: 15, description: JSON.stringify(doc) }], 375);
    const decoded = brel3FeatureLayout([{ type: 15, description: { ...doc, isApp: 1 } }], 375);
    expect(asText.main.map((module) => module.title)).toEqual(['A', 'B']);
    // On a screen 375 wide the picture is 355 wide; its height is 355 × 100 / 200 = 177.5, cut to
    // 177. The address also changes from http to https.
    expect(asText.main[0].pictures).toEqual([{ uri: 'https://i.test/a_w200_h100_c1.jpg', width: 355, height: 177 }]);
    expect(decoded.main.map((module) => module.title)).toEqual(['A']);
    // A description that is not valid JSON gives no modules instead of throwing, so one bad record
    // cannot break the page.
    expect(brel3FeatureLayout([{ type: 15, description: '{broken' }], 375).main).toEqual([]);
  });

  it('picture addresses without a size are skipped', () => {
    // Three entries are skipped for different reasons: no size in the name, nothing between the
    // commas, and a height of 0.
    expect(modulePictures('http://i.test/a.jpg,,http://i.test/b_w100_h0_c1.jpg', 375)).toEqual([]);
  });

  // The second product has a full tourRecommend, but its `recommend` HTML is used instead, as a
  // single block without a title.
  it.each([
    ['items of an ordinary product', { tourRecommend: items.slice(0, 2), productType: 1 }, ['用餐安排', '产品特色']],
    ['the HTML of a back-office self-guided product', { tourRecommend: items, sourceSystemId: 6, productType: 2, recommend: '<p>r</p>' }, [undefined]],
  ])('Featrue shows %s', (_case, detailData, titles) => {
    expect(featrueBlocks(detailData).map((block) => block.title)).toEqual(titles);
  });

  it('Featrue strips the line breaks of a type-12 item and ends it with two', () => {
    // Type 12 is shown here, although the other feature layout leaves it out. The inner break
    // goes, joining a and b, and two breaks are put at the end.
    expect(featrueBlocks({ tourRecommend: [{ type: 12, description: 'a<br>b' }] })[0]).toEqual({ title: '详情', html: 'ab<br><br>' });
  });
});

describe('side-page links', () => {
  // 费用说明 is there in every case, even when there is no notice to show. 预订须知 needs a written,
  // non-blank text or a join-in group; records alone do not bring it up.
  it.each([
    ['blank notices only', { bookNotice: { orderAttentions: ['  '] } }, ['费用说明']],
    ['one written notice', { bookNotice: { orderAttentions: ['请准时'] } }, ['费用说明', '预订须知']],
    ['notices of records only', { bookNotice: { trafficInfos: [{ a: 1 }] } }, ['费用说明']],
    ['a join-in group', { bookNotice: {}, joinGroupItem: 1, joinGroupItemInfo: { remark1: 'x' } }, ['费用说明', '预订须知']],
    ['an attention', { bookNotice: { warmAttention: '注意' } }, ['费用说明', '温馨提示']],
  ])('%s', (_case, data, texts) => {
    expect(detailLinks({ data }).map((link) => link.text)).toEqual(texts);
  });

  it('opens the back-office visa list over the record\'s and the whole notice for attention', () => {
    const data = { productType: 1, bookNotice: { warmAttention: '注意', tour: ['t'] }, visaInfo: [{ v: 1 }] };
    const links = detailLinks({ data, visaInfo: [{ v: 2 }] });
    expect(links.find((link) => link.text === '签证信息')!.route).toEqual({ title: '签证信息', name: 'Brel3VisaInfo', data: [{ v: 2 }], productType: 1 });
    // Identity matters here: the attention page receives the whole bookNotice object, not just its
    // warmAttention text.
    expect(links.find((link) => link.text === '温馨提示')!.route.data).toBe(data.bookNotice);
  });
});

it('groups transport cities by the upper-cased first letter, A to Z', () => {
  // Cities come in unsorted, and `letter` may hold a whole word, of which the first character
  // counts. A city without a letter, or with a digit, falls into no group.
  const groups = groupByLetter([{ letter: 'nanjing', cityName: '南京' }, { letter: 'beijing', cityName: '北京' }, { cityName: '无' }, { letter: '1', cityName: '数' }]);
  expect(groups.map((group) => [group.letter, group.cities.map((city) => city.cityName)])).toEqual([
    ['B', ['北京']],
    ['N', ['南京']],
  ]);
});

describe('journey chooser', () => {
  let pushed: Route[];
  let pops: () => number;
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is noon on 28 December 2026, local time. The journeys' dates
    // are judged as past or future against it, so changing it changes which cards are expected.
    vi.setSystemTime(new Date(2026, 11, 28, 12));
    ({ pushed, pops } = setUpMineScreen());
  });
  afterEach(() => {
    // The screen is torn down while the clock is still fake, the reverse of the order in which
    // they were set up.
    tearDownMineScreen();
    vi.useRealTimers();
  });

  const journey = (journeyId: number, applyDateList: string[], isDefault = 0) => ({ journeyId, name: '线路' + journeyId, applyDateList, isDefault, daysAndNight: '5天4晚' }) as Brel3JourneyRecord;

  it('cards the journeys still bookable, marks the current one and hands back the place in the whole list', () => {
    const callback = vi.fn();
    // Journey 1 has no dates and journey 5 only a past one, so neither gets a card. Journey 4 has
    // the same past date as 5 but is the default, and stays.
    const journeys = [journey(1, []), journey(2, ['2027-01-05']), journey(3, ['2026-12-01', '2027-02-01']), journey(4, ['2026-01-01'], 1), journey(5, ['2026-01-01'])];
    render(<SelectJourney name="SelectJourney" journeys={journeys} curJourney={journeys[2]} journeyCallback={callback} />);
    expect(screen.queryAllByText(/^线路/).map((node) => node.textContent)).toEqual(['线路2', '线路3', '线路4']);
    // Card ids use the index in the whole list, so journey 3 is card 2 although it is the second
    // card drawn. Its past date, 1 December, is not among those shown.
    expect(screen.getByTestId('journey-card-2').textContent).toContain('适用团期：02月01日 ');
    expect(screen.getByTestId('journey-card-3').textContent).toContain('适用团期：01月01日 ');
    fireEvent.click(screen.getByTestId('journey-card-2'));
    expect(callback).toHaveBeenCalledWith(journeys[2], 2);
    // Choosing a journey calls back and then leaves by one pop, with no new route pushed.
    expect(pops()).toBe(1);
    expect(pushed).toEqual([]);
  });
});

describe('date strip', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the dates its window shows first and every date of the calendar a frame later, each booking its own row', async () => {
    vi.useFakeTimers();
    // Forty distinct dates from 1 March 2027 (the strip keys its cells by date).
    const rows = Array.from({ length: 40 }, (_, index) => {
      // Day numbers past 31 roll over, so index 39 is 1 + 39 = day 40 of March, which is 9 April,
      // with a price of 2039. Building and printing the date in UTC keeps the local time zone from
      // shifting it by a day.
      const date = new Date(Date.UTC(2027, 2, 1 + index)).toISOString().slice(0, 10);
      return { departDate: date, distributeStartPrice: 2000 + index };
    }) as PriceCalendarRow[];
    const press = vi.fn();
    render(<DatePick data={rows} press={press} />);
    const cells = () => screen.queryAllByTestId(/^date-pick-2027/);
    expect(cells()[0].dataset.testid).toBe('date-pick-2027-03-01');
    expect(cells().length).toBeLessThan(rows.length);
    // Advancing inside `act` lets the second drawing step run and its state update reach the page
    // before the cells are counted again.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(cells().map((cell) => cell.dataset.testid)).toEqual(rows.map((row) => 'date-pick-' + row.departDate));
    fireEvent.click(screen.getByTestId('date-pick-2027-04-09'));
    // The last date is outside the first window, so this shows that a cell drawn later still books
    // its own row.
    expect(press).toHaveBeenCalledWith(rows[39]);
    expect(screen.getByTestId('date-pick-2027-04-09').textContent).toContain('￥2039元起');
  });
});
