/*
 * Tests the recommend block from request to rendered rows, with a stubbed server and fake timers.
 * The cases cover the request's parameters, when the block shows or stays hidden, the delayed tab
 * switch, a reload overtaking an older request, and what a product row displays and opens. Each
 * test sets up its server answer before rendering, because the block loads as soon as it mounts,
 * and then calls settle() to let the reply arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Application } from '../../common/Application';
import { Network } from '../../common/network';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { DestRecommendBlock } from './DestRecommendBlock';

const BLOCKS = 'app.query.bcd.Product';
/**
 * Moves the fake clock and lets pending promises run, inside act so that React applies the state
 * changes. The default of 100 ms stays below the 300 ms switch delay.
 */
const settle = (ms = 100) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The given fields are spread last and so override the defaults, among them id, which otherwise
 * equals productId.
 */
const product = (productId: number, productName: string, fields: Record<string, unknown> = {}) => ({
  id: productId,
  productId,
  productType: 1,
  classBrandId: 1,
  productName,
  distributeStartPrice: 1000,
  newPicUrl: '',
  picUrl: '',
  ...fields,
});
const reply = (dcbs: unknown): Answer => ({ body: { success: true, data: { dcbs } } });
const TWO_BLOCKS = [
  { blockName: '当季热推', rows: [product(1, '三亚5日游'), product(2, '海口4日游')] },
  { blockName: '大家都在卖', rows: [product(3, '桂林3日游')] },
];

let pushed: Route[];
/**
 * A row's text runs name and price together, so the part before the first '￥' is the name. No rows
 * give an empty list.
 */
const names = () => screen.queryAllByTestId('dest-product-row').map((row) => row.textContent?.split('￥')[0]);

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  pushed = [];
  // Only push is supplied, and it records the routes instead of opening them.
  Application.navigator = { push: (route: Route) => pushed.push(route) } as unknown as NavigatorApi;
  Application.bookCity = { name: '南京', code: 1602 };
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  it('asks for two blocks of 15 of the category path and shows the first block', async () => {
    const calls = stubServer({ [BLOCKS]: reply(TWO_BLOCKS) });
    render(<DestRecommendBlock firstId={1} secondId={101} appOrNot={1} />);
    await settle();
    // Comparing the whole list also proves that mounting sends a single request. The category path
    // is firstId and secondId joined by a comma.
    expect(calls.map((c) => c.params)).toEqual([{ start: 0, blockLimit: 2, productLimit: 15, cat: '1,101', cityCode: 1602, appOrNot: 1 }]);
    expect(names()).toEqual(['三亚5日游', '海口4日游']);
    expect(screen.getByText('当季热推')).toBeTruthy();
  });

  it('stays hidden without a network and loads once when it is back', async () => {
    // The stub calls the function for each request, so assigning a new answer later changes what
    // the retry receives.
    let answer: Answer = 'network-error';
    const calls = stubServer({ [BLOCKS]: () => answer });
    render(<DestRecommendBlock firstId={1} secondId={101} />);
    await settle();
    expect(screen.queryByTestId('dest-recommend-block')).toBeNull();
    answer = reply(TWO_BLOCKS);
    act(() => Network.reportUp());
    await settle();
    expect(names()).toEqual(['三亚5日游', '海口4日游']);
    // The wait for the network is used up by the first report. A second one must not load again,
    // so the count stays at two: the failed request and its retry.
    act(() => Network.reportUp());
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('leaves appOrNot out when it is not given', async () => {
    const calls = stubServer({ [BLOCKS]: reply(TWO_BLOCKS) });
    render(<DestRecommendBlock firstId={1} secondId={1001} />);
    await settle();
    // toEqual treats a property set to undefined like a missing one, so the absence of the key is
    // checked directly.
    expect(calls[0].params).not.toHaveProperty('appOrNot');
  });

  // Here dcbs has an entry, so the block is shown and the missing products become a no-data row;
  // an empty dcbs hides the whole block instead.
  it.each([
    ['without a rows list', [{ blockName: '当季热推' }]],
    ['with an empty rows list', [{ blockName: '当季热推', rows: [] }]],
  ])('shows "抱歉,没找到产品哦" for a first block %s', async (_case, dcbs) => {
    stubServer({ [BLOCKS]: reply(dcbs) });
    render(<DestRecommendBlock firstId={1} secondId={101} />);
    await settle();
    expect(screen.getByTestId('dest-recommend-block').textContent).toContain('抱歉,没找到产品哦');
    expect(names()).toEqual([]);
  });

  it.each([
    ['an empty dcbs', reply([])],
    ['a failure', 'network-error' as Answer],
    ['a refusal', { body: { success: false, msg: 'x' } } as Answer],
  ])('stays hidden after %s', async (_case, answer) => {
    stubServer({ [BLOCKS]: answer });
    render(<DestRecommendBlock firstId={1} secondId={101} />);
    await settle();
    expect(screen.queryByTestId('dest-recommend-block')).toBeNull();
  });
});

describe('the tab switch', () => {
  it('shows the pressed block 300 ms after the press, a missing block as no product', async () => {
    stubServer({ [BLOCKS]: reply(TWO_BLOCKS.slice(0, 1).concat([{ blockName: '大家都在卖', rows: [product(3, '桂林3日游')] }])) });
    render(<DestRecommendBlock firstId={1} secondId={101} />);
    await settle();
    fireEvent.click(screen.getByText('大家都在卖'));
    // 250 ms after the press the old rows are still there; the further 50 ms complete the delay of
    // 300.
    await settle(250);
    expect(names()).toEqual(['三亚5日游', '海口4日游']);
    await settle(50);
    expect(names()).toEqual(['桂林3日游']);
  });

  it('a block the reply lacks shows the no-product row', async () => {
    // The switch offers both tabs whatever the reply holds. Index 1 then finds no block, which is
    // treated like a block without rows.
    stubServer({ [BLOCKS]: reply(TWO_BLOCKS.slice(0, 1)) });
    render(<DestRecommendBlock firstId={1} secondId={101} />);
    await settle();
    fireEvent.click(screen.getByText('大家都在卖'));
    await settle(300);
    expect(screen.getByTestId('dest-recommend-block').textContent).toContain('抱歉,没找到产品哦');
  });
});

describe('reloading', () => {
  it('hides the block, asks again with the current properties and drops an older late reply', async () => {
    const answers: Array<(dcbs: unknown) => void> = [];
    // Each request stays open until the test calls its entry in answers, so the replies can be
    // delivered in any order.
    vi.stubGlobal('fetch', (_url: string) => new Promise<Response>((resolve) => answers.push((dcbs) => resolve(new Response(JSON.stringify({ success: true, data: { dcbs } }))))));
    const block = createRef<DestRecommendBlock>();
    const { rerender } = render(<DestRecommendBlock ref={block} firstId={1} secondId={101} />);
    await settle();
    // New properties alone do not trigger a load. They have to be in place before
    // changeFilterLoadTab(), which reads them when it builds the request.
    rerender(<DestRecommendBlock ref={block} firstId={1} secondId={102} />);
    act(() => block.current!.changeFilterLoadTab());
    await settle();
    expect(answers).toHaveLength(2);
    // The second request is answered first. The reply to the first then carries an outdated turn
    // number and must not replace the rows.
    answers[1]([{ blockName: '当季热推', rows: [product(9, '华南新品')] }]);
    await settle();
    answers[0](TWO_BLOCKS);
    await settle();
    expect(names()).toEqual(['华南新品']);
  });
});

describe('a product row', () => {
  it('opens the scenic page of a ticket with its id as poiId and its scenic name', async () => {
    // id and productId differ on purpose: the expected route takes poiId from id, as a string, and
    // productId from the other.
    stubServer({ [BLOCKS]: reply([{ blockName: '当季热推', rows: [product(120011, '杭州西湖游船门票', { id: 5012, productType: 6, classBrandId: 6, scenicName: '西湖游船' })] }]) });
    render(<DestRecommendBlock firstId={1} secondId={101} />);
    await settle();
    fireEvent.click(screen.getByTestId('dest-product-row'));
    expect(pushed).toEqual([{ name: 'gatepagers', productId: 120011, productType: 6, bookCityId: 1602, poiId: '5012', title: '西湖游船' }]);
  });

  it('shows the name, the start price and the profit', async () => {
    // The profit shown is the retail price less the distribution price: 3299 - 2999 = 300.
    stubServer({ [BLOCKS]: reply([{ blockName: '当季热推', rows: [product(1, '三亚5日游', { distributeStartPrice: 2999, retailStartPrice: 3299 })] }]) });
    render(<DestRecommendBlock firstId={1} secondId={101} />);
    await settle();
    expect(screen.getByTestId('dest-product-row').textContent).toBe('三亚5日游￥2999 起(￥300元利润)');
  });
});
