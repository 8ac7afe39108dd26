/*
 * Checks journeyViewOf as a table of chosen journey, product record and expected view name,
 * without rendering anything. The rows pin that a chosen journey decides alone, and that the
 * record counts only when there is none.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3JourneyRecord } from '../../../contract/productDetail';
import { journeyViewOf } from './JourneyTab';

/**
 * The given fields are spread last, so they override the legacy defaults.
 */
const journey = (fields: Partial<Brel3JourneyRecord>) => ({ journeyId: 1, name: 'a', isNewJson: 0, ...fields }) as Brel3JourneyRecord;
/**
 * An empty day list is enough, because the choice depends only on the document being present.
 */
const v2 = { type: 1, data: { data: [] } };

describe('journeyViewOf', () => {
  it.each([
    ['a chosen day-by-day journey', journey({ isNewJson: 3, newJourneyDescJsonV2: v2 }), { isNewJson: 0 }, 'NewEdit'],
    ['a chosen journey of form 3 without its document', journey({ isNewJson: 3 }), { isNewJson: 3, newJourneyDescJsonV2: v2 }, 'Brel3Journey'],
    ['a chosen legacy journey wins over the record', journey({ isNewJson: 0 }), { isNewJson: 3, newJourneyDescJsonV2: v2 }, 'Brel3Journey'],
    ['no journey, a day-by-day record', undefined, { isNewJson: 3, newJourneyDescJsonV2: v2 }, 'NewEdit'],
    ['no journey, a schedule record with the newer document', undefined, { isNewJson: 1, newJourneyDescJsonV2: v2 }, 'Brel3Journey'],
    ['no journey, a schedule record without it', undefined, { isNewJson: 1 }, 'TextJourneyView'],
    ['no journey, a legacy record', undefined, { isNewJson: 0, journeyDescJson: '[]' }, 'TextJourneyView'],
  ])('%s', (_case, chosen, record, view) => {
    expect(journeyViewOf(chosen, record)).toBe(view);
  });
});
