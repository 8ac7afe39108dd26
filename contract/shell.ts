/*
 * Declares two session calls around a pushed popup: a GET that fetches the configuration and its
 * style for a channel, push type and city, and a POST that records one statistic item against a
 * configuration id.
 */
import { z } from 'zod';
import { fn, idParam } from './define';

export interface PopupLink {
  url?: string;
  link?: string;
  statItem?: string;
}

export interface PopupStyle {
  backgroundInfo?: PopupLink;
  picInfo?: PopupLink[];
  qrcodeInfo?: { show?: boolean | number };
  txtInfo?: PopupLink[];
}

/**
 * Both parts are optional, and so is the id that pushStatAdd requires as pushConfigId.
 */
export interface PushConfigAvailable {
  config?: { id?: number; publishTime: number; stopTime: number; status: number; title: string; content: string };
  style?: { style?: PopupStyle };
}

export const pushConfigAvailable = fn<PushConfigAvailable>()({
  name: 'app.op.push.config.available',
  method: 'GET',
  params: z.object({
    channel: z.coerce.number().int(),
    pushType: z.coerce.number().int(),
    cityId: idParam,
    acctId: z.union([z.string().max(32), z.number()]).optional(),
  }),
  access: 'session',
});

export const pushStatAdd = fn<null>()({
  name: 'app.op.push.stat.add',
  method: 'POST',
  params: z.object({ pushConfigId: z.coerce.number().int(), cityId: idParam, item: z.string().max(100).default('') }),
  access: 'session',
});
