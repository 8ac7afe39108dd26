/*
 * Renders the cruise channel page against a stubbed banner reply and checks what it pushes, asks
 * for, tracks and draws. Before each test the mine screen helper supplies `pushed` and `pops`, and
 * the fake host takes `sendGA`; the cases read these after `settle()`. The stub has to be in place
 * before `render`, because the page asks for its banners as it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAMixin } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { CruiseFragment } from './CruiseFragment';

const BANNERS = 'app.op.advice.list';
let pushed: Route[];
let pops: () => number;
let sendGA: ReturnType<typeof vi.fn<(words: string) => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  // The outer parentheses make this an assignment to the two variables above; a statement that
  // began with a brace would be parsed as a block.
  ({ pushed, pops } = setUpMineScreen());
  sendGA = vi.fn<(words: string) => void>();
  // Each test's page is a first show.
  GAMixin.lastScreenName = '';
  installFakeHost({ sendGA, KQPageLog: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

describe('cruise channel', () => {
  it('opens the cruise list of 三峡 by its line only', async () => {
    stubServer({ [BANNERS]: ok({ adviceInfo: [] }) });
    render(<CruiseFragment />);
    await settle();
    fireEvent.click(screen.getByTestId('text-grid-三峡'));
    // `toEqual` fails on an extra key that holds a value, so a brand sent along with the line
    // would be caught here.
    expect(pushed).toEqual([{ name: 'productList', classBrandType: 12, productType: 10, line: { id: 9, name: '三峡' } }]);
  });

  it('opens the cruise list of 地中海邮轮 by its brand only', async () => {
    stubServer({ [BANNERS]: ok({ adviceInfo: [] }) });
    render(<CruiseFragment />);
    await settle();
    fireEvent.click(screen.getByTestId('picture-grid-4'));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({ name: 'productList', classBrandType: 12, productType: 10, boadbrand: { id: 4, name: '地中海邮轮' } });
    // The match above names only the id and the name, so the picture is checked by itself.
    expect(pushed[0]!.boadbrand.pic).toBeTruthy();
    expect(pushed[0]).not.toHaveProperty('line');
  });

  it('asks the booking city’s cruise promotions and says where the agent is', async () => {
    const calls = stubServer({ [BANNERS]: ok({ adviceInfo: [{ picUrl: 'https://img/a.png', url: 'https://m/a', title: 'A' }, { picUrl: 'https://img/b.png' }] }) });
    render(<CruiseFragment />);
    await settle();
    // Comparing the whole list of calls also proves that the page asked exactly once.
    expect(calls.map((call) => call.params)).toEqual([{ bookCityId: 1602, labelId: 73 }]);
    // The leading words come from the page's `routeWords` and the rest from its own `sendGA` text,
    // so this also covers their order.
    expect(sendGA.mock.lastCall?.[0]).toContain('频道页/邮轮/分销商id=3001/帐号id=100001/预订城市=南京');
  });

  it.each<[string, Answer]>([
    ['fails', { body: { success: false, msg: '失败' } }],
    ['has no network', 'network-error'],
    ['is empty', ok({ adviceInfo: [] })],
    ['has no list', ok({})],
  ])('shows one placeholder slide, doing nothing, when the banner reply %s', async (_case, answer) => {
    stubServer({ [BANNERS]: answer });
    render(<CruiseFragment />);
    await settle();
    const pages = screen.getAllByTestId('pager-page');
    expect(pages).toHaveLength(1);
    expect(pages[0]!.querySelector('img')).toBeNull();
    fireEvent.click(pages[0]!);
    expect(pushed).toEqual([]);
  });

  it('has its own title bar with a way back, and none as the channels page’s tab', async () => {
    stubServer({ [BANNERS]: ok({ adviceInfo: [] }) });
    const { unmount } = render(<CruiseFragment />);
    await settle();
    expect(screen.getByText('邮轮')).toBeTruthy();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(pops()).toBe(1);
    // The first page must go before the second is drawn, or its back button would still be found
    // below.
    unmount();
    render(<CruiseFragment noTitle />);
    await settle();
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
  });
});
