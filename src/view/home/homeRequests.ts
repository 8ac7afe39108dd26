import { Application, type City } from '../../common/Application';
import { earlyAnswerCame, requestEarly } from '../../common/earlyRequests';
import { Global } from '../../common/Global';
import { host } from '../../common/NativeBridge';
import type { RequestOptions } from '../../common/request';
import { isAbsent, readText } from '../../common/Storage';

const CARD_TYPE = 66;
const BANNER_LABEL = 70;

export const RECOMMEND_FUNCTIONS = [
  'app.qalto.main.push.category.product.highprofit.search',
  'app.qalto.getCategoryPointProduct',
  'app.qalto.getCategoryKeywordRecommendProduct',
] as const;

// The home's first requests, built in one place so that those sent at start-up are the very ones
// the screens ask for when they mount.

export const cardsRequest = () =>
  ({
    name: 'app.op.card.tab.productInfo.get.app',
    params: { bookCityId: Application.bookCity.code, distributeId: Application.distributeId, cardType: CARD_TYPE },
  }) satisfies RequestOptions;

export const cardProductsRequest = (tabId: number) =>
  ({
    name: 'app.op.card.tab.get.app.tabDetail',
    params: { bookCityId: Application.bookCity.code, tabIds: [tabId], cardType: CARD_TYPE },
  }) satisfies RequestOptions;

export const bannerRequest = () =>
  ({ name: 'app.op.advice.list', params: { bookCityId: Application.bookCity.code, labelId: BANNER_LABEL } }) satisfies RequestOptions;

export const recommendRequest = (tab: number, code: number) =>
  ({
    name: RECOMMEND_FUNCTIONS[tab],
    params: tab === 0 ? { bookCityId: code } : { bookCityId: code, bookCityCode: code },
  }) satisfies RequestOptions;

/** The tab whose products the home shows first: the first tab of the first card. */
export function firstTabId(cards: unknown): number {
  return (Array.isArray(cards) ? cards[0]?.tabs?.[0]?.tabId : undefined) ?? 0;
}

function parsed<T>(text: string | null): T | undefined {
  if (isAbsent(text)) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/**
 * A logged-in start: sends the home's first requests (cards and their first products, banner,
 * recommendations) for the stored booking city while the code of the home still loads. The
 * stored login is read the way the start-up reads it, so the requests carry the same identity.
 * Settles once the requests have left, so that the start-up can hold the evaluation of the rest
 * of the app's code (which keeps the page busy for a while) until then.
 */
export async function startHomeFirstRequests(): Promise<void> {
  const [userInfo, otherInfo, bookCity] = await Promise.all([
    readText(Global.Storage_UserInfo_Key),
    readText(Global.Storage_OtherInfo_Key),
    readText(Global.Storage_BookCity),
  ]);
  const user = parsed<{ data?: Parameters<typeof Application.applyUserInfo>[0] }>(userInfo)?.data;
  if (!user) return;
  Application.applyUserInfo(user);
  const other = parsed<{ data?: Parameters<typeof Application.applyOtherInfo>[0] }>(otherInfo)?.data;
  if (other) Application.applyOtherInfo(other);
  const city = parsed<City>(bookCity);
  if (city) Application.bookCity = city;
  await new Promise<void>((sent) =>
    host().getDeviceId((id) => {
      Application.deviceId = id;
      requestEarly(cardsRequest(), (success, body) => {
        if (success && Array.isArray(body.data) && body.data.length > 0) requestEarly(cardProductsRequest(firstTabId(body.data)));
      });
      requestEarly(bannerRequest());
      requestEarly(recommendRequest(0, Application.bookCity.code));
      // The host signs each call in a microtask and the call leaves then; this one comes after them.
      queueMicrotask(sent);
    }),
  );
}

/**
 * The home's first drawing waits this long at most for the recommendations' early answer: on a
 * slow phone the answer is often in the page already while the home's code is evaluated, and read
 * a few turns later it would miss the first pass (the window's cards then come some 250 ms later).
 */
const RECOMMEND_WAIT_MS = 50;

export function firstRecommendationsCame(): Promise<void> {
  return earlyAnswerCame(recommendRequest(0, Application.bookCity.code), RECOMMEND_WAIT_MS);
}
