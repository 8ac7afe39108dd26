/** Refund and change rules of a domestic fare, worked out from the fare the catalogue sells on the day. */
import { flightFareRules, type FlightRuleInfo } from '../../contract/flight';
import { cabinFares, operatesOn } from './flightFares';
import { handle, refuse } from './handle';

export const NO_RULES_MSG = '未找到该航班的退改签规则';

// Share of the fare charged, before and after two hours ahead of departure: cheaper fares cost more to change.
function rates(cabinClass: number, discount: number): { refund: [number, number]; change: [number, number] } {
  if (cabinClass > 1) return { refund: [0.05, 0.1], change: [0, 0.05] };
  if (discount >= 8) return { refund: [0.1, 0.2], change: [0.05, 0.1] };
  if (discount >= 5) return { refund: [0.2, 0.3], change: [0.1, 0.2] };
  return { refund: [0.3, 0.5], change: [0.2, 0.3] };
}

const fee = (fen: number, rate: number) => '￥' + Math.round((fen * rate) / 100) + '/人';

export function rulesOf(adultFen: number, cabinClass: number, discount: number): FlightRuleInfo[] {
  const { refund, change } = rates(cabinClass, discount);
  const lines = (pair: [number, number]) => [
    { name: '起飞前2小时(含)前', value: fee(adultFen, pair[0]) },
    { name: '起飞前2小时后', value: fee(adultFen, pair[1]) },
  ];
  return [
    { ruleName: '退票费', ruleFlag: 1, ruleRemark: '按票面价收取退票费，税费全退', ruleFeeList: lines(refund) },
    { ruleName: '同舱改期费', ruleFlag: 2, ruleRemark: '改期需补齐差价，不得签转其他航空公司', ruleFeeList: lines(change) },
  ];
}

export const flightRuleHandlers = [
  // The fees come from the catalogue's own fare of the flight on the day, never from the prices the caller sent.
  handle(flightFareRules, async ({ flightNo, cabin, departureDate }, ctx) => {
    const flight = await ctx.repos.flights.schedule(flightNo);
    if (!flight || !operatesOn(flight, departureDate)) return refuse(NO_RULES_MSG);
    const fare = cabinFares(flight, departureDate).find((each) => each.cabin === cabin);
    if (!fare) return refuse(NO_RULES_MSG);
    return { ruleInfos: rulesOf(fare.adultFen, fare.cabinClass, fare.discount), noticeMsg: '航班起飞前请预留足够时间办理乘机手续' };
  }),
];
