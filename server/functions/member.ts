/*
 * Answers the client's requests about member cards: the caller's advisers and distributor with
 * their points, a single card, and a service manager's contact data. Each handler takes the
 * account or distributor from the session, reads through ctx.repos.member and reshapes the record
 * for the client, cards by way of memberCard. A record that isn't found leads to an omitted field,
 * an empty object or a refusal, depending on the handler.
 */
import { ErrorCode } from '../../contract/define';
import { OwnerType, pointsOwnerDetail, pointsQuery, serviceManagerDetail, type MemberCard } from '../../contract/member';
import type { Ctx } from '../context';
import type { MemberCardRecord } from '../db/member';
import type { SessionInfo } from '../sessions';
import { handle, refuse, sessionOf } from './handle';

const SESSION_REFUSED_MSG = '登录已失效，请重新登录';
const NO_MANAGER_MSG = '暂未找到您的专属客服经理';

/** A picture stored as a path on the image host, as the client loads it. */
function pictureAddress(ctx: Ctx, path: string): string {
  // With no imageHost configured, '/a.png' becomes the origin plus '/img/a.png'; an empty path
  // stays empty instead of turning into a bare host.
  return path ? (ctx.config.imageHost ?? ctx.origin + '/img') + path : '';
}

function memberCard(ctx: Ctx, record: MemberCardRecord): MemberCard {
  const card: MemberCard = {
    headUrl: pictureAddress(ctx, record.headPic),
    name: record.name,
    levelName: record.levelName ?? '',
    levelUrl: pictureAddress(ctx, record.levelPic ?? ''),
    nowPoints: record.nowPoints,
  };
  // Tested against null, so a threshold of 0 is still sent while a missing next level leaves
  // maxPoints out.
  if (record.nextLevelPoints !== null) card.maxPoints = record.nextLevelPoints;
  return card;
}

/** A card can be asked for only by its own account, or for the caller's own distributor. */
function ownsCard(session: SessionInfo, ownerType: number, ownerId: number): boolean {
  return ownerType === OwnerType.ACCOUNT ? ownerId === session.acctId : ownerId === session.distributeId;
}

export const memberHandlers = [
  handle(pointsQuery, async (_params, ctx) => {
    const { acctId, distributeId } = sessionOf(ctx);
    const advisers = await ctx.repos.member.advisorCards(distributeId, acctId);
    const distributor = await ctx.repos.member.card(OwnerType.DISTRIBUTOR, distributeId, distributeId);
    return {
      advisorList: advisers.map((record) => memberCard(ctx, record)),
      ...(distributor ? { distribute: memberCard(ctx, distributor) } : {}),
    };
  }),

  handle(pointsOwnerDetail, async ({ ownerId, ownerType, currentAcctId }, ctx) => {
    const session = sessionOf(ctx);
    // Both ids come from the request, so they must match the session before the card is read.
    if (currentAcctId !== session.acctId || !ownsCard(session, ownerType, ownerId)) {
      return refuse(SESSION_REFUSED_MSG, ErrorCode.SESSION_REFUSED);
    }
    const record = await ctx.repos.member.card(ownerType, ownerId, session.distributeId);
    if (!record) return {};
    return ownerType === OwnerType.ACCOUNT ? { advisor: memberCard(ctx, record) } : { distribute: memberCard(ctx, record) };
  }),

  handle(serviceManagerDetail, async ({ managerId }, ctx) => {
    const manager = await ctx.repos.member.serviceManager(sessionOf(ctx).distributeId, managerId);
    if (!manager) return refuse(NO_MANAGER_MSG);
    return {
      serviceManagerName: manager.name,
      serviceMobTel: manager.mobile,
      serviceFixedTel: manager.fixedTel,
      serviceMailNum: manager.email,
      serviceQqNum: manager.qq,
    };
  }),
];
