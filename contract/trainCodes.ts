// Train constants and record shapes, free of the parameter schemas so that the client may import them.

/** Tickets are sold from today for this many days more. */
export const TRAIN_SALE_DAYS = 59;

/** Seat classes by code. */
export const TRAIN_SEAT_NAMES: Readonly<Record<number, string>> = Object.freeze({
  0: '商务座',
  1: '特等座',
  2: '一等座',
  3: '二等座',
  4: '高级软卧',
  5: '软卧',
  6: '硬卧',
  7: '软座',
  8: '硬座',
  9: '无座',
});

/** Train types by code, as the filter names them. */
export const trainTypeName: Readonly<Record<number, string>> = { 0: '高铁', 1: '城际', 2: '动车', 3: '直达', 4: '特快', 5: '普快', 6: '其他' };

/** Where the boarding station lies on the train's run. */
export const departStationTypeName: Readonly<Record<number, string>> = { 0: '始发', 1: '终点', 2: '过路' };

/** Departure and arrival time slots, each shown followed by "时". */
export const TRAIN_TIME_SLOTS = ['0-6', '6-12', '12-18', '18-24'] as const;

/** Order of the train query: `sortName` 1 departure, 3 running time, 4 price; `sortType` 2 rising, 3 falling. */
export const TRAIN_SORT_NAMES = [1, 3, 4] as const;
export const TRAIN_SORT_TYPES = [2, 3] as const;

/** The filter fields of the train query, in the panel's tab order. */
export const TRAIN_FILTER_FIELDS = ['trainTypes', 'seats', 'departureStations', 'arrivalStations', 'departureTimes', 'arrivalTimes', 'departStationTypes'] as const;
export type TrainFilterField = (typeof TRAIN_FILTER_FIELDS)[number];

/** One station of the railway's station list. */
export interface TrainStationRow {
  id: number;
  name: string;
  english_name: string;
  is_china: number;
  uri: string;
}

export interface TrainSeatPrice {
  seat: number;
  /** One ticket, yuan. */
  price: number;
  leftNumber: number;
  resId: number;
}

/** 0 on sale, 1 sale stopped, 2 not yet on sale. */
export type TrainSaleStatus = 0 | 1 | 2;

export interface TrainRecord {
  trainNum: string;
  trainType: number;
  departDepartTime: string;
  destArriveTime: string;
  departStationName: string;
  destStationName: string;
  departStationType: number;
  destStationType: number;
  /** Minutes. */
  duration: number;
  durationDay: number;
  saleStatus: TrainSaleStatus;
  memo: string;
  prices: TrainSeatPrice[];
  departureCityName: string;
  departureCityCode: number;
  arrivalCityName: string;
  arrivalCityCode: number;
}

export interface TrainStationOption {
  name: string;
  code: number;
}

/** What the filter panel offers: the values of the trains between the two cities that day. */
export interface TrainFilterOptions {
  trainTypes: number[];
  seats: number[];
  departureStations: TrainStationOption[];
  arrivalStations: TrainStationOption[];
  departureTimes: string[];
  arrivalTimes: string[];
  departStationTypes: number[];
}

export interface TrainQueryReply {
  rows: TrainRecord[];
  count: number;
  secondary: TrainFilterOptions;
}

export interface TrainHistoryRow {
  orgCityName: string;
  orgCityCode: number;
  dstCityName: string;
  dstCityCode: number;
}
