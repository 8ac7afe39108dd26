/*
 * Checks the notice texts of tickets and spots, from the rule functions that build the entries up
 * to the components that draw them. The rule tests compare names and values directly, while the
 * component tests count the drawn rows by test id. The booking notice keeps its empty items,
 * whereas a spot's named notices leave them out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GateFillorderBookNotice } from './GateFillorderBookNotice';
import { spotNoticeSections } from './SpotIntrodutionPage';
import { TicketBookNotice } from './TicketBookNotice';
import { bookNoticeItems, shownNoticeEntries } from './ticketRules';

/**
 * Shared by the rule cases and the drawing test. It has no vendor fields, so on its own it gives
 * the long notice of seven items.
 */
const ticket = { advanceDay: 1, advanceHour: 0, drawType: 10, admissionVoucher: { admissionVoucherCode: '', admissionVoucherDesc: '凭身份证入园' }, drawAddress: '东门', indate: '', bookNotice: '须知', info: '' };

describe('the ticket booking notice', () => {
  // The short notice needs both the id, compared as text so that 23525 and "23525" match, and a
  // name containing 驴妈妈. Either one alone gives the seven items.
  it.each([
    ['an outside supplier (number id)', { vendorId: 23525, vendorName: '驴妈妈门票' }, ['提前预定时间', '预订须知', '其他说明']],
    ['an outside supplier (text id)', { vendorId: '23525', vendorName: '驴妈妈' }, ['提前预定时间', '预订须知', '其他说明']],
    ['the same id under another name', { vendorId: 23525, vendorName: '翠屿票务' }, ['提前预定时间', '门票类型', '入园方式', '取票方式', '门票有效期', '预订须知', '其他说明']],
    ['no supplier name', { vendorId: 23525 }, ['提前预定时间', '门票类型', '入园方式', '取票方式', '门票有效期', '预订须知', '其他说明']],
  ])('%s', (_case, vendor, names) => {
    const items = bookNoticeItems({ ...ticket, ...vendor } as never);
    expect(items.map((item) => item.name)).toEqual(names);
    // The advance time comes first in both forms, and hour 0 reads as 24.
    expect(items[0]!.value).toBe('1天24点之前');
  });

  it('draws every item, empty ones too, and nothing without a record', () => {
    const { unmount } = render(<GateFillorderBookNotice detailData={ticket as never} />);
    expect(screen.getAllByTestId('notice-item')).toHaveLength(7);
    expect(screen.getByText('第三方配送')).toBeTruthy();
    // Without this the seven items of the first render would still be in the document and be
    // counted below.
    unmount();
    render(<GateFillorderBookNotice />);
    expect(screen.queryAllByTestId('notice-item')).toHaveLength(0);
  });
});

describe('the named notices of a spot', () => {
  it('skip entries without a value and drop the breaks', () => {
    // Both spellings of the break, with and without the slash, are removed, and the text around
    // them joins without a space.
    expect(shownNoticeEntries([{ name: '公交信息', value: '' }, { name: '自驾路线', value: '导航至<br>东门</br>停车场' }])).toEqual([{ name: '自驾路线', value: '导航至东门停车场' }]);
    expect(shownNoticeEntries('')).toEqual([]);
  });

  it('shows the transport page with its driving entry only', () => {
    render(<TicketBookNotice title="交通信息" data={[{ name: '公交信息', value: '' }, { name: '自驾路线', value: '导航至东门' }]} />);
    expect(screen.getAllByTestId('notice-entry')).toHaveLength(1);
    expect(screen.getByText('自驾路线')).toBeTruthy();
  });

  it('lists a notice record in its fixed order, present fields only', () => {
    // The feedback goes in first and comes out last, so the record's key order has no say in the
    // order of the headings.
    expect(spotNoticeSections({ suggestionFeedback: '欢迎反馈', tour: ['上午游览'], orderAttentions: [], travelAttention: '<p>提示</p>' }).map((section) => section.heading)).toEqual(['预订提示', '游览', '意见反馈']);
  });
});
