import { z } from 'zod';
import { fn, idParam, type Rows } from './define';
import type { RecommendRow } from './product';

/** A product of a home card's sub-tab, as the home cards draw it. Prices in whole yuan. */
export interface HomeProduct {
  productId: number;
  productType: number;
  productName: string;
  recommend: string;
  /** A full address on the image host. */
  picUrl: string;
  /** Category name, e.g. "跟团游". */
  classBrandName: string;
  /** One departure city's name, or "多出发城市"; empty when the product has none. */
  departCityName: string;
  distributeAdultPrice: number;
  retailAdultPrice: number;
  /** The price the card shows; the distributor price. */
  distributeStartPrice: number;
  /** Travellers so far. */
  remarkNum: number;
  /** A fraction, 0.97 for 97 %. */
  satisfaction: number;
}

export interface HomeCardTab {
  tabId: number;
  tabName: string;
  products: HomeProduct[];
}

/** A card of the home page: a labelled group of sub-tabs. */
export interface HomeCard {
  cardId: number;
  cardName: string;
  tabs: HomeCardTab[];
}

/** A banner page; `picUrl` is its picture, `url` with `title` its link. */
export interface HomeBanner {
  title: string;
  picUrl: string;
  url: string;
}

export interface HomeBanners {
  adviceInfo: HomeBanner[];
}

/** A distributor's confirmation of an agreement. */
export interface DistributeAgreement {
  id: number;
  distributeId: number;
  acctId: number;
  agreementTypeId: number;
  /** The agreement's version the distributor confirmed. */
  version: string;
  /** The agreement page on the mobile site, with its seal. */
  htmlUrl: string;
  /** "YYYY-MM-DD hh:mm:ss", China time. */
  confirmTime: string;
}

/**
 * A recommendation row of the home page. Unlike the list's rows, `productImg` is always a full
 * address, tickets included: the home card draws it as it stands.
 */
export type HomeRecommendRow = RecommendRow;

/** The only card kind and agreement kind the app asks for. */
export const HOME_CARD_TYPE = 66;
export const DISTRIBUTION_AGREEMENT_TYPE = 4;
export const HOME_BANNER_LABEL = 70;

/** The caller's own distributor as the client sends it (empty before its detail is known); the session's is used. */
const ownDistributor = z.union([z.number(), z.string().max(32)]).optional();

const cardType = z.coerce.number().int().min(0).max(10_000);

/** A list of ids; a lone id stands for a list of one. */
const tabIds = z.union([z.array(idParam).max(20), idParam.transform((id) => [id])]);

export const homeCards = fn<HomeCard[]>()({
  name: 'app.op.card.tab.productInfo.get.app',
  method: 'GET',
  params: z.object({ bookCityId: idParam, distributeId: ownDistributor, cardType }),
  access: 'session',
});

/** The products of the given sub-tabs for the booking city; unknown tab ids are left out. */
export const homeTabDetail = fn<HomeCardTab[]>()({
  name: 'app.op.card.tab.get.app.tabDetail',
  method: 'GET',
  params: z.object({ bookCityId: idParam, tabIds, cardType }),
  access: 'session',
});

export const homeBanners = fn<HomeBanners>()({
  name: 'app.op.advice.list',
  method: 'GET',
  params: z.object({ bookCityId: idParam, labelId: z.coerce.number().int().min(0).max(10_000) }),
  access: 'session',
});

/** 高利润 of the home page: the booking city's products of the largest profit. */
export const homeHighProfit = fn<HomeRecommendRow[]>()({
  name: 'app.qalto.main.push.category.product.highprofit.search',
  method: 'GET',
  params: z.object({ bookCityId: idParam }),
  access: 'session',
});

/** 同档低价 of the home page. Both fields carry the booking city's code; `bookCityCode` wins. */
export const homePointProducts = fn<HomeRecommendRow[]>()({
  name: 'app.qalto.getCategoryPointProduct',
  method: 'GET',
  params: z.object({ bookCityId: idParam.optional(), bookCityCode: idParam.optional() }),
  access: 'session',
});

/** 小翠推荐 of the home page. */
export const homeKeywordRecommend = fn<HomeRecommendRow[]>()({
  name: 'app.qalto.getCategoryKeywordRecommendProduct',
  method: 'GET',
  params: z.object({ bookCityId: idParam.optional(), bookCityCode: idParam.optional() }),
  access: 'session',
});

const agreementTypeId = z.coerce.number().pipe(z.literal(DISTRIBUTION_AGREEMENT_TYPE));

/** The session distributor's confirmations of the agreement's current version; empty until confirmed. */
export const agreementList = fn<Rows<DistributeAgreement>>()({
  name: 'app.crm.distribute.agreement.list',
  method: 'GET',
  params: z.object({ distributeId: ownDistributor, agreementTypeId }),
  access: 'session',
});

/**
 * Confirms the agreement's current version for the session's distributor. `htmlUrl` is what the
 * client showed; the record keeps the server's own address of the page, not this one.
 */
export const agreementAdd = fn<DistributeAgreement>()({
  name: 'app.crm.distribute.agreement.add',
  method: 'POST',
  params: z.object({ htmlUrl: z.string().max(1000).optional(), distributeId: ownDistributor, agreementTypeId }),
  access: 'session',
});

/** Records that a device showed a page (the home page sends tag "首页"). */
export const deviceStat = fn<null>()({
  name: 'app.salers.qalto.device.stat',
  method: 'GET',
  params: z.object({
    deviceId: z.string().max(128).default(''),
    distributeId: ownDistributor,
    type: z.string().max(32).default(''),
    tag: z.string().max(32).default(''),
    orderId: z.union([z.string().max(64), z.number()]).transform(String).default(''),
  }),
  access: 'session',
});
