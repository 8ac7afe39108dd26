/*
 * Answers what is asked about one product: its detail, departure cities, price calendar, journeys,
 * transport, promotions and favourite entry, plus the flyer templates of places. The handlers read
 * through the repositories and decide the special cases, and the small mappers above them turn
 * rows into the contract's shapes. Visas and tickets leave the common path: a visa brings its own
 * calendar and extra detail fields, and a ticket is looked up in its own tables when it becomes a
 * favourite. "Today" is the date in China by the context's clock, and nothing is kept between
 * requests.
 */
import {
  brel3Journeys,
  collectionAdd,
  collectionQuery,
  combinedTransport,
  departCityList,
  dmTemplates,
  priceCalendar,
  productActivities,
  productDetail,
  type Brel3JourneyRecord,
  type DepartCityRecord,
  type PreferentialInfo,
  type PriceCalendarRow,
  type ProductDetailRecord,
  type PromotionRecord,
} from '../../contract/productDetail';
import type { Ctx } from '../context';
import type { ActivityRow, BackCityRow, DepartCityRow, JourneyRow, PriceRow, TourBase } from '../db/tourDetail';
import { cruiseInfoOnHost } from './cruisePictures';
import { handle, refuse, sessionOf } from './handle';
import { VISA_PRODUCT_TYPE } from './orderTerms';
import { CALENDAR_RATIO } from '../../contract/planTotal';
import { pictureHost } from './productRows';
import { isLegacyDriveProduct } from './legacyDrive';
import { TICKET_PRODUCT_TYPE } from '../../contract/tickets';
import { isBrel3Product } from '../../contract/productRanges';
import { visaCalendar, visaDetailFields } from './visa';
import { chinaToday } from '../../contract/days';

/**
 * Said both for a number no product has and for a product asked for under the wrong type, so a
 * caller cannot tell the two apart.
 */
export const NO_SUCH_PRODUCT = '未找到该产品';
const SOURCE_CATALOGUE = 1;
const SOURCE_BACK_OFFICE = 6;
const SOURCE_OLDER_SERVICE = 2;
const DEFAULT_CHILD_STANDARD = '2-12周岁（不含12周岁），不占床，不含门票';
function today(ctx: Ctx): string {
  return chinaToday(ctx.now());
}

/**
 * Only text that starts with a slash gets the host; an address that is already whole passes
 * unchanged, and null or undefined becomes an empty string.
 */
const onHost = (host: string, path: unknown) => (typeof path === 'string' && path.startsWith('/') ? host + path : String(path ?? ''));

/**
 * The detail document stores pictures as paths on the image host; the reply carries whole
 * addresses, like every other picture the server answers.
 */
function withPictures(detail: Record<string, unknown>, host: string): Record<string, unknown> {
  // The fields below are replaced on a copy, so the document passed in keeps its stored paths and
  // a second pass would not start from finished addresses.
  const out = { ...detail };
  // Each part gets the host on its own: `/a.png,/b.png` becomes two whole addresses, still joined
  // by a comma.
  if (typeof out.multipleSmallpic === 'string') out.multipleSmallpic = out.multipleSmallpic.split(',').map((path) => onHost(host, path)).join(',');
  // Entries are rebuilt with `path` alone; any other field of a stored picture is not sent.
  if (Array.isArray(out.productPicList)) out.productPicList = out.productPicList.map((pic: { path?: unknown }) => ({ path: onHost(host, pic.path) }));
  if (typeof out.fbPreferredPic === 'string') out.fbPreferredPic = onHost(host, out.fbPreferredPic);
  if (out.cruiseInfo) out.cruiseInfo = cruiseInfoOnHost(out.cruiseInfo, (path) => onHost(host, path));
  return out;
}

/**
 * Builds a complete answer from the catalogue row alone, then lays the detail document over it if
 * there is one. Place, city, days and mode are left out when unknown, instead of being sent as
 * null.
 */
function detailRecord(base: TourBase, firstCity: DepartCityRow | undefined, host: string): ProductDetailRecord {
  const record: ProductDetailRecord = {
    productId: base.productId,
    productType: base.productType,
    classBrandId: base.classBrandId,
    classBrandParentName: base.classBrandName,
    productName: base.name,
    productNewLineTypeId: base.classBrandId,
    destGroupName: base.destGroupName,
    isSupportMultipleJourney: 0,
    isNewJson: 0,
    recommend: base.recommend,
    sourceSystemId: isBrel3Product(base.productId) ? SOURCE_BACK_OFFICE : SOURCE_CATALOGUE,
    childStdInfo: DEFAULT_CHILD_STANDARD,
    productJourney: [],
    productLineCatType: 0,
    characteristic: base.recommend,
    productPicList: [{ path: host + base.picPath }],
    ...(base.beginPlaceDesc !== null ? { beginPlaceDesc: base.beginPlaceDesc } : {}),
    ...(firstCity ? { departCityName: firstCity.name, departCityCode: firstCity.code } : {}),
    ...(base.days !== null ? { duration: base.days, journeyDayMin: base.days } : {}),
    ...(base.proMode !== null ? { proMode: base.proMode } : {}),
  };
  // The document is spread last, so its fields win: its picture list, for one, replaces the single
  // catalogue picture.
  return base.detail ? { ...record, ...(withPictures(base.detail, host) as Partial<ProductDetailRecord>) } : record;
}

/**
 * `backCities` holds the whole product's return cities, and the fallback looks at that whole list.
 * If other cities have entries and this one has none, it answers an empty list.
 */
function departCityRecord(city: DepartCityRow, bookCityIds: readonly number[], backCities: readonly BackCityRow[]): DepartCityRecord {
  // Without return cities of its own a product comes back where it left from.
  const backs = backCities.length > 0 ? backCities.filter((back) => back.departCityCode === city.code) : [{ code: city.code, name: city.name }];
  // With booking cities 10, 20 and 30 and departure city 20, the booking list becomes 20, 10, 30.
  // A departure city that is not among them leaves the order as it was.
  return {
    departCityName: city.name,
    departCityCode: city.code,
    letter: city.pinyin.slice(0, 1).toUpperCase(),
    backCityList: backs.map((back) => ({ backCityName: back.name, backCityCode: back.code })),
    // A departure city that is a booking city itself books from there first.
    bookCityList: [...bookCityIds.filter((code) => code === city.code), ...bookCityIds.filter((code) => code !== city.code)].map((bookCityCode) => ({ bookCityCode })),
  };
}

/**
 * One stored distributor price for adults fills four fields, and the retail price for adults fills
 * two. A row's start prices are thus its adult prices; the calendar handler takes the lowest of
 * them for the whole reply.
 */
function calendarRow(row: PriceRow, city: DepartCityRow | undefined, backOffice: boolean): PriceCalendarRow {
  return {
    departDate: row.departDate,
    stockInfo: { stockNum: row.stockNum, stockSign: row.stockSign },
    distributeStartPrice: row.adultPrice,
    disSaleAdultPrice: row.adultPrice,
    distributeAdultPrice: row.adultPrice,
    disSaleChildPrice: row.childPrice,
    distributeChildPrice: row.childPrice,
    retailAdultPrice: row.retailAdultPrice,
    retailStartPrice: row.retailAdultPrice,
    retailChildPrice: row.retailChildPrice,
    movraPrice: row.adultPrice,
    excludeChildFlag: row.excludeChild,
    // Back-office rows say where they leave from; the detail takes the first row's city as the origin.
    ...(backOffice && city ? { departCityName: city.name, departCityCode: city.code } : {}),
  };
}

/**
 * The order of the spread matters: the stored description may replace `isNewJson`, but the row's
 * own columns come after it and win over fields of the same name.
 */
export function journeyRecord(row: JourneyRow): Brel3JourneyRecord {
  return {
    isNewJson: 0,
    ...row.description,
    journeyId: row.journeyId,
    name: row.name,
    seqNum: row.seqNum,
    isDefault: row.isDefault,
    applyDateList: row.applyDates,
    daysAndNight: row.daysAndNight,
    journeyDayMax: row.journeyDayMax,
  };
}

function promotion(row: ActivityRow): PromotionRecord {
  return {
    id: row.id,
    type: row.type,
    name: row.name,
    preferentialInfos: row.preferential as PreferentialInfo[],
    theme_name: row.themeName,
    description: row.description,
    begin_date: row.beginDate,
    end_date: row.endDate,
  };
}

/**
 * `Math.min` without arguments gives `Infinity`, so an empty calendar is answered with 0.
 */
const lowest = (values: readonly number[]) => (values.length > 0 ? Math.min(...values) : 0);

export const productDetailHandlers = [
  handle(productDetail, async ({ productId }, ctx) => {
    const base = await ctx.repos.tourDetail.base(productId);
    if (!base) return refuse(NO_SUCH_PRODUCT);
    const [firstCity] = await ctx.repos.tourDetail.departCities(productId);
    // Later steps override this record on purpose, so their order counts: the source number set
    // below replaces even one from the detail document, and visa fields are spread over
    // everything.
    const record = detailRecord(base, firstCity, pictureHost(ctx));
    // Self-drive packages are sold by the older resource service: the calendar then opens them.
    if (await isLegacyDriveProduct(ctx.repos, base)) record.sourceSystemId = SOURCE_OLDER_SERVICE;
    const visa = base.productType === VISA_PRODUCT_TYPE ? await visaDetailFields(ctx, productId) : undefined;
    return visa ? { ...record, ...visa } : record;
  }),

  handle(departCityList, async ({ productId }, ctx) => {
    const cities = await ctx.repos.tourDetail.departCities(productId);
    const bookCityIds = await ctx.repos.tourDetail.bookCities(productId);
    const backCities = await ctx.repos.tourDetail.backCities(productId);
    return { departCityList: cities.map((city) => departCityRecord(city, bookCityIds, backCities)) };
  }),

  handle(priceCalendar, async ({ productId, departCityId, bookCityId }, ctx) => {
    // A visa has no departure city: its calendar is its own prices.
    if ((await ctx.repos.tourDetail.base(productId))?.productType === VISA_PRODUCT_TYPE) {
      const visa = await visaCalendar(ctx, productId, today(ctx));
      // A visa's distributor start price is the lowest channel price of its rows, while its retail
      // start price is taken from the visa calendar as a whole.
      return { ...visa, rows: visa.rows as unknown as PriceCalendarRow[], distributeStartPrice: lowest(visa.rows.map((row) => row.channelPrice)), retailStartPrice: visa.movraPrice, ratio: CALENDAR_RATIO };
    }
    const cities = await ctx.repos.tourDetail.departCities(productId);
    // Without a departure city named, the booking city's own departures, else the first
    // departure city's: a cruise sold in Nanjing sails from its harbour's city.
    const code = departCityId ?? (cities.some((candidate) => candidate.code === bookCityId) ? bookCityId : cities[0]?.code);
    // The code is undefined only when the request names no departure city and the product has
    // none; no prices are then read. A named city is not checked against the product's list, and
    // one without prices simply yields no rows.
    const rows = code === undefined ? [] : await ctx.repos.tourDetail.prices(productId, code, today(ctx));
    // Stays undefined for a city the product does not leave from; the rows then carry no city
    // name.
    const city = cities.find((candidate) => candidate.code === code);
    const calendar = rows.map((row) => calendarRow(row, city, isBrel3Product(productId)));
    return {
      rows: calendar,
      distributeStartPrice: lowest(calendar.map((row) => row.distributeStartPrice)),
      retailStartPrice: lowest(calendar.map((row) => row.retailStartPrice)),
      ratio: CALENDAR_RATIO,
    };
  }),

  handle(brel3Journeys, async ({ productId }, ctx) => {
    const rows = (await ctx.repos.tourDetail.journeys(productId)).map(journeyRecord);
    return { rows, count: rows.length };
  }),

  handle(combinedTransport, async ({ productId }, ctx) => ({
    combinedTransportationsCities: await ctx.repos.tourDetail.combinedCities(productId),
  })),

  handle(collectionQuery, async ({ productId, productType }, ctx) => {
    const id = await ctx.repos.tourDetail.collectionOf(sessionOf(ctx), productId, productType);
    // The flag tells whether an entry exists; id 0 merely fills the field when there is none.
    return { flag: id !== undefined, id: id ?? 0 };
  }),

  handle(collectionAdd, async ({ productId, productType }, ctx) => {
    // A ticket is filed under its scenic spot, both taken from the ticket tables.
    if (productType === TICKET_PRODUCT_TYPE) {
      // Handled before the tour lookup, because a ticket's name and spot come from the ticket
      // repository. The spot number is stored as text in `otherId`.
      const ticket = await ctx.repos.tickets.ticket(productId);
      if (!ticket) return refuse(NO_SUCH_PRODUCT);
      const snapshot = { productId, productType, productName: ticket.name, picture: '', otherId: String(ticket.spotId) };
      return { id: await ctx.repos.tourDetail.addCollection(sessionOf(ctx), snapshot, ctx.now()) };
    }
    const base = await ctx.repos.tourDetail.base(productId);
    // The type must match the catalogue's, otherwise one product could be filed under several
    // types.
    if (!base || base.productType !== productType) return refuse(NO_SUCH_PRODUCT);
    // Name and picture are taken from the catalogue row, so a name sent by the caller has no
    // effect.
    const id = await ctx.repos.tourDetail.addCollection(
      sessionOf(ctx),
      { productId, productType, productName: base.name, picture: base.picPath },
      ctx.now(),
    );
    return { id };
  }),

  handle(dmTemplates, async ({ pois }, ctx) => {
    const host = pictureHost(ctx);
    const rows = await ctx.repos.tourDetail.dmTemplates(pois);
    return rows.map((row) => ({ id: row.id, name: row.name, picUrl: host + row.picPath }));
  }),

  handle(productActivities, async ({ productId, productType, productCatId }, ctx) => {
    // Type and line go on as the caller sent them, not looked up from the product: without them,
    // promotions tied to a category are not found.
    const rows = await ctx.repos.tourDetail.activities({ productId, productType, productCatId, today: today(ctx) });
    return rows.map(promotion);
  }),
];
