import { bookCityList, destinationAll, deviceRegIdUpdate, serverTime, versionQuery } from '../../contract/startup';
import { ErrorCode } from '../../contract/define';
import { handle, refuse } from './handle';
import { bookCitiesNamed } from './search';

export const startupHandlers = [
  handle(versionQuery, async ({ platform, appName }, ctx) => {
    return (await ctx.repos.releases.latest(platform, appName)) ?? refuse('暂无版本信息');
  }),

  handle(bookCityList, async (params, ctx) => {
    if (params.name) return bookCitiesNamed(ctx, params.name);
    const rows = await ctx.repos.cities.listBookable();
    return { rows, count: rows.length };
  }),

  // Every booking city sells the same destinations, so the tree does not depend on the city.
  handle(destinationAll, async (_params, ctx) => ctx.repos.destinations.tree()),

  handle(deviceRegIdUpdate, async ({ deviceId, regId }, ctx) => {
    // Without a device id the registration would land on a row every such device shares.
    if (!deviceId.trim()) return refuse('缺少参数：deviceId', ErrorCode.BAD_REQUEST);
    await ctx.repos.devices.saveRegId(deviceId, regId, ctx.now());
    return null;
  }),

  handle(serverTime, async (_params, ctx) => ctx.now()),
];
