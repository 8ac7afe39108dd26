import { z } from 'zod';
import { fn, idParam } from './define';
import type { Brel3JourneyRecord } from './productDetail';

/** The journeys (lines) of a back-office cruise, with the visas its sailings need. */
export interface CruiseJourneys {
  rows: Brel3JourneyRecord[];
  count: number;
  /** The back-office visa list of the product; empty when the sailings need none. */
  visaInfo: unknown[];
}

export const cruiseJourneys = fn<CruiseJourneys>()({
  name: 'app.resource.getbrle3.multiple.info',
  method: 'GET',
  params: z.object({ productId: idParam }),
  access: 'session',
});
