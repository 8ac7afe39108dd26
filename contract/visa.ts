import { z } from 'zod';
import { fn, idParam } from './define';

/** A visa's prices on one departure date, whole yuan. */
export interface VisaDayPrice {
  departDate: string;
  /** The distributor's unit price. */
  channelPrice: number;
  movraPrice: number;
  childPrice: number;
  distributeChildPrice: number;
}

export const visaPriceCalendar = fn<VisaDayPrice | null>()({
  name: 'app.distribute.visaPrice.calendar',
  method: 'GET',
  params: z.object({
    productId: idParam,
    channelCode: z.coerce.number().int().min(0).max(99999).optional(),
    departDate: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  }),
  access: 'session',
});
