/*
 * Checks the refund progress feature from its data rules up to the screen. Node merging, tab
 * names, fallback texts and the link condition are tested as plain functions; the link row and the
 * screen are then rendered, the latter against a stubbed server. `beforeEach` gives each test its
 * own navigator, host and login, and `pushed` collects the routes that get opened. `show` has to
 * install the stub before rendering, because the screen sends its request on mount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { NO_REFUNDS, REFUNDS_FAILED, RefundDetail } from './RefundDetail';
import { RefundIn, showsRefundLink } from './RefundIn';
import { refundLines, refundNodes, refundTabNames } from './refundNodes';

/**
 * Serves both as the key under which the stub answers and as the name expected in the recorded
 * call, so it must match the name the screen requests.
 */
const REFUND = 'app.order.query.refund';
let pushed: Route[];
beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ pushed } = setUpScreen());
  installFakeHost();
  logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The navigator lives on a shared object, so it is cleared to keep one test's routes out of the
  // next.
  Application.navigator = undefined;
});

describe('refund nodes', () => {
  it('lets server node i replace default node i whole, keeps the defaults after them and adds those past the third', () => {
    expect(refundNodes(undefined).map((node) => node.nodeStatusDesc)).toEqual(['退款已受理', '审核阶段', '退款阶段']);
    // The first server node has no text and is expected to stay that way: the default "退款已受理" is
    // not merged into it. Index 2 has no server node, so the default stands there.
    const two = refundNodes([{ nodeFlag: 0, nodeStatus: true }, { nodeFlag: 1, nodeStatus: 0, nodeStatusDesc: '审核中' }]);
    expect(two).toEqual([{ nodeFlag: 0, nodeStatus: true }, { nodeFlag: 1, nodeStatus: 0, nodeStatusDesc: '审核中' }, { nodeFlag: 2, nodeStatusDesc: '退款阶段', finishTimeDesc: '' }]);
    // Even empty objects count as server nodes, so four of them give four nodes, while an empty
    // list gives the three defaults.
    expect(refundNodes([{}, {}, {}, { nodeStatusDesc: '第四' }])).toHaveLength(4);
    expect(refundNodes([])).toHaveLength(3);
  });

  // A single refund needs no number; several are counted from 1.
  it.each([
    [1, ['退款']],
    [3, ['退款1', '退款2', '退款3']],
  ])('%s refunds are tabbed %j', (count, names) => {
    expect(refundTabNames(count)).toEqual(names);
  });

  it('shows "--" for empty lines and "¥--" for an amount of 0 or none', () => {
    expect(refundLines(undefined)).toEqual({ status: '--', amount: '¥--', account: '--' });
    expect(refundLines({ refundAmount: 0 }).amount).toBe('¥--');
    expect(refundLines({ refundStatusDesc: '退款中', refundAmount: 300.5, refundAccount: '原路退回' })).toEqual({ status: '退款中', amount: '¥300.5', account: '原路退回' });
  });

  // The first two rows show that flag and id may each come as different types. The last two show
  // that an id of 0 or none suppresses the link even when the flag is set.
  it.each([
    [true, 2026120200, true],
    [1, '2026120200', true],
    [false, 2026120200, false],
    ['', 2026120200, false],
    [true, 0, false],
    [true, undefined, false],
  ])('refundFlag %j with orderId %j links: %s', (flag, orderId, link) => {
    expect(showsRefundLink(flag, orderId)).toBe(link);
  });
});

describe('RefundIn', () => {
  it('opens the refund progress with the order id alone', () => {
    render(<RefundIn data={{ label: '订单状态', value: '已确认', refundFlag: true, orderId: 2026120200 }} />);
    fireEvent.click(screen.getByText('退款进度'));
    // Compares the whole route, so a label, value or flag passed along with the id would fail
    // here.
    expect(pushed).toEqual([{ name: 'RefundDetail', orderId: 2026120200 }]);
  });
});

async function show(answer: Answer) {
  const calls = stubServer({ [REFUND]: answer });
  render(<RefundDetail name="RefundDetail" orderId={2026120200} />);
  // Waits for either outcome: the status line of a loaded refund or the words both error texts end
  // with. The loading text matches neither, so assertions made after `show` see the finished page.
  await screen.findByText(/退款状态|返回重试/);
  return calls;
}

describe('RefundDetail', () => {
  it('asks for the route’s order and shows one tab per refund, the first selected', async () => {
    // The second node is sent without a text and the second refund without any nodes, to tell the
    // two fallbacks apart.
    const calls = await show({
      body: {
        success: true,
        data: [
          {
            refundStatusDesc: '退款中',
            refundAmount: 1200,
            refundAccount: '原路退回',
            refundScheduleDetails: [
              { nodeFlag: 0, nodeStatus: true, nodeStatusDesc: '已受理', statusUpdateTime: '2026-12-24 10:00' },
              { nodeFlag: 1, nodeStatus: true },
              { nodeFlag: 2, nodeStatus: true, nodeStatusDesc: '已退款', finishTimeDesc: '预计3个工作日到账' },
            ],
          },
          { refundStatusDesc: '已受理', refundAmount: 0 },
        ],
      },
    });
    expect(calls[0]).toMatchObject({ name: REFUND, params: { orderId: 2026120200 } });
    expect(screen.getByText('退款1')).toBeTruthy();
    expect(screen.getByTestId('refund-status').textContent).toBe('退款状态:退款中');
    // A node the server sent without a text shows "--", not the default "审核阶段" of that position.
    expect(screen.getByTestId('refund-node-text-1').textContent).toBe('--');
    expect(screen.getByText('预计3个工作日到账')).toBeTruthy();
    fireEvent.click(screen.getByText('退款2'));
    expect(screen.getByTestId('refund-amount').textContent).toBe('退款金额:¥--');
    // The second refund has no schedule, so its first node comes from the defaults.
    expect(screen.getByTestId('refund-node-text-0').textContent).toBe('退款已受理');
  });

  // A finish text belongs to nodes with `nodeFlag` 2 only, so this one, with flag 1, must not show
  // it.
  it('shows no second line for a reached review node, even with a finish text', async () => {
    await show({ body: { success: true, data: [{ refundScheduleDetails: [{ nodeFlag: 1, nodeStatus: 1, nodeStatusDesc: '审核', finishTimeDesc: '不显示' }] }] } });
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('退款')).toBeTruthy();
  });

  // A successful reply with an empty list or no data means no refunds. A refusal and a network
  // error share the other text, and the server's own `msg` is not shown.
  it.each([
    [{ body: { success: true, data: [] } } as Answer, NO_REFUNDS],
    [{ body: { success: true } } as Answer, NO_REFUNDS],
    [{ body: { success: false, msg: '订单不存在' } } as Answer, REFUNDS_FAILED],
    ['network-error' as Answer, REFUNDS_FAILED],
  ])('reply %j shows %j without a retry', async (answer, text) => {
    await show(answer);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('点击重试')).toBeNull();
  });
});
