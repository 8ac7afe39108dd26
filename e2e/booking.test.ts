/*
 * Walks four bookings through one running app, from a product or calendar route to the screen that
 * receives the order data. A walk picks dates, cities and people on the calendar, presses the next
 * button and compares the last navigator route with what it picked. The app, its route stack and
 * its seeded database are shared, and the walks leave their routes on the stack, so scenes of one
 * name can pile up and the newest is the one read. Text that follows a reply is polled, and the
 * error list, kept for the app's whole life, must still be empty as a walk ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { TOUR } from '../server/seed/tourDetail';
import { holdFirstCalendarReply } from './bookingCalendar';
import { currentRoutes, inPage, keepScreenshot, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

/**
 * Assigned in `beforeAll`. The helpers below read it when they are called, so they work inside a
 * test but not while the file is being loaded.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
// The optional chaining covers an opening that failed: `app` is then still undefined, and the
// first error is not buried under a second one.
afterAll(() => app?.close());

/**
 * Three of the walks open `TourBook` and none closes it, so `last()` takes the copy latest in the
 * document. The locator is resolved again at each use, so a constant such as `book` follows the
 * screen as it is redrawn.
 */
const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();
/**
 * Reads the top of the stack inside the page. `T` is a claim to the compiler with no check at run
 * time, and the read does not wait, so callers first poll until the expected route is on top.
 */
const topRoute = <T>() => inPage<T>(app.page, 'window.__QOLTA_TEST__.navigator.getCurrentRoutes().at(-1)');

/**
 * A partial shape of the handed route, covering what the assertions read. The return city is
 * optional because a departure can be picked without one.
 */
interface Handed {
  title: string;
  name: string;
  data: {
    productId: number;
    adultNum: number;
    childNum: number;
    clearq: boolean;
    departCityInfo: { departCityName: string; departCityCode: number };
    backCityInfo?: { backCityName: string; backCityCode: number };
    date: { departDate: string; distributeAdultPrice: number; distributeChildPrice: number };
  };
}

describe('booking a package tour', () => {
  it('goes from the detail through the calendar to the fill order with the date, people and cities chosen', async () => {
    const { page } = app;
    await pushRoute(page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
    await scene('productDetail').getByTestId('date-pick').waitFor();
    // Must come before the click below: the calendar sends its requests as it opens, and a hold
    // set later could miss the first of them.
    await holdFirstCalendarReply(page);
    await scene('productDetail').getByTestId('detail-book').click();

    const book = scene('TourBook');
    await expect.poll(() => book.getByTestId('depart-title-text').innerText()).toBe('南京出发');
    const day = book.getByTestId('book-day-2027-02-07');
    await day.waitFor();
    // The cell shows the adult price, which the route handed on at the end must repeat as
    // `distributeAdultPrice`.
    expect(await day.innerText()).toContain('2899');
    await expect.poll(() => book.getByTestId('profit-line').innerText()).toContain('预期利润 ¥400');
    // A date other than the first: the dates that come again for the city picked show by selecting the first.
    await day.click();
    await expect.poll(() => book.getByTestId('book-action-bar').innerText()).toContain('团期: 2027-02-07');

    // Nanjing travellers may come back to Nanjing or Shanghai: the picker asks which.
    await book.getByTestId('depart-title').click();
    const picker = scene('MultiCitysPage');
    await picker.getByTestId('depart-city-1602').click();
    await picker.getByText('全部返回城市').waitFor();
    await keepScreenshot(page, 'booking-return-cities');
    // The wait starts before the click that causes the reload. Started afterwards, it could miss a
    // quick reply and then hang until its timeout.
    const reloaded = page.waitForResponse((response) => response.url().includes('app.product.price.calendar'));
    await picker.getByTestId('depart-city-back-2500').click();
    await expect.poll(() => currentRoutes(page)).not.toContain('MultiCitysPage');
    // The city's dates come again and are shown half a second later, the first one selected.
    await reloaded;
    // The bar going from 2027-02-07 back to 2027-02-03 is the sign that the new dates are drawn.
    // Picking the day before that would be undone when the reload selects its first date.
    await expect.poll(() => book.getByTestId('book-action-bar').innerText()).toContain('团期: 2027-02-03');

    await day.click();
    // One press on each stepper takes the calendar's two adults to 3 and its zero children to 1,
    // the numbers expected in the handed data.
    await book.getByTestId('adult-spinner').getByTestId('spinner-more').click();
    await book.getByTestId('child-spinner').getByTestId('spinner-more').click();
    await expect.poll(() => book.getByTestId('book-action-bar').innerText()).toContain('团期: 2027-02-07');
    await keepScreenshot(page, 'booking-calendar');
    await book.getByTestId('book-next').click();

    await expect.poll(() => currentRoutes(page)).toContain('packageTourFillOrder');
    const handed = await topRoute<Handed>();
    // `toMatchObject` lets the route carry further keys. The prices must be those of the day
    // picked after the reload, and the title is the bare city name, without the "出发" shown on the
    // calendar.
    expect(handed).toMatchObject({
      title: '南京',
      name: 'packageTourFillOrder',
      data: {
        productId: TOUR.sanya,
        adultNum: 3,
        childNum: 1,
        clearq: true,
        departCityInfo: { departCityName: '南京', departCityCode: 1602 },
        backCityInfo: { backCityName: '上海', backCityCode: 2500 },
        date: { departDate: '2027-02-07', distributeAdultPrice: 2899, distributeChildPrice: 2029 },
      },
    });
    expect(app.pageErrors).toEqual([]);
  });

  it('falls back to the booked city when the city picked has no dates', async () => {
    const { page } = app;
    // Opens the calendar directly, so the route itself has to bring the departure city and title
    // that the detail supplied in the walk above.
    await pushRoute(page, {
      name: 'TourBook',
      title: '南京出发',
      data: { productId: TOUR.thailand, productType: 1, bookCityId: 1602, departCityInfo: { departCityName: '南京', departCityCode: 1602 }, journeys: [] },
    });
    const book = scene('TourBook');
    await expect.poll(() => book.getByTestId('depart-title-text').innerText()).toBe('南京出发');
    await book.getByTestId('book-day-2027-02-12').waitFor();
    await book.getByTestId('depart-title').click();
    // This city closes the picker at once, with no question about a return city as in the first
    // walk.
    await scene('MultiCitysPage').getByTestId('depart-city-3402').click();
    await expect.poll(() => currentRoutes(page)).not.toContain('MultiCitysPage');
    // Hangzhou has no dates: the title comes back to the city booked, over an empty month.
    await expect.poll(() => book.getByTestId('depart-title-text').innerText()).toBe('南京出发');
    // The day's cell stays drawn without dates, so its presence would prove nothing. The exact
    // text "12" is the bare day number and shows that the price has gone.
    await expect.poll(() => book.getByTestId('book-day-2027-02-12').innerText()).toBe('12');
    await book.getByTestId('book-next').click();
    // With no date to book, the next button must leave the calendar on top of the stack.
    expect((await currentRoutes(page)).at(-1)).toBe('TourBook');
    await keepScreenshot(page, 'booking-empty-city');

    await book.getByTestId('depart-title').click();
    await scene('MultiCitysPage').getByTestId('depart-city-1602').click();
    // Picking the booked city again brings its dates back. The price is awaited before the click,
    // because an unpriced cell for this day is already on screen.
    await expect.poll(() => book.getByTestId('book-day-2027-02-12').innerText()).toContain('3599');
    await book.getByTestId('book-day-2027-02-12').click();
    await book.getByTestId('book-next').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('packageTourFillOrder');
    expect((await topRoute<Handed>()).data.departCityInfo).toEqual({ departCityName: '南京', departCityCode: 1602 });
    expect(app.pageErrors).toEqual([]);
  });

  it('takes the children off on a date without children, says so, and brings the stepper back on a date with them', async () => {
    const { page } = app;
    // The two days are looked up in the server's own table, so the walk follows the seed instead
    // of fixing dates. Rows come in date order, so each `find` yields the earliest match; a seed
    // without one of the two kinds stops the test at the `!`.
    const dates = await app.server.app.db.all<{ day: string; none: number }>(
      'SELECT depart_date AS day, exclude_child AS none FROM tour_prices WHERE product_id = ? AND depart_city_code = 1602 ORDER BY depart_date',
      [TOUR.wuyuan],
    );
    const childDay = dates.find((row) => row.none === 0)!.day;
    const childFreeDay = dates.find((row) => row.none === 1)!.day;
    await pushRoute(page, {
      name: 'TourBook',
      title: '南京出发',
      data: { productId: TOUR.wuyuan, productType: 1, bookCityId: 1602, departCityInfo: { departCityName: '南京', departCityCode: 1602 }, journeys: [] },
    });
    const book = scene('TourBook');
    await book.getByTestId('book-day-' + childDay).waitFor();
    await book.getByTestId('book-day-' + childDay).click();
    // A locator holds no element, so it can be pressed twice although the stepper is redrawn
    // between presses: 0, then 1, then 2.
    const moreChildren = book.getByTestId('child-spinner').getByTestId('spinner-more');
    await moreChildren.click();
    await moreChildren.click();
    await expect.poll(() => book.getByTestId('book-children').innerText()).toBe('2');

    await book.getByTestId('book-day-' + childFreeDay).click();
    await book.getByText('本产品不支持儿童售卖').waitFor();
    await page.getByText('所选团期不支持儿童，儿童人数已改为0').waitFor();
    // `count()` does not wait. It comes after the two messages so that the change of date has been
    // drawn by the time it reads.
    expect(await book.getByTestId('book-children').count()).toBe(0);
    await keepScreenshot(page, 'booking-children-cleared');

    await book.getByTestId('book-day-' + childDay).click();
    // The stepper returns at 0, not at the 2 chosen before: the earlier choice is dropped for good
    // and not merely hidden.
    await expect.poll(() => book.getByTestId('book-children').innerText()).toBe('0');
    await book.getByTestId('child-spinner').waitFor();
    await book.getByTestId('book-day-' + childFreeDay).click();
    await book.getByText('本产品不支持儿童售卖').waitFor();
    await book.getByTestId('book-next').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('packageTourFillOrder');
    // The day comes from the lookup above, so this ties the booked date to a row marked as
    // excluding children, with nobody left in `childNum`.
    expect((await topRoute<Handed>()).data).toMatchObject({ childNum: 0, date: { departDate: childFreeDay } });
    expect(app.pageErrors).toEqual([]);
  });

  it('books a self-drive and a self-guided package through their calendars', async () => {
    const { page } = app;
    await pushRoute(page, {
      name: 'SelfDrivingBookPage',
      title: '南京出发',
      data: { productId: TOUR.wuyuan, productType: 8, sourceSystemId: 1, proMode: 4, bookCityId: 1602, departCityInfo: { departCityName: '南京', departCityCode: 1602 } },
    });
    const drive = scene('SelfDrivingBookPage');
    await drive.getByTestId('book-day-2027-02-08').waitFor();
    // The wait above is met by a bare cell, so the price is polled before the day is pressed.
    await expect.poll(() => drive.getByTestId('book-day-2027-02-08').innerText()).toContain('699');
    await drive.getByTestId('book-day-2027-02-08').click();
    await keepScreenshot(page, 'booking-self-drive');
    await drive.getByTestId('book-next').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('selfDrivingFillOrder');
    // This calendar hands its title on unchanged, "出发" included, and adds `notDClass`, which the
    // package tour's expected data does not mention.
    expect(await topRoute<Handed>()).toMatchObject({ title: '南京出发', data: { notDClass: true, productId: TOUR.wuyuan, date: { departDate: '2027-02-08' } } });

    await pushRoute(page, {
      name: 'selfhelpbook',
      title: '上海',
      data: { productId: TOUR.xiamen, productType: 2, sourceSystemId: 6, bookCityId: 2500, departCityInfo: { departCityName: '上海', departCityCode: 2500 } },
    });
    const self = scene('selfhelpbook');
    await expect.poll(() => self.getByTestId('selfhelp-title-text').innerText()).toBe('上海出发');
    await self.getByTestId('selfhelp-title-arrow').waitFor();
    // No day is pressed on this calendar. The bar must come to name 2027-02-07 by itself, and the
    // next button relies on that selection.
    await expect.poll(() => self.getByTestId('book-action-bar').innerText()).toContain('团期: 2027-02-07');
    await keepScreenshot(page, 'booking-self-guided');
    await self.getByTestId('book-next').click();
    await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('SelectedTravelPlan');
    // The screen's title adds "出发" to the city, yet the route handed on must carry the plain "上海"
    // it was opened with.
    expect(await topRoute<Handed>()).toMatchObject({ title: '上海', data: { bookCityId: 2500, departCityInfo: { departCityCode: 2500 } } });
    expect(app.pageErrors).toEqual([]);
  });
});
