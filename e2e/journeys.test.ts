/*
 * Opens package tours in a browser and checks their journey, cost, notice and visa pages, then
 * repeats the PDF journey in a second app that enforces its content security policy. The first
 * group shares one app: openTour pushes a tour and waits for its tab bar, after which detail and
 * tab address the scene pushed last. The notice test rewrites a stored tour record before opening
 * it and does not restore it; the tests after it open other tours.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { TOUR } from '../server/seed/tourDetail';
import { JAPAN_VISA_ID } from '../server/seed/tourJourney';
import { closeDailyPopupWhenShown, inPage, keepScreenshot, openApp, openAppAtHome, pushRoute, type AppUnderTest } from './harness';

const NANJING = 1602;
let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

/**
 * A function, since app is unset until beforeAll has run and each openTour puts another
 * productDetail scene in the page.
 */
const detail = (): Locator => app.page.getByTestId('scene:productDetail').last();
/**
 * The index picks the page: the tests use 2 for costs, 3 for the booking notice and 4 for visas.
 */
const tab = (index: number) => detail().getByTestId('detail-tabs-' + index);

/**
 * Pushes the tour on top of whatever is open. The tab bar shows that the detail has been drawn, so
 * callers can go straight to its tabs or journey.
 */
async function openTour(productId: number) {
  await pushRoute(app.page, { name: 'productDetail', productId, productType: 1, bookCityId: NANJING });
  await detail().getByTestId('detail-tabs').waitFor();
}

describe('journeys and side pages of the package-tour detail', () => {
  it('draws a day-by-day journey in overview and in detail', async () => {
    await openTour(TOUR.sanya);
    const journey = detail().getByTestId('new-edit');
    await journey.getByText('酒店：亚龙湾海景酒店').first().waitFor();
    // The overview has no transport lines. The hotel line is awaited first, as a count of zero
    // would also hold on a page that is still empty; the same text appearing after the click then
    // proves the switch to detail.
    expect(await journey.getByText('交通: 南京').count()).toBe(0);
    await journey.scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'journey-overview');
    await journey.getByTestId('journey-detail').click();
    await journey.getByText('交通: 南京').first().waitFor();
    await journey.getByText('停留时间:45分钟').waitFor();
    expect(await journey.getByTestId('picture-full').count()).toBeGreaterThan(0);
    await journey.getByText('交通: 南京').first().scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'journey-detail');
  });

  it('shows the cost page and a booking notice whose scripts never run', async () => {
    // A notice carrying script, as a careless back office might send it.
    const row = (await app.server.app.db.get<{ record: string }>('SELECT record FROM tour_details WHERE product_id = ?', [TOUR.sanya]))!;
    // The record is stored as JSON text. Only the notice is replaced, and this has to happen
    // before openTour so that the detail loads the changed record.
    const record = JSON.parse(row.record);
    // Each way of running leaves a trace: the script sets a flag on the top window and writes RAN
    // into the body, while the broken image would set the same flag through its error handler,
    // with no script tag involved.
    record.bookNotice.travelAttention = '<p>请携带身份证</p><script>top.__noticeRan = true; document.body.innerHTML = "RAN"</script><img src="x" onerror="top.__noticeRan = true">';
    await app.server.app.db.run('UPDATE tour_details SET record = ? WHERE product_id = ?', [JSON.stringify(record), TOUR.sanya]);

    await openTour(TOUR.sanya);
    await tab(2).click();
    const cost = detail().getByTestId('cost-tab');
    await cost.getByText('费用包含').waitFor();
    await cost.getByText('4晚海景酒店住宿').waitFor();
    await cost.getByTestId('activity-table').getByText('海底潜水').waitFor();
    await cost.scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'journey-cost');

    await tab(3).click();
    const notice = detail().getByTestId('notice-tab');
    await notice.getByText('预订提示').waitFor();
    await notice.getByText('附加').waitFor();
    const frame = notice.locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('');
    // Waiting for the harmless paragraph shows that the notice has loaded; without it, the check
    // for RAN could pass on an empty frame.
    await expect.poll(() => frame.contentFrame().locator('body').innerText()).toContain('请携带身份证');
    expect(await frame.contentFrame().locator('body').innerText()).not.toContain('RAN');
    // The flag is looked up in the app's own window, where top points from inside the frame. It
    // also covers the image handler, which writes no text.
    expect(await inPage(app.page, 'window.__noticeRan === undefined')).toBe(true);
    await notice.scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'journey-notice');
  });

  it('opens an alternative journey in the PDF view and pages through it', async () => {
    await openTour(TOUR.japan);
    const journey = detail().getByTestId('text-journey');
    await journey.getByTestId('journey-tab-T行程').waitFor();
    expect(await journey.getByTestId('journey-tab-row').count()).toBe(6);
    await journey.getByTestId('journey-tab-B行程').click();
    const pdf = journey.getByTestId('pdf-view');
    const canvas = pdf.locator('canvas');
    // The longer timeout covers the first drawing, when the PDF renderer itself still has to be
    // fetched; the page turn below gets by with the default.
    await expect.poll(() => canvas.getAttribute('data-drawn-page'), { timeout: 20_000 }).toBe('1');
    expect(await pdf.getByTestId('pdf-page').innerText()).toBe('1 / 2');
    // The page is drawn: its canvas holds more than the white ground.
    const inked = `(() => { const c = document.querySelector('[data-testid="pdf-canvas"]'); const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      let n = 0; for (let i = 0; i < d.length; i += 4) if (d[i] < 200) n++; return n; })()`;
    // getImageData gives four bytes per pixel, and the loop steps by four to read the red one.
    // White is 255 and is not counted; anything below 200 counts as ink, and more than 1000 such
    // pixels are required.
    expect(await inPage<number>(app.page, inked)).toBeGreaterThan(1000);
    await pdf.scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'journey-pdf');
    await pdf.getByTestId('pdf-next').click();
    await expect.poll(() => canvas.getAttribute('data-drawn-page')).toBe('2');
    // This is the canvas's own pixel width, not its size in the layout, so zooming has to redraw
    // the page with more pixels rather than stretch it. The redraw takes time, hence the poll.
    const before = Number(await canvas.evaluate((node: HTMLCanvasElement) => node.width));
    await pdf.getByTestId('pdf-zoom-in').click();
    await expect.poll(() => canvas.evaluate((node: HTMLCanvasElement) => node.width)).toBeGreaterThan(before);

    // Leaving the PDF for another journey has to bring back the view with the detail toggle.
    await journey.getByTestId('journey-tab-A行程').click();
    await journey.getByTestId('journey-detail-toggle').waitFor();
  });

  it('shows the visa pages of both product systems', async () => {
    await openTour(TOUR.thailand);
    await tab(4).click();
    const visas = detail().getByTestId('visa-tab');
    await visas.getByText('泰国旅游签证').waitFor();
    await visas.scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'journey-visa-tab');
    await visas.getByTestId('visa-category-在职人员').click();
    // The category opens its materials as a scene of its own, so they are looked up in the page
    // and not inside the tour's detail.
    const materials = app.page.getByTestId('scene:Brel3VisaInfoDetail').last();
    await materials.getByText('护照原件').waitFor();
    expect(await materials.getByText('必须').count()).toBe(1);
    await keepScreenshot(app.page, 'journey-visa-materials');

    // The VisaInfo scene gets its data through the route, so the tour's visa records are fetched
    // from the server first and handed over in the push.
    const record = (await app.server.call<{ visaInfo: unknown[] }>('app.product.detail.query', { productId: TOUR.japan }, { session: app.session })).data;
    await pushRoute(app.page, { name: 'VisaInfo', data: record.visaInfo, productType: 1 });
    const page = app.page.getByTestId('scene:VisaInfo').last();
    await page.getByTestId('visa-item-1').click();
    await page.getByText('有效期6个月以上，至少两页空白页').waitFor();
    // Opening a visa item leaves its record in localStorage under a key ending in the visa's id.
    expect(await inPage<string | null>(app.page, `localStorage.getItem('QALTO_VISA_${JAPAN_VISA_ID}')`)).toContain('visaParticulars');
    await keepScreenshot(app.page, 'journey-visa-info');
  });

  it('switches a back-office tour between a day-by-day journey and a schedule', async () => {
    await openTour(TOUR.yunnan);
    await detail().getByTestId('new-edit').getByText('行程天数：6天5晚').waitFor();
    // The tour opens on its day-by-day journey; this cell swaps in the other one, drawn as a
    // schedule under a different test id.
    await detail().getByTestId('journey-cell-1').click();
    const schedule = detail().getByTestId('brel3-journey');
    await schedule.getByText('第1天 昆明 大理', { exact: false }).waitFor();
    await schedule.getByTestId('schedule-toggle').click();
    // The bracketed number is awaited only after the toggle, as part of the opened schedule.
    await schedule.getByText('[D8771]').waitFor();
    await schedule.scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'journey-schedule');
  });
});

describe('the PDF view under the page policy', () => {
  it('fetches its renderer and worker from this origin and draws without a policy violation', async () => {
    // A second app, because the policy is chosen when the app is opened. The shared afterAll does
    // not know it, so the finally block closes it even when a check fails.
    const strict = await openApp({ loggedIn: true, enforceCsp: true });
    try {
      const violations: string[] = [];
      await strict.page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
      // An init script runs at the next navigation, before the page's own scripts. The reload
      // below therefore puts the listener in place early enough to report violations during start,
      // through the exposed function into the array here.
      await strict.page.addInitScript(`document.addEventListener('securitypolicyviolation', (e) => window.__reportViolation(e.violatedDirective + ' ' + e.blockedURI));`);
      const fetched: string[] = [];
      // Registered before the reload, so the requests made during start are in the list as well.
      strict.page.on('request', (request) => fetched.push(request.url()));
      await strict.page.reload();
      await closeDailyPopupWhenShown(strict.page);
      await strict.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
      // Nothing of the renderer is fetched at start.
      expect(fetched.filter((url) => /pdf/.test(url))).toEqual([]);

      await pushRoute(strict.page, { name: 'productDetail', productId: TOUR.japan, productType: 1, bookCityId: NANJING });
      const journey = strict.page.getByTestId('scene:productDetail').last().getByTestId('text-journey');
      await journey.getByTestId('journey-tab-C行程').click();
      await expect.poll(() => journey.locator('canvas').getAttribute('data-drawn-page'), { timeout: 20_000 }).toBe('1');
      const origin = new URL(strict.server.url).origin;
      const pdfFetches = fetched.filter((url) => /pdf/.test(url));
      // At least one worker request is required; otherwise the origin loop below would pass on an
      // empty list.
      expect(pdfFetches.some((url) => /pdf\.worker/.test(url))).toBe(true);
      for (const url of pdfFetches) expect(new URL(url).origin).toBe(origin);
      expect(violations).toEqual([]);
    } finally {
      await strict.close();
    }
  });
});
