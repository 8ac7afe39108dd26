/*
 * Takes a train search from the channel through the list's sorting and filter to the seats and
 * stops of one train, then checks that the search outlives a reload. Both cases use the same page
 * and their order matters: the second reads the history the first left behind. The way to the
 * channel and the choice of 上海 come from helpers that the train order test uses too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepScreenshot, openAppAtHome, waitForSlideEnd, type AppUnderTest } from './harness';
import { chooseShanghai, openTrainChannel as openChannel, pickShanghai } from './trainRoad';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const sceneOf = (name: string) => app.page.getByTestId('scene:' + name).last();

const openTrainChannel = () => openChannel(app);

describe('the train road', () => {
  it('searches from the channel, sorts, filters, opens a train and its stops', async () => {
    const home = await openTrainChannel();
    await home.getByTestId('train-start').getByText('南京').waitFor();
    await home.getByTestId('train-date').getByText(/明天/).waitFor();
    // Pressed on purpose without an arrival: the form must answer with its request for a
    // destination.
    await home.getByTestId('train-search').click();
    await app.page.getByText('请选择目的城市').waitFor();
    await keepScreenshot(app.page, 'train-home');

    // The arrival from the picker's hot cities.
    // Once the stations are filed and the history has come, nothing moves under the finger.
    const picker = await pickShanghai(app, home);
    await keepScreenshot(app.page, 'train-city');
    await chooseShanghai(app, picker, home);
    await home.getByTestId('train-search').click();

    const list = sceneOf('TrainListView');
    await list.getByText('南京 － 上海').waitFor();
    await expect.poll(() => list.getByTestId(/^train-row-/).count()).toBeGreaterThan(3);
    await list.getByTestId('flight-title-small').getByText(/^共\d+条$/).waitFor();
    await keepScreenshot(app.page, 'train-list');

    // Cheapest first.
    await list.getByTestId('train-sort').click();
    await list.getByTestId('train-sort-price-dtg').click();
    await list.getByText('票价 低-高').waitFor();
    await expect.poll(() => list.getByTestId(/^train-row-/).count()).toBeGreaterThan(1);

    // High-speed trains only.
    await list.getByTestId('train-select').click();
    await list.getByTestId('train-filter-option-高铁').click();
    await list.getByTestId('train-filter-confirm').click();
    await list.getByTestId('train-select-dot').waitFor();
    // Each row must show a number such as G7001. The check also holds for an empty list; the G row
    // awaited next shows that the filter left something.
    await expect.poll(async () => (await list.getByTestId(/^train-row-/).allInnerTexts()).every((text) => /\bG\d+/.test(text))).toBe(true);
    await keepScreenshot(app.page, 'train-list-filtered');

    const first = list.getByTestId(/^train-row-G/).first();
    // Read before the press, since the number is what the seats and the stops are recognised by:
    // train-row-G7001 gives G7001.
    const trainNum = (await first.getAttribute('data-testid'))!.replace('train-row-', '');
    await first.click();
    const detail = sceneOf('TrainDetailPage');
    await detail.getByText(trainNum).first().waitFor();
    await expect.poll(() => detail.getByTestId(/^train-seat-/).count()).toBeGreaterThan(0);
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'train-seats');
    await detail.getByTestId('train-stops').click();
    await detail.getByText(trainNum + '经停信息').waitFor();
    await keepScreenshot(app.page, 'train-stops');
  });

  it('keeps the search in the history, shown under "查询" when the form opens again', async () => {
    // The reload drops what the page held in memory, so the history entry and the arrival shown
    // afterwards must have been stored.
    await app.page.reload();
    const home = await openTrainChannel();
    await home.getByTestId('train-history-0').getByText('上海').waitFor();
    await home.getByTestId('train-end').getByText('上海').waitFor();
  });
});
