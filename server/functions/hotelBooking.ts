/**
 * The booking information and the availability-and-price check of one rate plan over one stay,
 * which the hotel fill order asks before it shows a total and again before it orders.
 */
import { hotelBookGet, hotelCheck } from '../../contract/hotel';
import { handle, refuse } from './handle';
import { planCancel, planStay, salesRuleOf, StayRefused, type PlanStay } from './hotelStay';
import { chinaToday } from '../../contract/days';

export const WARM_PROMPT = '请在订单中填写与入住人证件一致的姓名；酒店一般14:00以后办理入住，12:00以前退房。';

/** The stay of a request, or the refusal to answer. */
async function stayOr<T>(work: () => Promise<PlanStay>, answer: (stay: PlanStay) => T) {
  try {
    return answer(await work());
  } catch (err) {
    if (err instanceof StayRefused) return refuse(err.msg);
    throw err;
  }
}

const today = (now: number) => chinaToday(now);

export const hotelBookingHandlers = [
  handle(hotelBookGet, async ({ hotelId, roomId, checkInDate, checkOutDate }, ctx) =>
    stayOr(
      () => planStay(ctx.repos, hotelId, roomId, checkInDate, checkOutDate, today(ctx.now())),
      ({ hotel, plan }) => ({
        roomInfo: { roomId: plan.id, businessType: 1, roomTypeName: plan.roomName, ...salesRuleOf(plan), cancel: { cancelInfo: planCancel(plan.freeCancel).text } },
        hotelInfo: { hotelName: hotel.name, starName: hotel.starName, hotelId: hotel.id, warmPrompt: WARM_PROMPT, productId: hotel.id },
      }),
    ),
  ),

  handle(hotelCheck, async ({ productId, resources }, ctx) => {
    const [stay] = resources;
    return stayOr(
      () => planStay(ctx.repos, productId, stay!.resourceId, stay!.checkInDate, stay!.checkOutDate, today(ctx.now())),
      ({ priced }) => ({
        datePrice: priced.departDates.map((night) => ({ date: night.date, roomLeft: night.stock, priceAdult: night.price })),
        avgPrice: priced.averagePrice,
      }),
    );
  }),
];
