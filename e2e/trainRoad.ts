import type { AppUnderTest } from './harness';
import { waitForSlideEnd } from './harness';

export const sceneOf = (app: AppUnderTest, name: string) => app.page.getByTestId('scene:' + name).last();

/** The train channel of the home shell's channel page, as an agent opens it. */
export async function openTrainChannel(app: AppUnderTest) {
  const shell = sceneOf(app, 'newproductHomeIndex');
  await shell.getByTestId('home-tab-message').click();
  const channels = shell.getByTestId('product-brand');
  await channels.getByText('火车票', { exact: true }).click();
  return channels.getByTestId('channel-page-6');
}

/** The arrival 上海 from the picker's hot cities, once the stations are filed and the history has come. */
export async function pickShanghai(app: AppUnderTest, home: Awaited<ReturnType<typeof openTrainChannel>>) {
  await home.getByTestId('train-end').click();
  const picker = sceneOf(app, 'TrainCity');
  await picker.getByTestId('train-station-北京南').waitFor();
  await picker.getByText('搜索历史').waitFor();
  return picker;
}

export async function chooseShanghai(app: AppUnderTest, picker: Awaited<ReturnType<typeof pickShanghai>>, home: Awaited<ReturnType<typeof openTrainChannel>>) {
  await picker.getByTestId('train-city-上海').first().click();
  await waitForSlideEnd(app.page);
  await home.getByTestId('train-end').getByText('上海').waitFor();
}
