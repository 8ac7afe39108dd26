/*
 * Answers the requests behind an account's own pages: collections, footprints, followed
 * destinations, coupons and inbox. Each handler gets parameters from the contract it is registered
 * with, takes the owner from the session and never from those parameters, calls ctx.repos.mine and
 * shapes the result for the client. Changes answer null on success and a refusal when the
 * repository reports failure. Stored picture paths and links become whole addresses on the way
 * out, and days are reckoned in China time from ctx.now().
 */
import {
  collectionDelete,
  collectionList,
  followedDestinationAdd,
  followedDestinationDelete,
  followedDestinationQuery,
  footstepAdd,
  footstepQuery,
  inboxQuery,
  receivedCouponList,
  usedCouponList,
  type FootprintDays,
  type InboxMessage,
  type InboxMessageData,
} from '../../contract/mine';
import { resolveSiteLink, type Ctx } from '../context';
import type { MessageRow } from '../db/mine';
import { ErrorCode } from '../../contract/errorCodes';
import { handle, refuse, sessionOf } from './handle';
import { chinaDateTime, chinaToday } from '../../contract/days';

const NO_SUCH_COLLECTION = '收藏不存在或已删除';
const NO_SUCH_DESTINATION = '目的地不存在';
const NOT_FOLLOWED = '尚未关注该目的地';

/** The list shows 20 days; a few more keep the reply bounded without cutting what it shows. */
export const FOOTPRINT_DAYS = 30;

/** A stored picture path is on the image host; a whole address stays as it is. */
function pictureAddress(ctx: Ctx, picture: string): string {
  if (!picture) return '';
  // '/a.jpg' gets the image host, or the origin plus '/img', in front; a value without a leading
  // slash passes through unchanged.
  return picture.startsWith('/') ? (ctx.config.imageHost ?? ctx.origin + '/img') + picture : picture;
}

/** The catalogue's picture of a product; footprints work without a catalogue or without the product in it. */
async function cataloguePicture(ctx: Ctx, productId: number): Promise<string> {
  // The picture is an extra: a lookup that throws must not stop the visit from being stored.
  try {
    return (await ctx.repos.catalogue?.product(productId))?.picPath ?? '';
  } catch {
    return '';
  }
}

function inboxMessage(ctx: Ctx, row: MessageRow): InboxMessage {
  // Fields without a value are left out instead of being sent empty. Texts and links are dropped
  // when null or empty, while the order fields are tested against null, so an empty status would
  // still be sent.
  const data: InboxMessageData = { title: row.title, msgTime: row.msgTime };
  if (row.description) data.description = row.description;
  if (row.jumpUrl) data.jumpUrl = resolveSiteLink(ctx, row.jumpUrl);
  if (row.picture) data.picUrl = pictureAddress(ctx, row.picture);
  if (row.orderId !== null) data.orderId = row.orderId;
  if (row.orderStatus !== null) data.status = row.orderStatus;
  if (row.productName !== null) data.productName = row.productName;
  if (row.productType !== null) data.productType = row.productType;
  return { id: row.id, msgType: row.msgType, data };
}

export const mineHandlers = [
  handle(collectionList, async ({ productType, start, limit }, ctx) => {
    const { rows, count } = await ctx.repos.mine.collections(sessionOf(ctx), productType, start, limit);
    return { rows: rows.map((row) => ({ ...row, picture: pictureAddress(ctx, row.picture) })), count };
  }),

  handle(collectionDelete, async ({ ids }, ctx) => {
    // One result stands for the whole list: an id that isn't the caller's refuses the request, and
    // nothing is deleted.
    const deleted = await ctx.repos.mine.deleteCollections(sessionOf(ctx), ids);
    return deleted ? null : refuse(NO_SUCH_COLLECTION, ErrorCode.GONE);
  }),

  handle(footstepQuery, async (_params, ctx) => {
    const days: FootprintDays = {};
    for (const { day, ...record } of await ctx.repos.mine.footprints(sessionOf(ctx), FOOTPRINT_DAYS)) {
      // The first record of a day creates its list. Records are appended as the repository returns
      // them, so its order, newest first, becomes the order of the days and of the times within
      // them.
      (days[day] ??= []).push({ ...record, picture: pictureAddress(ctx, record.picture) });
    }
    return days;
  }),

  handle(footstepAdd, async ({ productId, productName, productType }, ctx) => {
    // The clock is read once so that day and time agree: '2026-12-28 01:30:00' gives the day
    // '2026-12-28' through slice, even if midnight passes during the catalogue lookup.
    const time = chinaDateTime(ctx.now());
    const picture = await cataloguePicture(ctx, productId);
    await ctx.repos.mine.addFootprint(sessionOf(ctx), { productId, productType, productName, picture }, time.slice(0, 10), time);
    return null;
  }),

  handle(followedDestinationQuery, async (_params, ctx) => ctx.repos.mine.followedDestinations(sessionOf(ctx).distributeId)),

  handle(followedDestinationAdd, async ({ ids }, ctx) => {
    const followed = await ctx.repos.mine.follow(sessionOf(ctx).distributeId, ids, ctx.now());
    return followed ? null : refuse(NO_SUCH_DESTINATION);
  }),

  handle(followedDestinationDelete, async ({ ids }, ctx) => {
    const removed = await ctx.repos.mine.unfollow(sessionOf(ctx).distributeId, ids);
    return removed ? null : refuse(NOT_FOLLOWED, ErrorCode.GONE);
  }),

  handle(receivedCouponList, async ({ start, limit }, ctx) => {
    const { distributeId } = sessionOf(ctx);
    const { rows, count } = await ctx.repos.mine.receivedCoupons(distributeId, start, limit);
    // The balance depends on the distributor and today's date, not on start and limit, so it is
    // the same for each page.
    const available = await ctx.repos.mine.couponBalance(distributeId, chinaToday(ctx.now()));
    return {
      rows: rows.map((row) => ({
        travelCouponId: row.couponNo,
        isLimit: row.isLimit === 1,
        price: row.price,
        getTime: row.validFrom,
        overTime: row.validTo,
      })),
      count,
      available,
    };
  }),

  handle(usedCouponList, async ({ start, limit }, ctx) => ctx.repos.mine.usedCoupons(sessionOf(ctx), start, limit)),

  handle(inboxQuery, async ({ start, limit }, ctx) => {
    const { rows, count } = await ctx.repos.mine.inbox(sessionOf(ctx), start, limit);
    return { rows: rows.map((row) => inboxMessage(ctx, row)), count };
  }),
];
