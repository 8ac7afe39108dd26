/** The flight insurances a distributor may sell with a domestic flight, per person and leg. */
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
