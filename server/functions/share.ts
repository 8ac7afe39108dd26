import { shareConfigInfo, shareReportAdd } from '../../contract/share';
import { handle, refuse, sessionOf } from './handle';

const NO_SHOP = '暂无店铺信息';

export const shareHandlers = [
  // Counted for the session's own account: the api has already refused an acctId of anyone else.
  handle(shareReportAdd, async ({ url, shareType, channelType }, ctx) => {
    const { acctId, distributeId } = sessionOf(ctx);
    await ctx.repos.share.addReport({ acctId: Number(acctId), distributeId: Number(distributeId), url, shareType: shareType ?? null, channelType, createdAt: ctx.now() });
    return null;
  }),

  // The shop is the session's own distributor's: its brand (else its name) and its business telephone.
  handle(shareConfigInfo, async (_params, ctx) => {
    const detail = await ctx.repos.distributors.detail(sessionOf(ctx).distributeId);
    if (!detail) return refuse(NO_SHOP);
    return { shopConfig: { name: detail.companyBrand || detail.companyName, telephone: detail.busConMobile, logoUrl: '' } };
  }),
];
