import { flyerTemplateGet, posterTemplateDetail, posterTemplateList, shareConfigInfo, shareReportAdd } from '../../contract/share';
import type { PosterTemplateRecord } from '../db/share';
import { handle, refuse, sessionOf } from './handle';
import { pictureHost } from './productRows';

const NO_SHOP = '暂无店铺信息';
const NO_TEMPLATE = '模板不存在或已下线';
const PUBLISHED = 1;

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

  // Only published templates exist for the app; another status answers an empty page.
  handle(posterTemplateList, async ({ status, tag, start, limit }, ctx) => {
    if (status !== undefined && status !== PUBLISHED) return { rows: [], count: 0 };
    const host = pictureHost(ctx);
    const page = await ctx.repos.share.posterTemplates({ tag, start, limit });
    return {
      rows: page.rows.map((row) => ({ id: row.id, preImgUrl: host + row.prePicPath, picUrl: host + row.picPath, backColor: row.backColor })),
      count: page.count,
    };
  }),

  handle(posterTemplateDetail, async ({ templateId }, ctx) => {
    const row = await ctx.repos.share.posterTemplate(templateId);
    if (!row) return refuse(NO_TEMPLATE);
    return posterDetail(row, pictureHost(ctx));
  }),

  handle(flyerTemplateGet, async ({ id }, ctx) => {
    const template = await ctx.repos.share.flyerTemplate(id);
    if (!template) return refuse(NO_TEMPLATE);
    return { parameter: { ...template, preImg: pictureHost(ctx) + template.preImg } };
  }),
];

function posterDetail(row: PosterTemplateRecord, host: string) {
  return { title: row.title, content: row.content, picUrl: host + row.picPath, backColor: row.backColor, rule: row.rules };
}

