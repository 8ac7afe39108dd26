import { render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { dropEarlyRequests, hasEarlyAnswer } from '../../common/earlyRequests';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { setUpScreen } from '../account/testSupport';
import { HomeMessage } from './HomeMessage';
import { cardProductsRequest, RECOMMEND_FUNCTIONS, startHomeFirstRequests } from './homeRequests';

const CARDS = 'app.op.card.tab.productInfo.get.app';
const TAB = 'app.op.card.tab.get.app.tabDetail';
const BANNER = 'app.op.advice.list';
const FIRST_FUNCTIONS = [CARDS, TAB, BANNER, RECOMMEND_FUNCTIONS[0]];

const ok = (data: unknown): Answer => ({ body: { success: true, data } });
const product = {
  productId: 31,
  productType: 1,
  productName: '早到的产品',
  recommend: '',
  picUrl: '',
  classBrandName: '跟团游',
  departCityName: '南京',
  distributeAdultPrice: 999,
  retailAdultPrice: 1299,
  distributeStartPrice: 999,
  remarkNum: 1,
  satisfaction: 0.9,
};

function storeLogin(bookCity?: { name: string; code: number }) {
  localStorage.setItem('userInfo', JSON.stringify({ success: true, data: { tokenId: 'tok-5', acctId: 5, acctName: 'demo' } }));
  localStorage.setItem('otherInfo', JSON.stringify({ success: true, data: { distributeId: 77, acctTelNum: '13800000000' } }));
  if (bookCity) localStorage.setItem('bookCity', JSON.stringify(bookCity));
}

const recommended = (productName: string, productId: number) => ({
  productId,
  productType: 1,
  productName,
  recommend: '',
  productImg: '',
  distributeStartPrice: 800,
  maxProfit: 100,
  tourNum: 3,
  satisfactionDegree: 95,
  departCitys: [],
});

function serve(recommendations: unknown[] = []) {
  return stubServer({
    [CARDS]: ok([{ cardId: 1, cardName: '热卖', tabs: [{ tabId: 41, tabName: '周边', products: [] }] }]),
    [TAB]: ok([{ tabId: 41, tabName: '周边', products: [product] }]),
    [BANNER]: ok({ adviceInfo: [] }),
    [RECOMMEND_FUNCTIONS[0]]: ok(recommendations),
  });
}

beforeEach(() => {
  setUpScreen();
  installFakeHost();
  localStorage.clear();
  Object.assign(Application, { acctId: '', distributeId: '', tokenId: '', bookCity: { name: '南京', code: 1602 } });
});
afterEach(() => {
  dropEarlyRequests();
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the home first requests at start-up', () => {
  it('sends cards, their first products, banner and recommendations for the stored booking city, with the stored session', async () => {
    storeLogin({ name: '上海', code: 2500 });
    const calls = serve();
    await startHomeFirstRequests();
    // Settled: the requests that need no answer first have left.
    expect(calls.map((call) => call.name).sort()).toEqual([BANNER, CARDS, RECOMMEND_FUNCTIONS[0]].sort());
    await vi.waitFor(() => expect(calls.map((call) => call.name).sort()).toEqual([...FIRST_FUNCTIONS].sort()));
    const params = Object.fromEntries(calls.map((call) => [call.name, call.params]));
    expect(params[CARDS]).toEqual({ bookCityId: 2500, distributeId: '77', cardType: 66 });
    expect(params[TAB]).toEqual({ bookCityId: 2500, tabIds: [41], cardType: 66 });
    expect(params[BANNER]).toEqual({ bookCityId: 2500, labelId: 70 });
    expect(params[RECOMMEND_FUNCTIONS[0]]).toEqual({ bookCityId: 2500 });
    expect(Application.tokenId).toBe('tok-5');
  });

  it('sends nothing for a start without a stored login', async () => {
    const calls = serve();
    await startHomeFirstRequests();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
  });

  it('hands its answers to the home when it mounts, which asks the server for none of them again', async () => {
    storeLogin();
    const calls = serve();
    await startHomeFirstRequests();
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    // The home's content: cards, banner and the recommendation block.
    render(<HomeMessage />);
    await screen.findByText('早到的产品');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toHaveLength(4);
  });

  it('draws the recommendation cards that fill the first screen in the first frame, and the card bar and rows below them a frame later', async () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    storeLogin();
    const calls = serve([recommended('推荐一', 51), recommended('推荐二', 52), recommended('推荐三', 53)]);
    await startHomeFirstRequests();
    await vi.waitFor(() => expect(hasEarlyAnswer(cardProductsRequest(41))).toBe(true));
    render(<HomeMessage />);
    expect(screen.getByText('推荐一')).toBeTruthy();
    expect(screen.queryByTestId('home-card-tab')).toBeNull();
    expect(screen.queryByText('早到的产品')).toBeNull();
    await screen.findByText('早到的产品');
    expect(screen.getByTestId('home-card-tab')).toBeTruthy();
    expect(calls).toHaveLength(4);
  });

  it('builds the first frame in one pass when the answers are at hand: no second render before the paint', async () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    storeLogin();
    serve([recommended('推荐一', 51)]);
    await startHomeFirstRequests();
    await vi.waitFor(() => expect(hasEarlyAnswer(cardProductsRequest(41))).toBe(true));
    const passes: string[] = [];
    render(
      <Profiler id="home" onRender={(_id, phase) => passes.push(phase)}>
        <HomeMessage />
      </Profiler>,
    );
    expect(passes).toEqual(['mount']);
    expect(screen.getByText('推荐一')).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
  });
});
