import type { Locator } from 'playwright-core';
import { pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

const sceneOf = (app: AppUnderTest, name: string): Locator => app.page.getByTestId('scene:' + name).last();

/** Opens the flight search on its international tab, 北京 to 伦敦; answers the search form. */
export async function searchFormToLondon(app: AppUnderTest): Promise<Locator> {
  await pushRoute(app.page, { name: 'flightHome' });
  const home = sceneOf(app, 'flightHome');
  await home.getByTestId('flight-tab-intl').click();
  await home.getByTestId('flight-start-city').getByText('北京').waitFor();
  await home.getByTestId('flight-end-city').click();
  const picker = sceneOf(app, 'flightcity');
  await picker.getByTestId('city-tab-intl').click();
  await picker.getByTestId('flight-hot-city').getByText('伦敦').click();
  await waitForStackDepth(app.page, 2);
  await home.getByTestId('flight-end-city').getByText('伦敦').waitFor();
  return home;
}

/** Fills the order form's first passenger with a passport of 中国香港, birthday and expiry left to the caller. */
export async function fillFirstPassenger(app: AppUnderTest, form: Locator): Promise<void> {
  await form.getByTestId('lastName_0').fill('wang');
  await form.getByTestId('firstName_0').fill('xiaoming');
  await form.getByTestId('ID_0').fill('E12345678');
  await form.getByTestId('inter-passenger-country').click();
  await app.page.getByTestId('inter-country-panel').getByTestId('picker-confirm').click();
  await form.getByTestId('inter-passenger-country').getByText('中国香港').waitFor();
}
