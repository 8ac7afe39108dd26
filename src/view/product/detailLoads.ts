/** The loads the package, self-guided and self-drive details send alike, and their shared alerts. */
import { useCallback, useRef, type RefObject } from 'react';
import type { CombinedTransportCity, PriceCalendar, PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { takeOrRequest } from '../../common/earlyRequests';
import { failureOf, type FailureKind } from '../../common/failure';
import { Util } from '../../common/Util';
import { calendarRequest, transportCitiesRequest } from './detailRequests';
import type { DetailRecord } from './detailRules';

export const SOLD_OUT_ALERT = '当前产品已售罄或报价未给出，您可以查看其他产品或拨打客服电话：';

export const okButton = (onPress: () => void = () => {}) => [{ text: '确定', onPress }];

/** Adds the product to the agent's footprints; nobody waits for the answer. */
export function addFootstep(productId: number | string, record: DetailRecord): void {
  Util.request(
    {
      name: 'app.footstep.mine.add',
      type: 'POST',
      params: { acctId: Application.acctId, distributeId: Application.distributeId, productId, productName: record.productName, productType: record.productType },
    },
    () => {},
  );
}

/** Asks the cities with combined transport to the departure; a failure is only toasted. */
export function askTransportCities(productId: number | string, alive: RefObject<boolean>, answered: (cities: CombinedTransportCity[]) => void): void {
  takeOrRequest(transportCitiesRequest(productId), (success, body) => {
    if (!alive.current) return;
    if (success && body?.data) answered(Array.isArray(body.data.combinedTransportationsCities) ? body.data.combinedTransportationsCities : []);
    else Util.showToast('获取联运城市失败');
  });
}

/** The calendar and its rows, or why there are none: a calendar without a rows list is not a sold-out one. */
export type CalendarAnswer = (data: PriceCalendar | undefined, rows: PriceCalendarRow[] | undefined, failure: FailureKind | undefined) => void;

/**
 * Asks a price calendar (or takes the answer of one sent as the route was pushed). Each request takes a turn; an answer for an earlier turn (a city the
 * agent has since left) is dropped, so it cannot replace the current prices.
 */
export function useCalendarLoad(alive: RefObject<boolean>): (params: Record<string, unknown>, answered: CalendarAnswer) => void {
  const turn = useRef(0);
  return useCallback(
    (params, answered) => {
      const mine = ++turn.current;
      takeOrRequest(calendarRequest(params), (success, body, received) => {
        if (!alive.current || mine !== turn.current) return;
        const data = (success && body?.data) || undefined;
        const rows = Array.isArray(data?.rows) ? data.rows : undefined;
        answered(data, rows, rows ? undefined : (failureOf(success, body, received) ?? 'server'));
      });
    },
    [alive],
  );
}
