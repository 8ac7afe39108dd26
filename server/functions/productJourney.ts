import { resourceQuery, visaQuery, type VisaRecord } from '../../contract/productJourney';
import { handle } from './handle';
import { legacyDriveAnswer } from './legacyDrive';
import { legacyResourceAnswer } from './legacyPlan';
import { olderCruiseAnswer } from './olderCruise';
import { pictureHost } from './productRows';

export const productJourneyHandlers = [
  // Visa contents are catalogue data, the same for every distributor.
  handle(visaQuery, async ({ resIds, sourceSystem }, ctx) => {
    const rows = await ctx.repos.tourJourney.visaContents([...new Set(resIds)], sourceSystem);
    return { rows: rows.map((row): VisaRecord => ({ visaId: row.visaId, visaContent: row.contents as VisaRecord['visaContent'] })) };
  }),

  // A product of the older resource service answers its plan or its packages of the day; others their stored composition.
  handle(resourceQuery, async ({ productId, departDate }, ctx) =>
    (departDate !== undefined
      ? ((await legacyResourceAnswer(ctx, productId, departDate)) ??
        (await legacyDriveAnswer(ctx.repos, productId, departDate)) ??
        (await olderCruiseAnswer(ctx.repos, productId, departDate, pictureHost(ctx))))
      : undefined) ??
    (await ctx.repos.tourJourney.composition(productId, departDate)) ??
    null,
  ),
];
