/*
 * Opens the confirmation documents of a package tour and a domestic flight in a running app and
 * measures their tourists tables. Each case fetches the order's detail from the server, pushes the
 * document's route with it, then reads the cells' boxes from the DOM and compares the rows with
 * the header. One app serves both cases, so a case must close its document before the next starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from '../contract/orderDetail';
import { DOC_CONFIRM, DOC_ORDER } from '../server/seed/confirmDocs';
import { DOCUMENT, DOCUMENT_ORDER } from '../server/seed/documentOrders';
import { keepScreenshot, openAppAtHome, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string) => app.page.getByTestId('scene:' + name).last();

async function openDocument(route: string, orderId: number, confirmId: number) {
  const detail = await app.server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: app.session!.acctId }, { session: app.session });
  expect(detail.success).toBe(true);
  await pushRoute(app.page, { name: route, data: { title: '确认单', url: '', confirmId, canConfirm: true, flag: 'confirm', type: 'confirm', data: detail.data } });
  await scene(route).getByTestId('doc-tourists').getByTestId('doc-table-row').first().waitFor();
}

/** Each row's cells against the header's: their left edges and widths, and whether a cell's text runs out of it. */
async function tableGeometry(route: string) {
  return scene(route)
    .getByTestId('doc-tourists')
    .evaluate((block) => {
      // The rows are the children of the block's last direct div, with the header first, which is
      // what lets the test split the result into head and rows.
      const rows = [...block.querySelectorAll(':scope > div:last-child > div')];
      return rows.map((row) =>
        [...row.children].map((cell) => {
          const box = cell.getBoundingClientRect();
          // Rounding absorbs small sub-pixel differences, and one pixel of excess is tolerated:
          // content of 101 in a cell of 100 passes, 102 counts as overflow.
          return { left: Math.round(box.left), width: Math.round(box.width), overflows: cell.scrollWidth > cell.clientWidth + 1 };
        }),
      );
    });
}

describe('the tourists table of a document', () => {
  it.each<[string, string, number, number]>([
    ['a package tour', 'packageTourOrderConfirm', DOC_ORDER.packageTour, DOC_CONFIRM.packageTourPending],
    ['a domestic flight', 'planeTicketOrderConfirm', DOCUMENT_ORDER.flight, DOCUMENT.flightConfirm],
  ])('of %s lines every cell up under its column, identity numbers inside their cells', async (kind, route, orderId, confirmId) => {
    await openDocument(route, orderId, confirmId);
    await scene(route).getByTestId('doc-tourists').scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'document-tourists-' + route);
    const [head, ...rows] = await tableGeometry(route);
    // Without a body row the loop below would check nothing and still pass.
    expect(rows.length, kind).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.map(({ left, width }) => [left, width])).toEqual(head!.map(({ left, width }) => [left, width]));
      expect(row.filter((cell) => cell.overflows)).toEqual([]);
    }
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });
});
