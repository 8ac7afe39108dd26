import type { MoreRecommendRow } from '../../contract/recommend';
import { moreHighProfit, moreLowPrice, morePicks } from '../../contract/recommend';
import type { Ctx } from '../context';
import type { ProductRecord, RecommendKind } from '../db/catalogue';
import { handle } from './handle';
import { pictureHost, productRow } from './productRows';

const ALL_LINES = '全部';

/**
 * The two group headings of the line drop-down stand for the lines listed under them (and for
 * products filed under the heading itself); every other name is one line.
 */
const LINE_GROUPS: Readonly<Record<string, readonly string[]>> = {
  出境线路: ['出境线路', '东南亚', '日韩', '小海岛', '大海岛', '马尔代夫', '港澳', '欧洲', '美洲', '澳新', '中东非'],
  国内线路: ['国内线路', '海南', '北京', '云南', '福建', '湖南', '西北', '东北', '长白山', '广西', '新疆', '周边'],
};

/** The product lines a chosen line stands for; undefined for every line. */
export function productLinesOf(name: string | undefined): readonly string[] | undefined {
  if (!name || name === ALL_LINES) return undefined;
  return Object.hasOwn(LINE_GROUPS, name) ? LINE_GROUPS[name] : [name];
}

/** Every picture a full address, tickets too: this list has no cell that adds the host itself. */
function moreRow(record: ProductRecord, host: string): MoreRecommendRow {
  const address = host + record.picPath;
  return { ...productRow(record, host), productImg: address, newPicUrl: address };
}

interface MorePage {
  bookCityId?: number;
  productCategoryName?: string;
  start: number;
  limit: number;
}

async function morePage(ctx: Ctx, kind: RecommendKind, page: MorePage): Promise<MoreRecommendRow[]> {
  const records = await ctx.repos.catalogue.recommendedInLines(kind, {
    bookCityId: page.bookCityId,
    productLines: productLinesOf(page.productCategoryName),
    start: page.start,
    limit: page.limit,
  });
  const host = pictureHost(ctx);
  return records.map((record) => moreRow(record, host));
}

export const recommendHandlers = [
  handle(moreHighProfit, async (params, ctx) => morePage(ctx, 'highProfit', params)),
  handle(moreLowPrice, async (params, ctx) => morePage(ctx, 'lowPrice', { ...params, bookCityId: params.bookCityCode })),
  handle(morePicks, async (params, ctx) => morePage(ctx, 'pick', { ...params, bookCityId: params.bookCityCode })),
];
