/*
 * Renders the seats page for one train against a stubbed query and follows it through failed,
 * empty and good answers. The page queries on mount, so opening it already records a first call,
 * and later calls come from a reload, a retry or a day change. Timers are faked, so replies are
 * seen only after settle has moved time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../../common/network';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { NO_TRAIN, TrainDetailPage } from './TrainDetailPage';
import { listedTrain } from './trainRules';
import { trainRecord } from './trainTestRecords';

const QUERY = 'app.core.train.query';
const train = (trainNum: string, price: number) => trainRecord(trainNum, price);

beforeEach(() => {
  vi.useFakeTimers();
  setUpMineScreen();
  installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn(), showToast: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Takes the answer as a function, so a test can reassign its variable between queries. The
 * returned list of calls shows which days were asked for. The listed price starts at 139.5, so a
 * later 150 must come from a reply.
 */
function open(answer: () => Answer) {
  const calls = stubServer({ [QUERY]: answer });
  const startinfo = { cityName: '南京', cityCode: 1602 };
  const endinfo = { cityName: '上海', cityCode: 2500 };
  render(
    <TrainDetailPage
      name="TrainDetailPage"
      trainNum="G7"
      date="2027-01-20"
      today="2027-01-10"
      data={listedTrain(train('G7', 139.5), '南京', '上海', '2027-01-20')}
      startinfo={startinfo}
      endinfo={endinfo}
    />,
  );
  return calls;
}

const price = () => screen.getByTestId('train-seat-3').textContent;

describe('the train seats page', () => {
  // The boolean says whether the page asks again without a press once the network is reported up.
  it.each<[string, Answer, string, boolean]>([
    ['no connection', 'network-error', '网络繁忙,请点击刷新重试', true],
    ['an error page', { page: '<html>500</html>' }, '服务端异常,请点击刷新重试', false],
  ])('shows a query failed by %s as the busy view of its kind, and recovers', async (_case, failure, note, reloadsByItself) => {
    let answer: Answer = failure;
    const calls = open(() => answer);
    await settle(100);
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    expect(screen.queryByText(NO_TRAIN)).toBeNull();
    // The good answer has to be in place before reportUp, because the lost-connection case queries
    // again at once and would otherwise fail a second time.
    answer = ok({ rows: [train('G7', 150)], count: 1 });
    act(() => Network.reportUp());
    await settle(100);
    // Two calls mean the reload came by itself; with one call the busy view still waits for its
    // button.
    expect(calls).toHaveLength(reloadsByItself ? 2 : 1);
    if (!reloadsByItself) fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(100);
    expect(price()).toContain('¥150');
    expect(calls.map((call) => call.params.primary.departureDate)).toEqual(['2027-01-20', '2027-01-20']);
  });

  it('says a train missing from the day\'s answer is not there, without a retry', async () => {
    // The query succeeds but holds only G9 while the page is open for G7.
    open(() => ok({ rows: [train('G9', 150)], count: 1 }));
    await settle(100);
    screen.getByText(NO_TRAIN);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
  });

  it('retries the day last chosen', async () => {
    let answer: Answer = ok({ rows: [train('G7', 150)], count: 1 });
    const calls = open(() => answer);
    await settle(100);
    answer = { page: '<html>502</html>' };
    fireEvent.click(screen.getByTestId('train-day-forward'));
    await settle(100);
    answer = ok({ rows: [train('G7', 160)], count: 1 });
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(100);
    expect(price()).toContain('¥160');
    // The retry repeats 2027-01-21, the day of the failed query, and not the day the page was
    // opened with.
    expect(calls.map((call) => call.params.primary.departureDate)).toEqual(['2027-01-20', '2027-01-21', '2027-01-21']);
  });
});
