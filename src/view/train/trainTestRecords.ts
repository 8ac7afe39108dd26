import type { TrainRecord } from '../../../contract/trainCodes';

/** A Nanjing–Shanghai train on sale, one second-class seat row of its own resource. */
export const trainRecord = (trainNum: string, price = 139.5, resId = 1): TrainRecord => ({
  trainNum,
  trainType: 0,
  departDepartTime: '08:00',
  destArriveTime: '09:00',
  departStationName: '南京南站',
  destStationName: '上海虹桥站',
  departStationType: 2,
  destStationType: 1,
  duration: 60,
  durationDay: 1,
  saleStatus: 0,
  memo: '',
  prices: [{ seat: 3, price, leftNumber: 40, resId }],
  departureCityName: '南京',
  departureCityCode: 1602,
  arrivalCityName: '上海',
  arrivalCityCode: 2500,
});
