/*
 * Draws the rule dialog from hand-made orders and reads back its sentences. One case has two legs
 * that differ in each value, so the text shows which leg it came from; the other has an empty
 * order and checks what remains and how the dialog closes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetAddress } from '../../common/NetAddress';
import { OrderRuleDialog } from './OrderRuleDialog';
import type { OrderDetailRecord } from './orderRecord';

/**
 * A rule reaches the dialog as a JSON string inside ruleInfos, not as an object.
 */
const rule = JSON.stringify({ ruleName: '退票费', ruleRemark: '收20%', ruleFlag: 1, ruleFeeList: [{ name: '2小时外', value: '¥160' }] });
const outbound = { flightNo: 'MU2817', freeLuggage: '20KG', drawOrderTime: 30, saleControl: { acceptableIDCardType: '身份证、护照' } };
/**
 * Here drawOrderTime is 0 and drawTicketTime is 90, so the expected 1 hour 30 minutes can only
 * come from the latter.
 */
const inbound = { flightNo: 'MU2818', freeLuggage: '10KG', drawOrderTime: 0, drawTicketTime: 90, saleControl: { acceptableIDCardType: '身份证' } };
/**
 * Later keys win, so a test can replace the flight list as well as add rules.
 */
const record = (info: Record<string, unknown>): OrderDetailRecord => ({ orderInfo: { flightList: [outbound, inbound], ...info } as never });

describe('OrderRuleDialog', () => {
  it('shows the pressed leg’s ticketing and documents, the first leg’s luggage, and the rule rows', () => {
    render(<OrderRuleDialog selectedRes={inbound} data={inbound} orderDetail={record({ ruleInfos: { returnRule: rule } })} dismissDialog={() => {}} />);
    expect(screen.getByText('* 预计不晚于起飞前1小时30分钟出票。')).toBeTruthy();
    // The pressed leg allows 10KG, yet 20KG is expected, because luggage is read from the first
    // leg of the list.
    expect(screen.getByText('* 行李额说明:20KG内免行李额费用。')).toBeTruthy();
    expect(screen.getByText('限制证件类型:身份证')).toBeTruthy();
    // One rule gives two rows, its fees and its remark. The text joins both cells of a row, and
    // the line break at the end belongs to the rule's text.
    expect(screen.getAllByTestId('fare-rule-row').map((row) => row.textContent)).toEqual(['成人退票费2小时外:¥160\n', '成人退改详情退票:收20%\n']);
    expect(screen.getByText('* 请您拨打' + NetAddress.service_tel + '人工咨询具体的退改签规则。')).toBeTruthy();
  });

  it('without rules keeps the heading, the caption and the hotline, and closes only by its picture', () => {
    const dismiss = vi.fn();
    render(<OrderRuleDialog selectedRes={{}} orderDetail={{ orderInfo: {} }} dismissDialog={dismiss} />);
    expect(screen.getByText('退改签')).toBeTruthy();
    expect(screen.getByText('退改签说明:')).toBeTruthy();
    expect(screen.queryAllByTestId('fare-rule-row')).toHaveLength(0);
    expect(screen.queryByText(/行李额/)).toBeNull();
    // A press on the heading must not reach any handler; only the picture's press is counted.
    fireEvent.click(screen.getByText('退改签'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('order-rule-close'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
