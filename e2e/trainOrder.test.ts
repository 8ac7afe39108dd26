/*
 * Places one train order for two adults and a child in a browser, pays it, and reads the stored
 * order, its tickets and its facts back from the server's database. openSeats brings the page from
 * the channel to the seats of a train, and addAdult fills the passenger editor opened from the
 * order form. The seat code on the pressed button and the total shown in the form are kept until
 * the end, where the stored rows must agree with them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepScreenshot, loseReplies, openAppAtHomeAsCustomer, waitForSlideEnd, type AppUnderTest } from './harness';
import { chooseShanghai, openTrainChannel, pickShanghai } from './trainRoad';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHomeAsCustomer();
});
afterAll(() => app?.close());

const sceneOf = (name: string) => app.page.getByTestId('scene:' + name).last();

/**
 * From the train channel to the seats of the first train on sale from 南京 to 上海 the next day:
 * the search opens on today's China date, whose early trains have left (and stopped selling) by
 * the time the test runs in China's morning or evening.
 */
async function openSeats() {
  const home = await openTrainChannel(app);
  await home.getByTestId('train-start').getByText('南京').waitFor();
  // The inner call opens the picker and returns it; the outer one presses the city and waits until
  // the form shows it. The search may only be pressed after both.
  await chooseShanghai(app, await pickShanghai(app, home), home);
  await home.getByTestId('train-search').click();
  const list = sceneOf('TrainListView');
  await list.getByText('南京 － 上海').waitFor();
  // The label depends on the day of the run, so it is read before the press and the poll waits for
  // it to differ. Without that wait a row of the first day could be pressed.
  const today = await list.getByTestId('train-day').innerText();
  await waitForSlideEnd(app.page);
  await list.getByTestId('train-day-forward').click();
  await expect.poll(() => list.getByTestId('train-day').innerText()).not.toBe(today);
  const onSale = list.getByTestId(/^train-row-/).filter({ hasNotText: '已停止售票' });
  await onSale.first().waitFor();
  await onSale.first().click();
  const seats = sceneOf('TrainDetailPage');
  await seats.getByTestId(/^train-book-/).first().waitFor();
  await waitForSlideEnd(app.page);
  return seats;
}

/**
 * The button is passed in because the form's first passenger is added through another one than
 * those that follow. The editor is done when the form shows a passenger row with the name; the
 * pattern ends after one digit, so longer test ids that begin alike are left out.
 */
async function addAdult(form: ReturnType<typeof sceneOf>, addId: string, name: string, idNum: string) {
  await form.getByTestId(addId).click();
  const editor = sceneOf('EditCustomer');
  await editor.getByText('添加乘客').first().waitFor();
  await waitForSlideEnd(app.page);
  await editor.getByTestId('edit-name').fill(name);
  await editor.getByTestId('edit-id-num').fill(idNum);
  await editor.getByTestId('edit-done').click();
  await form.getByTestId(/^train-passenger-\d$/).filter({ hasText: name }).waitFor();
  await waitForSlideEnd(app.page);
}

describe('a train order', () => {
  it('is placed for two adults and a child from the seats, opens in its detail and is paid', async () => {
    const seats = await openSeats();
    const book = seats.getByTestId(/^train-book-/).first();
    // The code is the tail of the test id: train-book-9 would give 9. It becomes a number because
    // the stored seatType is compared as a number at the end.
    const seatCode = Number((await book.getAttribute('data-testid'))!.replace('train-book-', ''));
    await book.click();

    const form = sceneOf('TrainFillOrder');
    await form.getByText('乘客信息').waitFor();
    await waitForSlideEnd(app.page);
    await addAdult(form, 'train-add-first', '王小明', '11010519491231002X');
    await addAdult(form, 'train-add-adult', '李红', '320102198805061230');

    // The child comes after the adults because its editor ties it to one of them, here 王小明, the
    // first added. The form then says that his papers collect the ticket.
    await form.getByTestId('train-add-child').click();
    const child = sceneOf('EditChildCustomer');
    await child.getByTestId('child-adult').getByText('王小明').waitFor();
    await waitForSlideEnd(app.page);
    await child.getByTestId('edit-name').fill('王小宝');
    await child.getByTestId('edit-birthday').click();
    // No day is chosen: confirming takes the date the picker opens on, so the test checks the
    // date's form and not its value.
    await child.getByText('确定').click();
    await child.getByTestId('edit-birthday').getByText(/^\d{4}-\d{2}-\d{2}$/).waitFor();
    await keepScreenshot(app.page, 'train-child-editor');
    await child.getByTestId('edit-done').click();
    await form.getByText('请用王小明的证件取票').waitFor();
    await waitForSlideEnd(app.page);

    await form.getByTestId('train-contact-tel').fill('13800138000');
    await keepScreenshot(app.page, 'train-fill-order');
    const amount = await form.getByTestId('train-order-amount').innerText();
    const totalYuan = Number(amount.replace('¥ ', ''));
    // If the text held more than the sign and a number, Number would give NaN, which is not
    // greater than 0 and fails here.
    expect(totalYuan).toBeGreaterThan(0);
    const trainOrders = async () => (await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_type = 18'))!.n;
    // Counted before the submit, as the table may already hold train orders; the check below is on
    // the growth by one.
    const trainsBefore = await trainOrders();
    // The reply of the order is lost once after the server placed it: asked again under its key, placed once.
    const lost = await loseReplies(app.page, 'app.order.add', 1);
    await form.getByTestId('train-order-submit').click();
    const placed = app.page.getByRole('dialog').filter({ hasText: '下单成功' });
    await placed.waitFor();
    expect(lost.keys).toHaveLength(2);
    // The lost send and its repeat must share one key, so the set of the two keys has size 1.
    expect(new Set(lost.keys).size).toBe(1);
    expect(await trainOrders()).toBe(trainsBefore + 1);
    await lost.stop();
    await form.getByTestId('train-order-submit').getByText('下单成功').waitFor();
    await placed.getByText('查看订单').click();

    const detail = sceneOf('trainTicketOrderDetail');
    await detail.getByText('王小宝').first().waitFor();
    await detail.getByText('李红').first().waitFor();
    await waitForSlideEnd(app.page);
    await keepScreenshot(app.page, 'train-order-placed');
    await detail.getByText('立即支付').click();
    const cashier = app.page.getByRole('dialog', { name: '收银台' });
    await cashier.getByText('确认支付').click();
    const paid = app.page.getByRole('dialog').filter({ hasText: '支付成功' });
    await paid.waitFor();
    await paid.getByText('确定').click();

    const order = await app.server.app.db.get<{ payed: number; amount: number; adults: number; children: number; id: number }>(
      'SELECT id, payed_fen AS payed, amount_fen AS amount, adult_num AS adults, child_num AS children FROM orders WHERE product_type = 18 ORDER BY id DESC LIMIT 1',
    );
    // Yuan become fen by rounding, since a product of decimals can fall just short: 19.99 * 100 is
    // 1998.9999999999998. Both the amount and what was paid must equal the total the form showed.
    expect(order).toMatchObject({ payed: Math.round(totalYuan * 100), amount: Math.round(totalYuan * 100), adults: 2, children: 1 });
    const tickets = await app.server.app.db.all<{ price: number }>('SELECT price_fen AS price FROM travel_tickets WHERE order_id = ?', [order!.id]);
    // Three tickets at one price make up the whole total, the child's costing as much as an
    // adult's. A total of ¥1660.5 is 166050 fen, so each ticket must be 55350.
    expect(tickets.map((ticket) => ticket.price)).toEqual(Array(3).fill(Math.round((totalYuan * 100) / 3)));
    const facts = await app.server.app.db.get<{ facts: string }>('SELECT facts FROM travel_orders WHERE order_id = ?', [order!.id]);
    // The array must match in length and order, so the facts hold exactly these three passengers
    // as they were added, and the child's entry names its adult.
    expect(JSON.parse(facts!.facts)).toMatchObject({ seatType: seatCode, passengers: [{ name: '王小明' }, { name: '李红' }, { name: '王小宝', relatedTouristName: '王小明' }] });
  });
});
