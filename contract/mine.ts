import { z } from 'zod';
import { empty, fn, idParam, pageParams, type Rows } from './define';

/** A collected product, as it was when collected. */
export interface CollectionRecord {
  id: number;
  productId: number;
  productType: number;
  productName: string;
  /** Picture address; empty without one. */
  picture: string;
  /** For tickets the scenic spot's id; empty otherwise. */
  otherId: string;
}

/** A product the account opened. */
export interface FootprintRecord {
  productId: number;
  productType: number;
  productName: string;
  picture: string;
  /** "YYYY-MM-DD hh:mm:ss", China time; compares as text, later is greater. */
  time: string;
}

/** Footprints by day ("YYYY-MM-DD"), newest days first. */
export type FootprintDays = Record<string, FootprintRecord[]>;

/** A destination the distributor follows; `id` is the destination's id in the tree. */
export interface FollowedDestination {
  id: number;
  destinationName: string;
  destinationId: number;
}

export interface ReceivedCoupon {
  travelCouponId: string;
  /** True when the coupon is limited to some product categories. */
  isLimit: boolean;
  /** Face value in whole yuan. */
  price: number;
  /** Validity, "YYYY-MM-DD". */
  getTime: string;
  overTime: string;
}

export interface ReceivedCoupons extends Rows<ReceivedCoupon> {
  /** What the distributor can still spend, in whole yuan. */
  available: number;
}

export interface UsedCoupon {
  orderId: string;
  useMoney: number;
  /** "YYYY-MM-DD hh:mm:ss". */
  useTime: string;
}

/** Message types: 1 notice, 3 order message, 4 intention-list message. */
export const MsgType = { NOTICE: 1, ORDER: 3, INTENTION: 4 } as const;

export interface InboxMessageData {
  title: string;
  description?: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  msgTime: string;
  jumpUrl?: string;
  picUrl?: string;
  orderId?: string;
  status?: string;
  productName?: string;
  productType?: number;
}

export interface InboxMessage {
  id: number;
  msgType: number;
  data: InboxMessageData;
}

const productType = z.coerce.number().int().min(0).max(999);
const ids = z.array(idParam).min(1).max(100);

export const collectionList = fn<Rows<CollectionRecord>>()({
  name: 'app.collection.list.query',
  method: 'GET',
  params: z.object({ productType, ...pageParams }),
  access: 'session',
});

export const collectionDelete = fn<null>()({
  name: 'app.collection.delete',
  method: 'GET',
  params: z.object({ ids }),
  access: 'session',
});

export const footstepQuery = fn<FootprintDays>()({
  name: 'app.footstep.condition.query',
  method: 'GET',
  // The booking city is sent but footprints are the account's wherever they were made.
  params: z.object({ bookCityId: idParam.optional() }),
  access: 'session',
});

export const footstepAdd = fn<null>()({
  name: 'app.footstep.mine.add',
  method: 'POST',
  params: z.object({ productId: idParam, productName: z.string().max(300).default(''), productType }),
  access: 'session',
});

export const followedDestinationQuery = fn<FollowedDestination[]>()({
  name: 'app.destination.mine.query',
  method: 'GET',
  params: empty,
  access: 'session',
});

export const followedDestinationAdd = fn<null>()({
  name: 'app.destination.mine.add',
  method: 'POST',
  params: z.object({ ids }),
  access: 'session',
});

export const followedDestinationDelete = fn<null>()({
  name: 'app.destination.mine.delete',
  method: 'POST',
  params: z.object({ ids }),
  access: 'session',
});

export const receivedCouponList = fn<ReceivedCoupons>()({
  name: 'app.distribute.coupon.list',
  method: 'GET',
  params: z.object({ ...pageParams }),
  access: 'session',
});

export const usedCouponList = fn<Rows<UsedCoupon>>()({
  name: 'app.acct.coupon.used',
  method: 'GET',
  params: z.object({ ...pageParams }),
  access: 'session',
});

export const inboxQuery = fn<Rows<InboxMessage>>()({
  name: 'app.acct.pushmsg.query',
  method: 'GET',
  params: z.object({ ...pageParams }),
  access: 'session',
});
