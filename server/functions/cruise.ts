import { cruiseJourneys } from '../../contract/cruise';
import { handle } from './handle';
import { journeyRecord } from './productDetail';

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const cruiseHandlers = [
  handle(cruiseJourneys, async ({ productId }, ctx) => {
    const rows = (await ctx.repos.tourDetail.journeys(productId)).map(journeyRecord);
    // The product's visas are those of its default journey (every journey of a line needs the same).
    const main = rows.find((row) => row.isDefault === 1) ?? rows[0];
    return { rows, count: rows.length, visaInfo: asList(main?.visaInfo) };
  }),
];
