/**
 * Train orders (product type 18): every passenger at the seat class's price on that stretch of
 * the train (children pay the adults' price), the seats sold in the order's unit of work. The
 * passenger editors' rules are checked again here; the order names its train, stations and seat
 * class, and the seat class by its resource id.
 */
import { isMainlandMobile } from '../../contract/mobile';
import { TRAIN_SEAT_NAMES } from '../../contract/trainCodes';
import { birthdayOfIdCard, RESIDENT_ID, TRAIN_PRODUCT_TYPE, touristsProblem, type TrainTourist } from '../../contract/trainPassengers';
import type { OrderLine } from '../db/orders';
import { TRAVEL_PRODUCT } from '../db/travelOrders';
import type { RailTimetable, StoredStation, StoredTrain } from '../db/trains';
import type { OrderInput, OrderKind, Placement } from './orderKind';
import { ORDER_MSG, OrderRefused } from './orderTerms';
import { seatCapacity, seatPriceFen, seatResId } from './trainFares';
import { clock, DAY_MIN, saleClock, saleOf, stopName } from './trainSearch';
import { addDays, chinaDayStart } from '../../contract/days';

export const TRAIN_ORDER_MSG = {
  tel: '电话号码不合法',
  train: '所选车次不可预订，请重新选择',
  seat: '所选席别不可预订，请重新选择',
  counts: '乘客人数与乘客信息不符',
  seatDate: '所选席别的乘车日期与出发日期不符，请重新选择',
  seatsLeft: '所选席别余票不足，请重新选择',
} as const;

/** Seats of an unpaid order are held this long. */
const HOLD_MS = 30 * 60_000;

type Params = OrderInput['params'];

const stationName = (station: StoredStation | undefined) => (station ? stopName(station) + '站' : '');

/** The stretch of a train between two of its stations, as the train list names them. */
function stretchOf(timetable: RailTimetable, params: Params): { train: StoredTrain; board: number; leave: number } {
  const train = timetable.trains.find((each) => each.trainNum === params.trainNum);
  if (!train) throw new OrderRefused(TRAIN_ORDER_MSG.train);
  const named = (at: number) => stationName(timetable.stationById.get(train.stops[at].stationId));
  const board = train.stops.findIndex((stop, at) => stop.departMin !== null && named(at) === params.departStationName);
  const leave = train.stops.findIndex((stop, at) => at > board && stop.arriveMin !== null && named(at) === params.destStationName);
  if (board < 0 || leave < 0) throw new OrderRefused(TRAIN_ORDER_MSG.train);
  return { train, board, leave };
}

/** The passengers as the order carries them; an adult on a resident identity card is born on the day the card says. */
function touristsOf(params: Params): TrainTourist[] {
  return (params.touristList ?? []).map((tourist) => {
    const adult = (tourist.isAdult ?? 1) === 1;
    const psptId = tourist.psptId.trim();
    const birthday = (tourist.birthday ?? '').trim();
    return adult
      ? { name: tourist.name.trim(), isAdult: 1, psptType: tourist.psptType, psptId, birthday: tourist.psptType === RESIDENT_ID ? birthdayOfIdCard(psptId) : birthday, relatedTouristName: '' }
      : { name: tourist.name.trim(), isAdult: 0, birthday, relatedTouristName: (tourist.relatedTouristName ?? '').trim() };
  });
}

async function trainQuote({ tx, params, today, now }: OrderInput): Promise<Placement> {
  if (!isMainlandMobile(params.contactTel)) throw new OrderRefused(TRAIN_ORDER_MSG.tel);
  const tourists = touristsOf(params);
  const adults = tourists.filter((tourist) => tourist.isAdult === 1).length;
  if (adults !== params.adultNum || tourists.length - adults !== params.childNum) throw new OrderRefused(TRAIN_ORDER_MSG.counts);
  const problem = touristsProblem(tourists, params.startTime, today);
  if (problem) throw new OrderRefused(problem);

  const timetable = await tx.trains.timetable();
  const { train, board, leave } = stretchOf(timetable, params);
  const boardStop = train.stops[board];
  const leaveStop = train.stops[leave];
  const departMin = boardStop.departMin!;
  const runDate = addDays(params.startTime, -Math.floor(departMin / DAY_MIN));
  if (saleOf({ train, board, runDate }, params.startTime, saleClock(now)).status !== 0) throw new OrderRefused(TRAIN_ORDER_MSG.train);

  const seat = params.seatType ?? -1;
  const resource = params.trainResourceList?.[0];
  const unitFen = train.seats.includes(seat) ? seatPriceFen(train.kind, seat, leaveStop.km - boardStop.km) : undefined;
  if (unitFen === undefined || !resource || resource.resourceId !== seatResId(train.trainNum, seat)) throw new OrderRefused(TRAIN_ORDER_MSG.seat);
  if (resource.startDate !== params.startTime) throw new OrderRefused(TRAIN_ORDER_MSG.seatDate);
  if (resource.adultCount !== params.adultNum || resource.childCount !== params.childNum) throw new OrderRefused(TRAIN_ORDER_MSG.counts);

  const arriveMin = leaveStop.arriveMin!;
  const durationDay = Math.floor(arriveMin / DAY_MIN) - Math.floor(departMin / DAY_MIN) + 1;
  const arrivalDay = addDays(params.startTime, durationDay - 1);
  const leaveStation = timetable.stationById.get(leaveStop.stationId);
  const seatName = TRAIN_SEAT_NAMES[seat] ?? '';
  const ref = `${train.trainNum}/${params.startTime}/${seat}`;
  const lines: OrderLine[] = [{ kind: 'adult', name: '成人票', ref, unitFen, quantity: adults, amountFen: unitFen * adults }];
  const children = tourists.length - adults;
  if (children > 0) lines.push({ kind: 'child', name: '儿童票', ref, unitFen, quantity: children, amountFen: unitFen * children });

  const run = { trainNum: train.trainNum, runDate };
  const write = async (placedTx: typeof tx, orderId: number) => {
    await placedTx.travelOrders.addTrainOrder({
      orderId,
      departAt: chinaDayStart(params.startTime) + (departMin % DAY_MIN) * 60_000,
      facts: {
        trainTicket: {
          trainNum: train.trainNum,
          departsDate: params.startTime,
          departStationName: params.departStationName,
          destStationName: params.destStationName,
          departDepartTime: clock(departMin),
          destArriveTime: clock(arriveMin),
          durationDay,
          externalOrderId: '',
          seatTypeName: seatName,
          destCityName: leaveStation?.cityName ?? '',
        },
        seatType: seat,
        // What a cancel or a refund puts back on sale.
        seatRun: { ...run, seat },
        acceptStandingTicket: params.acceptStandingTicket === 1 ? 1 : 0,
        // Birthdays and the children's adults, for the ticket purchase; documents stay in the passenger rows.
        passengers: tourists.map((tourist) => ({ name: tourist.name, isAdult: tourist.isAdult, birthday: tourist.birthday, relatedTouristName: tourist.relatedTouristName })),
      },
      passengers: tourists.map((tourist) => ({
        name: tourist.name,
        personType: tourist.isAdult === 1 ? 1 : 2,
        psptType: tourist.isAdult === 1 ? tourist.psptType ?? null : null,
        psptId: tourist.psptId ?? '',
        priceFen: unitFen,
      })),
    });
    if (!(await placedTx.trains.sellSeats(run, seat, tourists.length, seatCapacity(train.trainNum, runDate, seat)))) throw new OrderRefused(TRAIN_ORDER_MSG.seatsLeft);
  };

  const totalFen = unitFen * tourists.length;
  if (totalFen <= 0) throw new OrderRefused(ORDER_MSG.nothingToPay);
  return {
    product: {
      productId: 0,
      productType: TRAIN_PRODUCT_TYPE,
      classBrandId: TRAIN_PRODUCT_TYPE,
      name: `${train.trainNum} ${stopName(timetable.stationById.get(boardStop.stationId)!)}-${leaveStation ? stopName(leaveStation) : ''} ${seatName}`,
      customServiceName: '',
    },
    endDate: arrivalDay,
    lines,
    totalFen,
    // A train order, its seats held for payment until then.
    row: { orderType: TRAVEL_PRODUCT.train, clearAt: now + HOLD_MS },
    write,
  };
}

/** Train orders name no catalogue product: the train, its stations and seat class are the order's own fields. */
export const trainKind: OrderKind = {
  claims: (params) => params.productType === TRAIN_PRODUCT_TYPE,
  owns: ({ params }) => params.productType === TRAIN_PRODUCT_TYPE && params.productId === 0,
  price: trainQuote,
};
