import { z } from 'zod';
import { dayParam as day, fn, pageParams, type Rows } from './define';
import { TRAIN_SORT_NAMES, TRAIN_SORT_TYPES, TRAIN_TIME_SLOTS, type TrainHistoryRow, type TrainQueryReply, type TrainStationRow } from './trainCodes';

export * from './trainCodes';

/** A city or station code as the search form holds it: a number or its digits. */
const placeCode = z.union([z.number().int().nonnegative(), z.string().regex(/^\d{0,18}$/)]).transform((code) => (code === '' ? 0 : Number(code)));
const codes = (max: number) => z.array(z.coerce.number().int().min(0).max(max)).max(20);
const slots = z.array(z.enum(TRAIN_TIME_SLOTS)).max(TRAIN_TIME_SLOTS.length);

/** The station list, or the stations a keyword finds (name, Latin name or short code). */
export const trainPoiQuery = fn<TrainStationRow[]>()({
  name: 'app.core.train.poi.query',
  method: 'GET',
  params: z.object({ key: z.string().trim().max(40).optional() }),
  access: 'session',
});

/** The cities of the caller's own latest train orders; an `acctId` sent along is not read. */
export const trainHistoryQuery = fn<Rows<TrainHistoryRow>>()({
  name: 'app.core.train.history.query',
  method: 'GET',
  params: z.object({ acctId: z.union([z.number(), z.string().max(64)]).optional() }),
  access: 'session',
});

/** The trains between two cities on a day, filtered, sorted and paged. */
export const trainQuery = fn<TrainQueryReply>()({
  name: 'app.core.train.query',
  method: 'GET',
  params: z.object({
    acctId: z.union([z.number(), z.string().max(64)]).optional(),
    acctName: z.string().max(64).optional(),
    ...pageParams,
    /** Only this train: the seats page finds its train again whatever page it would fall on. */
    trainNum: z.string().trim().min(1).max(10).optional(),
    primary: z.object({
      departureDate: day,
      departureCityName: z.string().trim().min(1).max(40),
      departureCityCode: placeCode,
      arrivalCityName: z.string().trim().min(1).max(40),
      arrivalCityCode: placeCode,
    }),
    secondary: z
      .object({
        trainTypes: codes(6).optional(),
        seats: codes(9).optional(),
        departureStations: codes(999_999_999).optional(),
        arrivalStations: codes(999_999_999).optional(),
        departureTimes: slots.optional(),
        arrivalTimes: slots.optional(),
        departStationTypes: codes(2).optional(),
        // Through allow-lists: a sort the query does not know is refused, not passed on.
        sortName: z.coerce.number().pipe(z.union([z.literal(TRAIN_SORT_NAMES[0]), z.literal(TRAIN_SORT_NAMES[1]), z.literal(TRAIN_SORT_NAMES[2])])).optional(),
        sortType: z.coerce.number().pipe(z.union([z.literal(TRAIN_SORT_TYPES[0]), z.literal(TRAIN_SORT_TYPES[1])])).optional(),
      })
      .default({}),
  }),
  access: 'session',
});
