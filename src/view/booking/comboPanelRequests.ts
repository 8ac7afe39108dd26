/**
 * The two loads of the package tour fill order's flight and hotel panel, built in one place so that
 * they can leave as the form is pushed (its order button waits for both) and the panel takes their
 * answers. Kept light: the navigator's start code imports it.
 */
import { Application } from '../../common/Application';
import { requestEarly } from '../../common/earlyRequests';
import type { Route } from '../../common/navigatorApi';
import { numberOr0 } from '../../common/numberOr0';
import type { RequestOptions } from '../../common/request';
import type { FillOrderData } from './bookRules';
import type { ComboParams } from './tourComboRules';

/** A product numbered above this is the back office's own: its form has no flight and hotel panel. */
export const PANEL_MAX_PRODUCT_ID = 270000000;
const LOAD_TIMEOUT_MS = 10000;
/** An answer nobody took by then (the form was left at once) is not handed to a later form. */
const SERVES_FOR_MS = 15000;

export const hasComboPanel = (data: Pick<FillOrderData, 'productId'>) => numberOr0(data.productId) <= PANEL_MAX_PRODUCT_ID;

/** What the panel loads with, from the calendar's data the form is opened with. */
export function comboParamsOf(data: FillOrderData): ComboParams {
  return {
    adultCnt: numberOr0(data.adultNum),
    childCnt: numberOr0(data.childNum),
    productId: numberOr0(data.productId),
    productType: 1,
    departDate: String(data.date?.departDate ?? ''),
    bookCityCode: Application.bookCity.code,
    departCityCode: data.departCityInfo?.departCityCode,
  };
}

export function comboHotelsRequest(params: ComboParams): RequestOptions<'app.core.brel3.qlthotel.list'> {
  const { productId, departDate, bookCityCode, departCityCode } = params;
  return { name: 'app.core.brel3.qlthotel.list', params: { productId, productType: 1, departDate, bookCityCode, departCityCode }, timeout: LOAD_TIMEOUT_MS };
}

export function comboFlightsRequest(params: ComboParams): RequestOptions<'app.core.brel3.qltflight.list'> {
  return { name: 'app.core.brel3.qltflight.list', params: { ...params }, timeout: LOAD_TIMEOUT_MS };
}

/** The panel's loads, sent as the package tour fill order is pushed. */
export function startPackageFillOrderFirstRequests(route: Route): void {
  const data = route.data as FillOrderData | undefined;
  if (!data || !hasComboPanel(data)) return;
  const params = comboParamsOf(data);
  requestEarly(comboHotelsRequest(params), undefined, { servesForMs: SERVES_FOR_MS });
  requestEarly(comboFlightsRequest(params), undefined, { servesForMs: SERVES_FOR_MS });
}
