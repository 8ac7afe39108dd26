import { resourceQuery, visaQuery, type VisaRecord } from '../../contract/productJourney';
import { handle } from './handle';

export const productJourneyHandlers = [
  // Visa contents are catalogue data, the same for every distributor.
  handle(visaQuery, async ({ resIds, sourceSystem }, ctx) => {
    const rows = await ctx.repos.tourJourney.visaContents([...new Set(resIds)], sourceSystem);
    return { rows: rows.map((row): VisaRecord => ({ visaId: row.visaId, visaContent: row.contents as VisaRecord['visaContent'] })) };
  }),

  handle(resourceQuery, async ({ productId, departDate }, ctx) => (await ctx.repos.tourJourney.composition(productId, departDate)) ?? null),
];
