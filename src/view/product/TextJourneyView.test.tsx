/*
 * Covers the text journey with its alternative tabs, the tag and document helpers behind it, and
 * the Brel3Journey card. The components are rendered for real except for the PDF view, which is
 * replaced by an element that shows the address it was given.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Brel3Journey } from './Brel3Journey';
import { journeyTabWords, tagsAsDashes, alternativeDocument } from './journeyRules';
import { NO_JOURNEY_TEXT, TextJourneyView } from './TextJourneyView';

vi.mock('../../platform/PDFView', () => ({
  PDFView: ({ source }: { source: { uri: string } }) => <div data-testid="pdf-view">{source.uri}</div>,
}));

const serialized = (url: string) => `a:1:{i:0;a:1:{s:3:"url";s:${new TextEncoder().encode(url).length}:"${url}";}}`;
/**
 * The day stays a single digit from 1 to 9, so the date keeps its two-digit form: n = 1 gives
 * 2027-03-02, n = 20 gives 2027-03-03.
 */
const alternative = (n: number) => ({ days: 5, nights: 4, planDate: ['2027-03-0' + (n % 9 + 1)], imgPath: serialized(`https://doc.example/journey-${n}.pdf`) });
const day = (name: string, extra: object = {}) => ({ journeyName: name, journeyDescription: '游览<b>洱海</b>', foodAndStays: [], ...extra });

describe('TextJourneyView', () => {
  it.each([
    ['"[]"', '[]', 'no-journey'],
    ['text that is not JSON', '[{', 'empty-box'],
    ['nothing', undefined, 'empty-box'],
  ])('%s', (_case, data, expected) => {
    render(<TextJourneyView data={data} />);
    if (expected === 'no-journey') expect(screen.getByText(NO_JOURNEY_TEXT)).toBeTruthy();
    else {
      // Both the empty box and the no-journey text are checked, because the two outcomes must stay
      // distinct.
      expect(screen.getByTestId('text-journey-empty')).toBeTruthy();
      expect(screen.queryByText(NO_JOURNEY_TEXT)).toBeNull();
    }
  });

  // The text journey takes a tab too, so 21 alternatives make 22 words and 22 / 4 rounds up to six
  // rows. Words exist only for the first 20 positions, which leaves all four cells of the last row
  // empty.
  it('shows 21 alternatives as tabs A to T in five rows, and a sixth row of empty cells', () => {
    render(<TextJourneyView data={[day('第一天')]} otherJourney={Array.from({ length: 21 }, (_, n) => alternative(n))} />);
    const rows = screen.getAllByTestId('journey-tab-row');
    expect(rows).toHaveLength(6);
    // The pattern allows exactly one character before 行程, so rows, empty cells and the grid itself
    // are not matched.
    const words = screen.getAllByTestId(/^journey-tab-.行程$/).map((cell) => cell.textContent);
    expect(words).toEqual('ABCDEFGHIJKLMNOPQRST'.split('').map((letter) => letter + '行程'));
    expect(within(rows[5]).getAllByTestId('journey-tab-empty')).toHaveLength(4);
    expect(journeyTabWords(21)).toHaveLength(22);
  });

  it('shows no tab grid without alternatives', () => {
    render(<TextJourneyView data={[day('第一天')]} otherJourney={[]} />);
    expect(screen.queryByTestId('journey-tab-grid')).toBeNull();
  });

  it('opens an alternative in the PDF view and returns to the text journey in its mode', () => {
    const scrollto = vi.fn();
    const periods = [{ journeyTimeInfor: [{ elementType: 'Subtitle', elementInfor: '上午' }] }];
    render(<TextJourneyView data={[day('第一天', { journeyPeriodsTimeList: periods })]} otherJourney={[alternative(1), { days: 2, nights: 1, imgPath: 'O:8:"stdClass":0:{}' }]} scrollto={scrollto} />);
    fireEvent.click(screen.getByTestId('journey-detail-toggle'));
    expect(screen.getByText('上午')).toBeTruthy();
    // Opening the details must not scroll; only closing them does.
    expect(scrollto).not.toHaveBeenCalled();

    // Tab A is the text journey, so tab B shows the first entry of otherJourney.
    fireEvent.click(screen.getByTestId('journey-tab-B行程'));
    expect(screen.getByText('行程天数: 5天4晚')).toBeTruthy();
    // Two blanks precede the date, one from the label and one from the date itself. The identity
    // normalizer keeps them, as the default one would collapse them.
    expect(screen.getByText('适用团期:  2027-03-02', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId('pdf-view').textContent).toBe('https://doc.example/journey-1.pdf');

    // An unreadable document list (here an object payload) shows only the two rows.
    fireEvent.click(screen.getByTestId('journey-tab-C行程'));
    expect(screen.getByText('行程天数: 2天1晚')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();

    fireEvent.click(screen.getByTestId('journey-tab-A行程'));
    // The details are still open, because the mode is held above the content that the tabs swap.
    expect(screen.getByText('上午')).toBeTruthy();
    fireEvent.click(screen.getByTestId('journey-detail-toggle'));
    expect(scrollto).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('上午')).toBeNull();
  });

  it('draws a shop without a stay time with "--"', () => {
    render(<TextJourneyView data={[day('第一天', { shops: [{ shopName: '银器店', mainBussinessProduct: '银饰' }] })]} />);
    const table = screen.getByTestId('shop-table');
    expect(within(table).getByText('银器店')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the other cells are filled.
    expect(within(table).getByText('--')).toBeTruthy();
  });

  // Opening and closing tags are each replaced, so one bold word yields two dashes. A tag that
  // never closes is replaced up to the end of the text.
  it.each([
    ['one bold word', '游览<b>洱海</b>', '游览 - 洱海 - '],
    ['a tag left open at the end', 'a<br', 'a - '],
  ])('turns every tag into " - ": %s', (_case, text, expected) => {
    expect(tagsAsDashes(text)).toBe(expected);
  });

  // An empty serialized list, plain text and a non-string value all give undefined instead of
  // throwing.
  it.each([
    [serialized('https://doc.example/a.pdf'), 'https://doc.example/a.pdf'],
    ['a:0:{}', undefined],
    ['not serialized', undefined],
    [42, undefined],
  ])('document address of %j', (imgPath, address) => {
    expect(alternativeDocument(imgPath)).toBe(address);
  });
});

describe('Brel3Journey', () => {
  const base = { daysAndNight: '6天5晚', isDefault: 0 };

  // An empty list has its own wording, while a list whose dates are all past leaves the bare
  // label. The default journey keeps its past dates.
  it.each([
    ['an empty date list', { applyDateList: [] }, '无适用团期'],
    ['past dates only', { applyDateList: ['2001-01-01'] }, '适用团期：'],
    ['a default journey lists past dates', { applyDateList: ['2001-01-01'], isDefault: 1 }, '适用团期：01月01日 '],
    ['today is listed', { applyDateList: [new Date().toISOString().slice(0, 10)] }, 'today'],
  ])('%s', (_case, fields, expected) => {
    render(<Brel3Journey index={0} tabLabel="行程介绍" journey={{ ...base, isNewJson: 9, ...fields }} />);
    const text = screen.getByTestId('journey-apply-dates').textContent;
    // The listed date changes with the day of the run, so this case only asks for something beyond
    // the bare label.
    if (expected === 'today') expect(text).not.toBe('适用团期：');
    else expect(text).toBe(expected);
  });

  it('shows no date row without a date list, and the empty box for other forms', () => {
    render(<Brel3Journey index={0} tabLabel="行程介绍" journey={{ ...base, isNewJson: 7 }} />);
    expect(screen.queryByTestId('journey-apply-dates')).toBeNull();
    expect(screen.getByTestId('journey-empty-box')).toBeTruthy();
  });

  it('form 0 with an empty day list shows the empty box', () => {
    render(<Brel3Journey index={0} tabLabel="行程介绍" journey={{ ...base, isNewJson: 0, journeyDescJson: [] }} />);
    expect(screen.getByTestId('journey-empty-box')).toBeTruthy();
  });

  it('form 1: short items list meals with blanks; detailed items group transport, spot, tip in that order', () => {
    // The items stand in the reverse of the expected order, tip before spot before transport, so
    // drawing them as they come would fail the order check.
    const items = [
      { item_type: 'tip', title: '提示', content: '带伞' },
      { item_type: 'spot', spot_name: '洱海', description: '湖' },
      { item_type: 'transport', depart_city: '昆明', depart_time: '08:00', arrival_city: '大理', arrival_time: '10:00', transport_type: '动车', transport_no: ' D123 ' },
      { item_type: 'catering', title: '午餐' },
      { item_type: 'catering', title: '晚餐' },
    ];
    render(<Brel3Journey index={0} tabLabel="行程介绍" journey={{ ...base, isNewJson: 1, newJourneyDescJson: { sch_days: [{ day_index: 1, day_citys: [{ city_name: '大理' }], sch_items: items }] } }} />);
    const dayText = () => screen.getByTestId('schedule-day').textContent!;
    expect(dayText()).toContain('第1天 大理 ');
    expect(dayText()).toContain('用餐: 午餐 晚餐 ');
    // No item is a stay, yet its label is still shown.
    expect(dayText()).toContain('住宿: ');
    fireEvent.click(screen.getByTestId('schedule-toggle'));
    // The short form puts a blank after each meal; the detailed form joins the titles directly.
    expect(dayText()).toContain('用餐: 午餐晚餐');
    // The number arrives as ' D123 ' and must be trimmed inside the brackets.
    expect(dayText()).toContain('[D123]');
    // Takes where each block's text starts within the day; the positions must already equal their
    // sorted copy.
    const order = ['schedule-transport', 'schedule-spot', 'schedule-tip'].map((id) => dayText().indexOf(screen.getByTestId(id).textContent!));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(screen.getByText('收起详情')).toBeTruthy();
  });
});
