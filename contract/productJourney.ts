import { z } from 'zod';
import type { DrivePackage } from './drivePackage';
import { dayParam as day, fn, idParam } from './define';
import type { LegacyResourceAnswer } from './legacyPlan';
import type { CruiseResourceAnswer } from './olderCruise';

/** One content item of a visa with its particulars (headings and texts). */
export interface VisaContentRecord {
  contentId: number;
  name: string;
  visaParticulars: { textfield: string; textarea: string }[];
}

export interface VisaRecord {
  visaId: number;
  visaContent: VisaContentRecord[];
}

/** 2 the older product system, 99 cruises. */
const sourceSystem = z.coerce.number().int().min(0).max(999);

export const visaQuery = fn<{ rows: VisaRecord[] }>()({
  name: 'app.product.visa.query',
  method: 'GET',
  // A visa without an id is asked for as 0, which names none.
  params: z.object({ resIds: z.array(z.coerce.number().int().min(0).max(999_999_999)).min(1).max(50), sourceSystem: sourceSystem.default(2) }),
  access: 'session',
});

/** The composition of a package on a departure date: schedules, flights, hotels and add-ons. */
export type ResourceComposition = Record<string, unknown> | LegacyResourceAnswer;

export const resourceQuery = fn<ResourceComposition | { resourceInfo: DrivePackage[] } | CruiseResourceAnswer | null>()({
  name: 'app.product.resource.query',
  method: 'GET',
  params: z.object({ productId: idParam, departDate: day.optional() }),
  access: 'session',
});
