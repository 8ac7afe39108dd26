/** The flight insurances a distributor may sell with a domestic flight, per person and leg, and their terms. */
import { flightInsurance, type FlightInsuranceItem } from '../../contract/flight';
import { yuanOf } from '../../contract/money';
import { handle } from './handle';

export interface FlightInsurance {
  id: number;
  name: string;
  costFen: number;
  /** Coupon given back per person, fen; 0 for none. */
  couponFen: number;
  brief: string;
}

export const FLIGHT_INSURANCES: readonly FlightInsurance[] = [
  { id: 3001, name: '航空意外险', costFen: 3000, couponFen: 0, brief: '航空意外身故、伤残保障最高200万元\n保障期间：登机至离机' },
  { id: 3002, name: '航班延误险', costFen: 2000, couponFen: 500, brief: '航班延误3小时以上赔付200元\n航班取消赔付100元' },
];

/** Where an insurance's terms are served. */
export const insuranceTermsPath = (id: number) => `/doc/flight-insurance-${id}.pdf`;

/** The pages of an insurance's terms: what it covers, then how a claim is made. */
export function insuranceTermsPages(path: string): { title: string; lines: string[] }[] | undefined {
  const insurance = FLIGHT_INSURANCES.find((row) => insuranceTermsPath(row.id) === path);
  if (!insurance) return undefined;
  return [
    { title: insurance.name + '  保险条款', lines: [...insurance.brief.split('\n'), '保险费  每人每航段' + yuanOf(insurance.costFen) + '元', '投保年龄  2周岁至80周岁'] },
    { title: insurance.name + '  理赔须知', lines: ['出险后请于48小时内联系客服报案', '理赔材料：身份证件、登机牌、航空公司证明', '本条款为演示样张'] },
  ];
}

const itemOf = (row: FlightInsurance): FlightInsuranceItem => ({
  id: row.id,
  resId: row.id,
  name: row.name,
  cost: yuanOf(row.costFen),
  couponAmount: yuanOf(row.couponFen),
  brief: row.brief,
  url: insuranceTermsPath(row.id),
});

export const flightInsuranceHandlers = [handle(flightInsurance, async () => FLIGHT_INSURANCES.map(itemOf))];
