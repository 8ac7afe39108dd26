/*
 * Answers the home screen's requests: cards and tabs with products, banners, short recommendation
 * lists, the distribution agreement and device statistics. Product answers follow one path: a
 * handler takes tab definitions or a recommendation kind, fetches matching records for the booking
 * city from the catalogue, and reshapes them with the shared row builders into the contract's
 * fields. Agreement and device handlers take the agent's identity from the session, not from the
 * parameters.
 */
import type { DistributeAgreement, HomeCardTab, HomeProduct, HomeRecommendRow } from '../../contract/home';
import {
  agreementAdd,
  agreementList,
  deviceStat,
  homeBanners,
  homeCards,
  homeHighProfit,
  homeKeywordRecommend,
  homePointProducts,
  homeTabDetail,
} from '../../contract/home';
import { type Ctx, resolveSiteLink } from '../context';
import type { RecommendKind } from '../db/catalogue';
import { type AgreementRecord, DISTRIBUTION_AGREEMENT, type HomeTabDefinition, agreementPageLink } from '../db/home';
import { handle, refuse, sessionOf } from './handle';
import { pictureHost, productRow, recommendRow } from './productRows';
import { chinaDateTime } from '../../contract/days';

/** A card shows a few products of each sub-tab at once; a sub-tab's own list shows more. */
export const CARD_TAB_PRODUCTS = 4;
export const TAB_DETAIL_PRODUCTS = 20;
/**
 * Row limit shared by the high-profit, low-price and pick lists, which differ only in the kind
 * asked of the catalogue and in how the city is read.
 */
export const HOME_RECOMMEND_ROWS = 5;

const NO_BOOK_CITY = '缺少参数：bookCityCode';

/**
 * Values that are the same for all tabs of one request. They are read once and handed down, so the
 * brand names are not looked up again for each tab.
 */
interface Shaping {
  host: string;
  brandNames: Map<number, string>;
}

async function shapingOf(ctx: Ctx): Promise<Shaping> {
  return { host: pictureHost(ctx), brandNames: await ctx.repos.catalogue.classBrandNames() };
}

/**
 * An empty brand list is passed as undefined, which leaves the brand filter out instead of sending
 * one that names no brand. The limit is the one difference between a card's tab and the tab's own
 * list.
 */
async function tabProducts(ctx: Ctx, shaping: Shaping, tab: HomeTabDefinition, bookCityId: number, limit: number): Promise<HomeProduct[]> {
  const { records } = await ctx.repos.catalogue.search({
    keyword: tab.keyword,
    bookCityId,
    classBrandIds: tab.classBrandIds.length > 0 ? tab.classBrandIds : undefined,
    start: 0,
    limit,
  });
  // A record with distributor price 100, maxProfit 20 and no retail price shows 120 as its retail
  // figure; with no profit either it shows 100. Only null or undefined triggers the fallback, so a
  // retail price of 0 is kept.
  return records.map((record) => {
    const row = productRow(record, shaping.host);
    // Without a retail price the retail figure is the distributor price plus the profit.
    const retail = row.retailStartPrice ?? row.distributeStartPrice + (row.maxProfit ?? 0);
    return {
      productId: row.productId,
      productType: row.productType,
      productName: row.productName,
      recommend: record.recommend,
      picUrl: row.picUrl,
      classBrandName: shaping.brandNames.get(row.classBrandId) ?? '',
      departCityName: row.departCityName ?? '',
      distributeAdultPrice: row.distributeStartPrice,
      retailAdultPrice: retail,
      distributeStartPrice: row.distributeStartPrice,
      remarkNum: row.saleCount,
      satisfaction: row.satisfaction,
    };
  });
}

async function tabWithProducts(ctx: Ctx, shaping: Shaping, tab: HomeTabDefinition, bookCityId: number, limit: number): Promise<HomeCardTab> {
  return { tabId: tab.tabId, tabName: tab.tabName, products: await tabProducts(ctx, shaping, tab, bookCityId, limit) };
}

/**
 * City names come from one lookup for all the rows' product ids, so the records must be read
 * first. A product missing from that map gets an empty city list.
 */
async function homeRecommendations(ctx: Ctx, kind: RecommendKind, bookCityId: number): Promise<HomeRecommendRow[]> {
  const records = await ctx.repos.catalogue.recommended(kind, { keyword: '', bookCityId, start: 0, limit: HOME_RECOMMEND_ROWS });
  const cities = await ctx.repos.catalogue.departCityNames(records.map((record) => record.productId));
  const host = pictureHost(ctx);
  return records.map((record) => {
    const row = recommendRow(record, host, cities.get(record.productId) ?? []);
    // The home card draws the picture as it stands, so tickets get the whole address too.
    return { ...row, productImg: row.picUrl };
  });
}

function agreementOf(ctx: Ctx, record: AgreementRecord): DistributeAgreement {
  return {
    id: record.id,
    distributeId: record.distributeId,
    acctId: record.acctId,
    agreementTypeId: record.agreementTypeId,
    version: record.version,
    htmlUrl: resolveSiteLink(ctx, record.htmlUrl) ?? '',
    confirmTime: chinaDateTime(record.confirmedAt),
  };
}

export const homeHandlers = [
  handle(homeCards, async (params, ctx) => {
    const cards = await ctx.repos.home.cards(params.cardType);
    const shaping = await shapingOf(ctx);
    // Promise.all keeps cards and tabs in the repository's order whichever search ends first, and
    // one failed search fails the whole answer.
    return Promise.all(
      cards.map(async (card) => ({
        cardId: card.cardId,
        cardName: card.cardName,
        tabs: await Promise.all(card.tabs.map((tab) => tabWithProducts(ctx, shaping, tab, params.bookCityId, CARD_TAB_PRODUCTS))),
      })),
    );
  }),

  handle(homeTabDetail, async (params, ctx) => {
    const tabs = await ctx.repos.home.tabs(params.cardType, params.tabIds);
    const shaping = await shapingOf(ctx);
    return Promise.all(tabs.map((tab) => tabWithProducts(ctx, shaping, tab, params.bookCityId, TAB_DETAIL_PRODUCTS)));
  }),

  handle(homeBanners, async (params, ctx) => {
    const banners = await ctx.repos.home.banners(params.labelId, params.bookCityId);
    const host = pictureHost(ctx);
    return { adviceInfo: banners.map((banner) => ({ title: banner.title, picUrl: host + banner.picPath, url: resolveSiteLink(ctx, banner.link) ?? '' })) };
  }),

  handle(homeHighProfit, async (params, ctx) => homeRecommendations(ctx, 'highProfit', params.bookCityId)),

  handle(homePointProducts, async (params, ctx) => {
    // bookCityCode wins when both are sent. With neither, the request is refused before the
    // catalogue is read.
    const city = params.bookCityCode ?? params.bookCityId;
    return city === undefined ? refuse(NO_BOOK_CITY) : homeRecommendations(ctx, 'lowPrice', city);
  }),

  handle(homeKeywordRecommend, async (params, ctx) => {
    const city = params.bookCityCode ?? params.bookCityId;
    return city === undefined ? refuse(NO_BOOK_CITY) : homeRecommendations(ctx, 'pick', city);
  }),

  handle(agreementList, async (_params, ctx) => {
    const { distributeId } = sessionOf(ctx);
    // Only confirmations of the current agreement type and version are asked for, and count is the
    // number of rows returned.
    const records = await ctx.repos.home.agreements(distributeId, DISTRIBUTION_AGREEMENT.typeId, DISTRIBUTION_AGREEMENT.version);
    return { rows: records.map((record) => agreementOf(ctx, record)), count: records.length };
  }),

  // The record names the server's own page of the agreement and its current version, whatever
  // address the client showed.
  handle(agreementAdd, async (_params, ctx) => {
    const { acctId, distributeId } = sessionOf(ctx);
    const record = await ctx.repos.home.confirmAgreement({
      distributeId,
      acctId,
      agreementTypeId: DISTRIBUTION_AGREEMENT.typeId,
      version: DISTRIBUTION_AGREEMENT.version,
      htmlUrl: agreementPageLink(distributeId),
      confirmedAt: ctx.now(),
    });
    return agreementOf(ctx, record);
  }),

  handle(deviceStat, async (params, ctx) => {
    const { acctId, distributeId } = sessionOf(ctx);
    // An absent or empty deviceId falls back to the device header, cut to its first 128
    // characters.
    await ctx.repos.home.recordDeviceStat({
      deviceId: params.deviceId || ctx.headers.device.slice(0, 128),
      acctId,
      distributeId,
      type: params.type,
      tag: params.tag,
      orderId: params.orderId,
      at: ctx.now(),
    });
    return null;
  }),
];
