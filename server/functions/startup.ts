import { type BookCityRow, bookCityList, destinationAll, deviceRegIdUpdate, serverTime, versionQuery } from '../../contract/startup';
import { ErrorCode, type ReplyData } from '../../contract/define';
import { takeCallerAllowance } from '../loginGuard';
import { preparedOnce } from '../preparedJson';
import { TOO_FREQUENT_MSG } from './account';
import { handle, refuse } from './handle';

/** Registrations without a session a caller may make in a window. */
export const REGISTRATIONS_PER_CALLER = 20;
export const REGISTRATION_WINDOW_MS = 60 * 60 * 1000;

const DEVICE_MSG = {
  offNeedsSession: '请先登录',
  notYours: '无权修改该设备的推送设置',
} as const;
import { bookCitiesNamed } from './search';

const bookCityReply = (rows: BookCityRow[]): ReplyData<typeof bookCityList> => ({ rows, count: rows.length });

export const startupHandlers = [
  handle(versionQuery, async ({ platform, appName }, ctx) => {
    return (await ctx.repos.releases.latest(platform, appName)) ?? refuse('暂无版本信息');
  }),

  handle(bookCityList, async (params, ctx) => {
    if (params.name) return bookCitiesNamed(ctx, params.name);
    const rows = await ctx.repos.cities.listBookable();
    return preparedOnce(rows, bookCityReply);
  }),

  // Every booking city sells the same destinations, so the tree does not depend on the city.
  handle(destinationAll, async (_params, ctx) => ctx.repos.destinations.tree()),

  handle(deviceRegIdUpdate, async ({ deviceId, regId }, ctx) => {
    // Without a device id the registration would land on a row every such device shares.
    if (!deviceId.trim()) return refuse('缺少参数：deviceId', ErrorCode.BAD_REQUEST);
    const session = ctx.session;
    if (!session) {
      // Without a session: never beside a device an account registered, and only so many per caller.
      if (!regId) return refuse(DEVICE_MSG.offNeedsSession);
      if (await ctx.repos.devices.hasAccountRegistration(deviceId)) return refuse(DEVICE_MSG.notYours);
      if (!(await takeCallerAllowance(ctx, 'regid', REGISTRATIONS_PER_CALLER, REGISTRATION_WINDOW_MS))) return refuse(TOO_FREQUENT_MSG);
      await ctx.repos.devices.saveRegId(deviceId, regId, ctx.now(), null);
      return null;
    }
    // Push is turned off only by the device itself (its own id in the device header). A session
    // writes its own account's registration alone, so another account's of the same id stays.
    if (!regId && ctx.headers.device !== deviceId) return refuse(DEVICE_MSG.notYours);
    await ctx.repos.devices.saveRegId(deviceId, regId, ctx.now(), session.acctId);
    return null;
  }),

  handle(serverTime, async (_params, ctx) => ctx.now()),
];
