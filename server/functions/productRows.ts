import type { ProductRow, RecommendRow } from '../../contract/product';
import type { Ctx } from '../context';
import type { ProductRecord } from '../db/catalogue';
import { prepareJson, type PreparedJson } from '../preparedJson';

const TICKET_CATEGORY = 6;

/** Where product pictures live: the configured image host, else this server's /img. */
export function pictureHost(ctx: Pick<Ctx, 'config' | 'origin'>): string {
  return ctx.config.imageHost ?? ctx.origin + '/img';
}

/** Rows made of cached records, kept with them: a record's row is built once per picture host. */
const rowsOfRecords = new WeakMap<ProductRecord, { host: string; row: ProductRow; json?: PreparedJson<ProductRow> }>();

/**
 * The reply's row of a product. Ticket rows carry their picture as a path on the image host,
 * because the list cell puts the host in front of a ticket's picture itself. Rows are shared
 * between replies, so nobody may change one.
 */
export function productRow(record: ProductRecord, host: string): ProductRow {
  return madeRow(record, host).row;
}

/** The row serialized, kept with the record like the row itself. */
export function preparedProductRow(record: ProductRecord, host: string): PreparedJson<ProductRow> {
  const made = madeRow(record, host);
  made.json ??= prepareJson(made.row);
  return made.json;
}

function madeRow(record: ProductRecord, host: string): { row: ProductRow; json?: PreparedJson<ProductRow> } {
  let made = rowsOfRecords.get(record);
  if (made?.host !== host) {
    made = { host, row: buildRow(record, host) };
    rowsOfRecords.set(record, made);
  }
  return made;
}

function buildRow(record: ProductRecord, host: string): ProductRow {
  const ticket = record.classBrandId === TICKET_CATEGORY;
  const address = host + record.picPath;
  const listPicture = ticket ? record.picPath : address;
  const firstTicket = record.ticketList?.[0];
  return {
    id: ticket && record.scenicId !== null ? record.scenicId : record.productId,
    productId: record.productId,
    productType: record.productType,
    classBrandId: record.classBrandId,
    ...(record.classBrandChildId !== null ? { classBrandChildId: record.classBrandChildId } : {}),
    productName: record.name,
    subTitle: record.subTitle,
    ...(record.scenicName !== null ? { scenicName: record.scenicName } : {}),
    newPicUrl: listPicture,
    productImg: listPicture,
    picUrl: address,
    ...(record.retailPrice !== null ? { retailStartPrice: record.retailPrice } : {}),
    distributeStartPrice: record.distributePrice,
    ...(record.maxProfit !== null ? { maxProfit: record.maxProfit } : {}),
    ...(firstTicket ? { salePrice: firstTicket.movraPrice } : {}),
    ...(record.ticketList ? { ticketList: record.ticketList } : {}),
    ...(record.bizTime !== null ? { bizTime: record.bizTime } : {}),
    ...(record.beginPlaceDesc !== null ? { beginPlaceDesc: record.beginPlaceDesc } : {}),
    ...(record.departCityName !== null ? { departCityName: record.departCityName } : {}),
    ...(record.days !== null ? { tourDays: record.days } : {}),
    saleCount: record.saleCount,
    satisfaction: record.satisfaction / 100,
    satisfactionDegree: record.satisfaction,
    ...(record.proMode !== null ? { proMode: record.proMode } : {}),
    ...(record.promoIco !== null ? { promoIco: record.promoIco } : {}),
    ...(record.brandType !== null ? { brandType: record.brandType } : {}),
    promoTypes: record.promoTypes,
    productLine: record.productLine,
    ...(record.scenicThemeId !== null ? { scenicThemeId: record.scenicThemeId } : {}),
    ...(record.cruiseLineId !== null ? { cruiseLineId: record.cruiseLineId } : {}),
    ...(record.cruiseHarbourId !== null ? { arrivalHarbourId: record.cruiseHarbourId } : {}),
    ...(record.cruiseCompanyId !== null ? { cruiseCompanyId: record.cruiseCompanyId } : {}),
  };
}

export function recommendRow(record: ProductRecord, host: string, departCities: readonly string[]): RecommendRow {
  // Its own fields first: on this Node, fields added after a spread cost microseconds each.
  return {
    recommend: record.recommend,
    tourNum: record.saleCount,
    departCitys: departCities.map((departCityName) => ({ departCityName })),
    ...productRow(record, host),
  };
}
