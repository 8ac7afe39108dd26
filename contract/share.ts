import { z } from 'zod';
import { fn, idParam } from './define';
import { DEFAULT_FLYER_TEMPLATE, POSTER_PAGE_LIMIT, type FlyerTemplate, type PosterTemplateDetail, type PosterTemplateRow } from './shareCodes';

/** Share types the server counts: Moments 1, WeChat 2, QQ 4. */
export const SHARE_TYPES = [1, 2, 4] as const;

/** One share an agent made, reported before the share itself; the reply is not read. */
export const shareReportAdd = fn<null>()({
  name: 'app.op.shouke.share.add.url',
  method: 'POST',
  params: z.object({
    acctId: idParam.optional(),
    url: z.string().trim().min(1).max(2000),
    shareType: z.coerce.number().int().refine((type) => (SHARE_TYPES as readonly number[]).includes(type)).optional(),
    channelType: z.coerce.number().int().min(0).max(999999),
  }),
  access: 'session',
});

/** The agent's shop card on shared pictures: its name, telephone and logo. */
export interface ShopConfig {
  name: string;
  telephone: string;
  /** A full picture address, or empty for the default picture. */
  logoUrl: string;
}

export const shareConfigInfo = fn<{ shopConfig: ShopConfig }>()({
  name: 'app.op.shouke.conf.get.info',
  method: 'GET',
  params: z.object({ acctId: idParam.optional() }),
  access: 'session',
});

export const posterTemplateList = fn<{ rows: PosterTemplateRow[]; count: number }>()({
  name: 'app.op.shouke.pic.template.list',
  method: 'GET',
  params: z.object({
    status: z.coerce.number().int().optional(),
    tag: z.string().trim().max(20).default(''),
    start: z.coerce.number().int().min(0).max(1_000_000).default(0),
    limit: z.coerce.number().int().min(1).max(POSTER_PAGE_LIMIT).default(POSTER_PAGE_LIMIT),
  }),
  access: 'session',
});

export const posterTemplateDetail = fn<PosterTemplateDetail>()({
  name: 'app.op.shouke.pic.template.detail',
  method: 'GET',
  params: z.object({ templateId: idParam }),
  access: 'session',
});

export const flyerTemplateGet = fn<{ parameter: FlyerTemplate }>()({
  name: 'app.op.shouke.dm.template.get',
  method: 'GET',
  params: z.object({ id: idParam.default(DEFAULT_FLYER_TEMPLATE) }),
  access: 'session',
});
