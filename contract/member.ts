import { z } from 'zod';
import { fn, idParam } from './define';

/** A member card of the points service: whose it is, its level and its points. */
export interface MemberCard {
  headUrl?: string;
  name?: string;
  levelName?: string;
  levelUrl?: string;
  nowPoints?: number;
  /** Points at which the next level begins; absent on the top level. */
  maxPoints?: number;
}

export interface PointsQueryReply {
  /** The travel-adviser cards of the caller's distributor, the caller's own first. */
  advisorList: MemberCard[];
  /** The distributor's own card. */
  distribute?: MemberCard;
}

export interface OwnerCardReply {
  /** The account's card, answered for owner type 2. */
  advisor?: MemberCard;
  /** The distributor's card, answered for owner type 1. */
  distribute?: MemberCard;
}

/** Owner types of a member card. */
export const OwnerType = { DISTRIBUTOR: 1, ACCOUNT: 2 } as const;

export interface ServiceManagerDetail {
  serviceManagerName: string;
  serviceMobTel: string;
  serviceFixedTel: string;
  serviceMailNum: string;
  serviceQqNum: string;
}

export const pointsQuery = fn<PointsQueryReply>()({
  name: 'app.crm.rps.points.query',
  method: 'GET',
  params: z.object({ acctId: idParam }),
  access: 'session',
});

export const pointsOwnerDetail = fn<OwnerCardReply>()({
  name: 'app.crm.rps.points.queryAcctOrDistributeDetail',
  method: 'GET',
  params: z.object({
    ownerId: idParam,
    ownerType: z.coerce.number().pipe(z.union([z.literal(OwnerType.DISTRIBUTOR), z.literal(OwnerType.ACCOUNT)])),
    currentAcctId: idParam,
  }),
  access: 'session',
});

export const serviceManagerDetail = fn<ServiceManagerDetail>()({
  name: 'app.distribute.service.detail',
  method: 'GET',
  params: z.object({ managerId: idParam }),
  access: 'session',
});
