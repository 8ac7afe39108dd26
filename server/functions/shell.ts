/*
 * Answers which pop-up a city gets and stores a statistic for one. The stored configuration passes
 * through resolveLinks on its way out, while a statistic is written under the account of the
 * session.
 */
import { pushConfigAvailable, pushStatAdd } from '../../contract/shell';
import type { PopupLink, PushConfigAvailable } from '../../contract/shell';
import { resolveSiteLink, type Ctx } from '../context';
import { handle, sessionOf } from './handle';

function resolveLinks(ctx: Ctx, available: PushConfigAvailable): PushConfigAvailable {
  const style = available.style?.style;
  if (!style) return available;
  // An absent item stays undefined instead of turning into an object with nothing but a link, and
  // the spread leaves the repository's record unchanged.
  const fix = (item?: PopupLink) => item && { ...item, link: resolveSiteLink(ctx, item.link) };
  return {
    ...available,
    style: { style: { ...style, backgroundInfo: fix(style.backgroundInfo), picInfo: style.picInfo?.map(fix) as PopupLink[] | undefined, txtInfo: style.txtInfo?.map(fix) as PopupLink[] | undefined } },
  };
}

export const shellHandlers = [
  handle(pushConfigAvailable, async ({ channel, pushType, cityId }, ctx) => {
    const available = await ctx.repos.popups.available(channel, pushType, cityId, ctx.now());
    return available ? resolveLinks(ctx, available) : {};
  }),

  handle(pushStatAdd, async ({ pushConfigId, cityId, item }, ctx) => {
    await ctx.repos.popups.addStat(pushConfigId, cityId, item, Number(sessionOf(ctx).acctId), ctx.now());
    return null;
  }),
];
