import { shareReportAdd } from '../../contract/share';
import { handle, sessionOf } from './handle';

export const shareHandlers = [
  // Counted for the session's own account: the api has already refused an acctId of anyone else.
  handle(shareReportAdd, async ({ url, shareType, channelType }, ctx) => {
    const { acctId, distributeId } = sessionOf(ctx);
    await ctx.repos.share.addReport({ acctId: Number(acctId), distributeId: Number(distributeId), url, shareType: shareType ?? null, channelType, createdAt: ctx.now() });
    return null;
  }),
];
