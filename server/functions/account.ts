import { loginConfirm } from '../../contract/account';
import { ErrorCode } from '../../contract/define';
import { handle, refuse, sessionOf } from './handle';

const SESSION_REFUSED_MSG = '登录已失效，请重新登录';

export const accountHandlers = [
  handle(loginConfirm, async ({ acctId }, ctx) => {
    const session = sessionOf(ctx);
    if (acctId !== String(session.acctId)) return refuse(SESSION_REFUSED_MSG, ErrorCode.SESSION_REFUSED);
    const account = await ctx.repos.accounts.findById(session.acctId);
    if (!account) return refuse(SESSION_REFUSED_MSG, ErrorCode.SESSION_REFUSED);
    return {
      acctId: account.acctId,
      acctName: account.acctName,
      distributeId: account.distributeId,
      loginFlag: account.loginFlag,
      acctTelNum: account.acctTelNum,
      wxBindStatus: account.wxBindStatus,
      headimgurl: account.headimgurl,
      movraId: account.movraId,
      comName: account.comName,
    };
  }),
];
