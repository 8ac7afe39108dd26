import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANYA_DAYS, SELF_DRIVE, SELF_GUIDED } from '../server/seed/brel3';
import { DOC_CONFIRM, DOC_ORDER } from '../server/seed/confirmDocs';
import { FIRST_CRUISE_ID, generateCruises } from '../server/seed/cruise';
import { DOCUMENT, DOCUMENT_ORDER } from '../server/seed/documentOrders';
import { FIRST_HOTEL_ID } from '../server/seed/hotelCatalogue';
import { FIRST_INTER_HOTEL_ID, PARIS } from '../server/seed/interHotelCatalogue';
import { LEGACY_PLAN } from '../server/seed/legacyPlan';
import { TOUR } from '../server/seed/tourDetail';
import { VISA_PRODUCTS } from '../server/seed/visa';
import { sceneTable } from '../src/shell/sceneTable';
import { closeDailyPopupWhenShown, currentRoutes, openApp, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  // The home page's daily notice may come up over any screen of the walk: it is closed, not walked.
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
});
afterAll(() => app?.close());

const typical = (origin: string) => ({
  // A product the catalogue has: a detail screen refusing an unknown one would raise an alert over itself.
  productId: TOUR.sanya,
  productType: 1,
  bookCityId: 1602,
  orderId: 1,
  title: '测试',
  loadUrl: origin + '/m/promotion/spring',
  // The booking calendars book the product their data names; without one they alert over themselves too.
  data: { productId: TOUR.sanya, productType: 1, bookCityId: 1602 },
});

// The travel plan and its hotel change load a self-guided package's day; a failed load alerts over them.
const selfGuidedDay = {
  data: {
    productId: SELF_GUIDED.sanya,
    productType: 2,
    bookCityId: 1602,
    adultNum: 2,
    childNum: 0,
    date: { departDate: SANYA_DAYS[0], departCityCode: 1602 },
    departCityInfo: { departCityName: '南京', departCityCode: 1602 },
  },
};
// The self-drive resource choice loads a self-drive package's day likewise.
const selfDriveDay = { data: { ...selfGuidedDay.data, productId: SELF_DRIVE.qiandao, productType: 8, date: { departDate: '2027-03-05', departCityCode: 1602 } } };
// The legacy plan loads a day of its product and leaves the product and day for its flight change; its hotel change loads a stay.
const legacyDay = { data: { ...selfGuidedDay.data, productId: LEGACY_PLAN.phuket, date: { departDate: '2027-02-04' } } };
const legacyStay = { productId: LEGACY_PLAN.phuket, departDate: '2027-02-04', seqNum: 1, index: 0, zonghotellist: [] };
// A document screen loads the document its data names; a refused load alerts over it.
const seededDocument = (orderId: number, confirmId: number) => ({ data: { title: '确认单', confirmId, canConfirm: false, flag: 'confirm', data: { orderInfo: { orderId } } } });
// The cruise screens book a newer cruise of the catalogue on one of its sailings.
const CRUISE_DAY = generateCruises()[0]!.sailings[1]!;
const cruiseSailing = {
  productId: FIRST_CRUISE_ID,
  productType: 10,
  departCityInfo: { departCityName: '上海', departCityCode: 2500 },
  departDate: { departDate: CRUISE_DAY, distributeAdultPrice: 2000, distributeChildPrice: 1400, departCityCode: 2500 },
  data: { productId: FIRST_CRUISE_ID, productType: 10, departCityInfo: { departCityName: '上海', departCityCode: 2500 } },
};
const TRAIN_SEAT = { seat: 3, price: 145, leftNumber: 20, resId: 100000001 };
const trainBooking = {
  data: {
    trainNum: 'G7001', departStationName: '南京南站', destStationName: '上海虹桥站', departDepartTime: '08:00', destArriveTime: '09:40', duration: 100, durationDay: 1,
    prices: [TRAIN_SEAT], departureCityName: '南京', departureCityCode: 1602, arrivalCityName: '上海', arrivalCityCode: 2500,
  },
  ticketInfo: TRAIN_SEAT,
  dDateStr: '2027-01-20',
  aDateStr: '2027-01-20',
  date: '2027-01-20',
};
const routeData: Record<string, object> = {
  cruiseDetailBrelThree: { productId: FIRST_CRUISE_ID, productType: 10 },
  cruiseAddOrderBrelThree: cruiseSailing,
  SelectedTravelPlan: selfGuidedDay,
  HotelChangePage: { ...selfGuidedDay, journeyId: 0, roomId: 0, standardPrice: 0 },
  packageTourOrderConfirm: seededDocument(DOC_ORDER.packageTour, DOC_CONFIRM.packageTourPending),
  teamTourOrderConfirm: seededDocument(DOC_ORDER.teamTour, DOC_CONFIRM.teamTourPending),
  selfHelpOrderConfirm: seededDocument(DOC_ORDER.selfGuided, DOC_CONFIRM.selfGuidedPending),
  selfDriveOrderConfirm: seededDocument(DOC_ORDER.selfDrive, DOC_CONFIRM.selfDrivePending),
  cruiseOrderConfirm: seededDocument(DOC_ORDER.cruise, DOC_CONFIRM.cruisePending),
  SelfDrivingChooseResource: selfDriveDay,
  combodetail: legacyDay,
  hotelupdate: legacyStay,
  ConfirmOrder: seededDocument(DOCUMENT_ORDER.generic, DOCUMENT.genericOther),
  hotelOrderConfirm: seededDocument(DOCUMENT_ORDER.hotel, DOCUMENT.hotelCancel),
  visaOrderConfirm: seededDocument(DOCUMENT_ORDER.visa, DOCUMENT.visaChange),
  InterHotelOrderConfirm: seededDocument(DOCUMENT_ORDER.interHotel, DOCUMENT.interHotelChange),
  planeTicketOrderConfirm: seededDocument(DOCUMENT_ORDER.flight, DOCUMENT.flightCancel),
  InterFlightOrderConfirm: seededDocument(DOCUMENT_ORDER.interFlight, DOCUMENT.interFlightConfirm),
  // The visa detail of a product that is no visa would alert over itself that it cannot be booked.
  visaDetail: { productId: VISA_PRODUCTS[0][0], productType: 9 },
  // A continent's countries are handed over; without them the grid has a blank title and nothing below, as it should.
  VisaCountrys: { worldStateName: '亚洲', countrys: [{ countryCode: 392, name: '日本', flagUrl: '' }] },
  // The hotel stay picker, city chooser and list read the stay and city their callers always pass.
  HotelSelectDate: { enterDate: '2027-01-06', outDate: '2027-01-08' },
  HotelSelectCity: { city: { name: '南京', code: 1602 } },
  HotelSearchLayout: { cityCode: 1602 },
  HotelKeyWordsSearchPager: { cityCode: 1602 },
  hotellistview: { cityCode: 1602, checkInDate: '2027-01-06', checkOutDate: '2027-01-08', keyWords: '', poiKey: '', poiCode: '', days: 2 },
  // The train fill order and its editors are handed a train, a seat class and the passenger list by the seat list.
  TrainFillOrder: trainBooking,
  EditCustomer: { passengers: [], dDateStr: trainBooking.dDateStr },
  EditChildCustomer: { passengers: [], dDateStr: trainBooking.dDateStr },
  // The overseas chooser, keyword screen, list and detail read the city, stay and hotel their callers pass.
  ISelectCity: { city: { name: '南京', code: 1602 } },
  IHotelSearchLayout: { cityCode: PARIS },
  InterHotelListView: { cityCode: PARIS, cityType: 0, checkInDate: '2027-01-06', checkOutDate: '2027-01-08', days: 2 },
  InterHotelDetailIndex: { hotelId: FIRST_INTER_HOTEL_ID },
  HotelDetail: { hotelId: FIRST_HOTEL_ID },
};

/** Screens that are empty by design: no screen opens them. */
const emptyByDesign = new Set(['SelfDrivingAddItemDetailPage']);

/** The visible text of the top screen. */
async function topScreenText(name: string): Promise<string> {
  const scene = app.page.getByTestId('scene:' + name).last();
  await scene.waitFor({ state: 'visible' });
  const id = JSON.stringify('scene:' + name);
  await app.page.waitForFunction(
    `(() => { const s = document.querySelectorAll('[data-testid=' + JSON.stringify(${id}) + ']'); const top = s[s.length - 1]; return Boolean(top && top.innerText.trim().length > 0); })()`,
    undefined,
    { timeout: 10_000 },
  );
  return scene.innerText();
}

/**
 * The back key until the home page is alone again: a screen that met a refusal for the route's
 * made-up data shows its alert, which the first press closes. Pressed on the page as an action, so
 * the daily notice, when it has come up meanwhile, is closed first.
 */
async function backToHome(): Promise<void> {
  for (let press = 0; press < 3; press++) {
    await app.page.locator('body').press('Escape');
    if (await waitForStackDepth(app.page, 1, 5_000).then(() => true, () => false)) return;
  }
  throw new Error('the back key did not bring the home page back: ' + JSON.stringify(await currentRoutes(app.page)));
}

describe('every route draws a screen', () => {
  it('visits each of the 196 route names and comes back with the back key', async () => {
    const names = sceneTable.map((entry) => entry.name).filter((name) => name !== 'newproductHomeIndex' && name !== 'LoginView');
    expect(names.length).toBe(194);
    const blank: string[] = [];
    for (const name of names) {
      await pushRoute(app.page, { name, ...typical(app.server.url), ...routeData[name] });
      if (emptyByDesign.has(name)) await app.page.getByTestId('scene:' + name).last().waitFor({ state: 'visible' });
      else if (!(await topScreenText(name).catch(() => '')).trim()) blank.push(name);
      await backToHome();
    }
    expect(blank).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex']);
  }, 300_000);

  it('draws nothing for an unknown name and the back key still pops it', async () => {
    await pushRoute(app.page, { name: 'noSuchRoute' });
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'noSuchRoute']);
    expect((await app.page.getByTestId('scene:noSuchRoute').innerText()).trim()).toBe('');
    await app.page.keyboard.press('Escape');
    await waitForStackDepth(app.page, 1);
  });

  it('shows "再按一次退出程序" on the last screen', async () => {
    await app.page.keyboard.press('Escape');
    await app.page.getByText('再按一次退出程序').waitFor();
  });
});
