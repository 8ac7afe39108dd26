import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DrivePackage } from '../contract/drivePackage';
import type { FlightCityIndex, FlightSearchAnswer } from '../contract/flight';
import type { HotelRoomRecord } from '../contract/hotel';
import type { InterFlightSearchAnswer } from '../contract/interFlight';
import type { InterHotelRoom } from '../contract/interHotel';
import type { TicketRecord } from '../contract/tickets';
import { SANYA_DAYS, SELF_DRIVE, SELF_GUIDED } from '../server/seed/brel3';
import { DOC_CONFIRM, DOC_ORDER } from '../server/seed/confirmDocs';
import { FIRST_CRUISE_ID, generateCruises } from '../server/seed/cruise';
import { DOCUMENT, DOCUMENT_ORDER } from '../server/seed/documentOrders';
import { FIRST_HOTEL_ID } from '../server/seed/hotelCatalogue';
import { SEED_SPOTS, SEED_TICKETS } from '../server/seed/tickets';
import { FIRST_INTER_HOTEL_ID, PARIS } from '../server/seed/interHotelCatalogue';
import { LEGACY_PLAN } from '../server/seed/legacyPlan';
import { TOUR } from '../server/seed/tourDetail';
import { VISA_PRODUCTS } from '../server/seed/visa';
import { sceneTable } from '../src/shell/sceneTable';
import { dealWithFlightList } from '../src/view/interflight/interFlightRecords';
import { flyerRecord } from '../src/view/share/flyerRules';
import { closeDailyPopupWhenShown, currentRoutes, openApp, popRoute, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;
// What the callers of some routes hand over comes from a server reply they loaded first.
const loaded: Record<string, object> = {};
beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  // The home page's daily notice may come up over any screen of the walk: it is closed, not walked.
  await closeDailyPopupWhenShown(app.page);
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  const ask = async <T>(name: string, params: object) => (await app.server.call<T>(name, params, { session: app.session })).data;
  const db = app.server.app.db;

  // The ticket fill order hands its calendar over: the ticket's price rows and the day chosen.
  const ticket = await ask<TicketRecord>('app.core.scenic.ticket.list', { productId: SEED_TICKETS[0]!.productId });
  loaded.ticketCalendar = { calendar: ticket.priceCalendar, departDates: ticket.priceCalendar.map((row) => row.departDate), selectedDate: ticket.priceCalendar[0] };

  // The domestic flight list books a flight's first fare of a one-way search.
  const flights = await ask<FlightSearchAnswer>('app.core.atd.flight.search.list', { orgCityCode: 'NKG', dstCityCode: 'SHA', orgCityPoiCode: 1602, dstCityPoiCode: 2500, departureDate: flightSearch.startDate, adultNum: 1, childNum: 0 });
  const flight = { ...flightSearch.data, ...flights.rows[0]! };
  loaded.FlightFillOrder = { data: flight, goData: flight, gotripinfo: flight.flightResList[0], adultNum: 1, childNum: 0 };

  // The flight search form opens the overseas list for a city of its picker; the list opens a flight's detail.
  const index = await ask<FlightCityIndex>('app.core.interFlight.cityIndex.list', {});
  const [home, abroad] = [index.domesticHotCityList.find((city) => city.cityName === '南京')!, index.intlHotCityList[0]!];
  const interSearch = { ...flightSearch, startinfo: home, endinfo: abroad, isGoTrip: true, cabinClass: 1, babyNum: 0, data: { ...flightSearch.data, startinfo: home, endinfo: abroad, type: '国际机票' } };
  loaded.interFlightSearchResult = interSearch;
  const segmentList = [{ dCityCode: home.cityCode, aCityCode: abroad.cityCode, departDate: interSearch.startDate }];
  // Asked again, as the list does, until the answer is whole (`needQueryMore` 1); the first answer with fares gives the flight.
  let withFares: InterFlightSearchAnswer | undefined;
  for (let channelCount = 0, asks = 0, whole = false; asks < 10 && !whole && !withFares; asks++) {
    const answer = await ask<InterFlightSearchAnswer>('app.core.interFlight.search.list', { adultQuantity: 1, childQuantity: 0, babyQuantity: 0, cabinClass: 1, segmentList, channelCount });
    if (answer.fareList?.length) withFares = answer;
    whole = answer.needQueryMore === 1;
    channelCount = answer.channelCount;
  }
  loaded.interFlightDetail = { ...interSearch, single: false, data: { ...interSearch.data, ...dealWithFlightList(withFares!, interSearch)[0]! } };

  // A product's flyer list opens one flyer with the product's record, filled from its detail and calendar.
  const detail = await ask<Record<string, unknown>>('app.product.detail.query', { productId: TOUR.sanya });
  const calendar = await ask<{ rows: Record<string, unknown>[]; distributeStartPrice: number }>('app.product.price.calendar', { productId: TOUR.sanya, bookCityId: 1602 });
  const template = (await db.get<{ id: number }>('SELECT MIN(id) AS id FROM dm_templates'))!.id;
  const sharer = { acctId: app.session!.acctId, distributeId: app.session!.distributeId, bookCityCode: 1602 };
  loaded.DMPaper = { id: template, productInfo: flyerRecord(detail, calendar.rows, calendar.distributeStartPrice, app.server.url, sharer), addContact: false };

  // The hotel detail books a rate plan of its room list for its stay.
  const stay = { checkInDate: '2027-01-06', checkOutDate: '2027-01-08' };
  const hotelPlan = (await ask<{ rooms: HotelRoomRecord[] }>('app.core.hotel.detail.room.list', { hotelId: FIRST_HOTEL_ID, ...stay })).rooms[0]!.ratePlans[0]!;
  const { roomId, breakfast, averagePrice, bedType } = hotelPlan;
  loaded.hotelFillOrder = { ...stay, roomId, data: { hotelId: FIRST_HOTEL_ID }, hotelId: FIRST_HOTEL_ID, breakfast, averagePrice, provinceCode: 32, daysNum: 2, bedType };

  // The overseas detail books a rate plan of its room list for its stay.
  const interStay = { checkInDate: '2027-01-06', checkOutDate: '2027-01-08', numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 0, childrenAges: [] };
  const rooms = await ask<{ rows: { rooms: InterHotelRoom[] }[] }>('app.core.interhotel.room.list', { hotelIds: [FIRST_INTER_HOTEL_ID], ...interStay });
  const plan = rooms.rows[0]!.rooms[0]!.rateplans[0]!;
  loaded.interHotelFillOrder = { ...interStay, roomData: plan, hotelId: FIRST_INTER_HOTEL_ID, daysNum: 2, data: { hotelId: FIRST_INTER_HOTEL_ID } };

  // The self-drive package list opens one package of the day with the detail's data.
  const drive = (await db.get<{ id: number }>("SELECT MIN(product_id) AS id FROM legacy_resources WHERE kind = 'drivePackage'"))!.id;
  const day = (await db.get<{ day: string }>("SELECT MIN(depart_date) AS day FROM product_departures WHERE product_id = ? AND depart_date >= '2027-01-20'", [drive]))!.day;
  const packs = await ask<{ resourceInfo: DrivePackage[] }>('app.product.resource.query', { productId: drive, departDate: day });
  loaded.zijiaresourceDetail = { title: '自驾套餐', data: { productId: drive, productType: 8, bookCityId: 1602, adultNum: 2, childNum: 0, date: { departDate: day } }, rowData: packs.resourceInfo[0] };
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
// Cities as the flight and train search forms hand them to their lists.
const NANJING = { cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 as const };
const SHANGHAI = { cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 as const };
const flightSearch = { startinfo: NANJING, endinfo: SHANGHAI, startDate: '2027-01-20', today: '2027-01-05', singletrip: true, adultNum: 1, childNum: 0, data: { startinfo: NANJING, endinfo: SHANGHAI, startDate: '2027-01-20', type: '国内机票' } };
const trainSearch = { startinfo: NANJING, endinfo: SHANGHAI, startDate: '2027-01-20', today: '2027-01-05', isGD: true };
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
  // A product list's cruise, a ticket search's spot, a hotel detail's policies, as their callers push them.
  cruiseDetail: { productId: FIRST_CRUISE_ID, productType: 10, bookCityId: 1602 },
  gatepagers: { poiId: SEED_SPOTS[0]!.poiId, title: SEED_SPOTS[0]!.name },
  HotelPolicyPage: { data: [{ name: '入住时间', desc: '14:00以后' }, { name: '离店时间', desc: '12:00以前' }] },
  // The package tour's flight and hotel panel opens the flight change with the package's query.
  tourticketupdate: { data: undefined, pageindex: 1, params: { adultCnt: 2, childCnt: 0, productId: TOUR.yunnan, productType: 1, departDate: '2027-02-10', bookCityCode: 1602, departCityCode: 1602 }, defaultticket: [], iscombooticket: true, baseticketcombo: [] },
  // The flight and train search forms open their lists; the train list opens a train.
  flightlistview: { ...flightSearch, fristtrip: true },
  TrainListView: trainSearch,
  TrainDetailPage: { trainNum: trainBooking.data.trainNum, date: trainBooking.date, data: trainBooking.data, today: trainSearch.today, startinfo: NANJING, endinfo: SHANGHAI },
  // The overseas fill order opens its occupancy chooser with the stay and party it holds.
  touristsChoosePage: { checkInDate: '2027-01-06', checkOutDate: '2027-01-08', daysNum: 2, roomNum: 1, adultNum: 2, childNum: 0, childrenAges: [], maxRoomNum: 5 },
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
    const failed: string[] = [];
    for (const name of names) {
      await pushRoute(app.page, { name, ...typical(app.server.url), ...routeData[name], ...loaded[name] });
      if (emptyByDesign.has(name)) await app.page.getByTestId('scene:' + name).last().waitFor({ state: 'visible' });
      else {
        const text = (await topScreenText(name).catch(() => '')).trim();
        if (!text) blank.push(name);
        // The error page and the frame of missing data count as no screen: each route is pushed as its caller pushes it.
        if (name !== 'ExceptionPage' && /页面出错了|页面信息不完整/.test(text)) failed.push(name);
      }
      await backToHome();
    }
    expect(blank).toEqual([]);
    expect(failed).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex']);
  }, 300_000);

  it('closes the alert a screen raised once that screen is popped, so it never stands over the home', async () => {
    await pushRoute(app.page, { name: 'gatepagers', poiId: 1, title: '景点' });
    await app.page.getByRole('dialog').filter({ hasText: '产品已下架' }).waitFor();
    await popRoute(app.page);
    await waitForStackDepth(app.page, 1);
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0);
  });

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
