/*
 * Checks the seeded journeys at two levels. The first test goes through the fixture's server as
 * the demo session and reads each product's journey by the same two calls, journey list first and
 * product record second. The other cases call journeyDays directly with made-up facts, without the
 * database, and check day count, wording and repeatability.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3JourneyRecord, ProductDetailRecord } from '../../contract/productDetail';
import { serverFixture } from '../testFixture';
import { journeyDays } from './journeys';

const { server, demo } = serverFixture();

type Day = { day: number; moduleList: { moduleType: string }[] };
const call = async <T,>(name: string, params: Record<string, unknown>) => (await server.call<T>(name, params, { session: demo })).data;

/** The days the journey tab draws: the first offered back-office journey's, else the product record's. */
async function drawnDays(productId: number): Promise<{ days: Day[] | undefined; legacy: unknown }> {
  // Only the first row counts; the product record is asked for when the list is empty, not when
  // its journey lacks days.
  const { rows } = await call<{ rows: Brel3JourneyRecord[] }>('app.core.brel3.journeyresource.list', { productId });
  const source = (rows[0] ?? (await call<ProductDetailRecord>('app.product.detail.query', { productId }))) as unknown as Record<string, unknown>;
  const v2 = source.newJourneyDescJsonV2 as { data?: { data?: Day[] } } | undefined;
  return { days: v2?.data?.data, legacy: source.journeyDescJson ?? source.newJourneyDescJson };
}

describe('the seeded journeys', () => {
  it('give every tour, self-guided and self-drive product days to draw', async () => {
    // The same product types as JOURNEY_TYPES in the seed; a type added there has to be added here
    // to be covered.
    const products = await server.app.db.all<{ id: number; days: number | null; name: string }>('SELECT id, days, name FROM products WHERE product_type IN (1, 2, 5, 8, 23) ORDER BY id');
    // Collects the failing products instead of stopping at the first, so one run names them all.
    const blank: string[] = [];
    for (const product of products) {
      const { days, legacy } = await drawnDays(product.id);
      if (legacy !== undefined && !days) continue; // a journey of another form, drawn by its own view
      if (!days || days.length === 0 || days.some((day) => day.moduleList.length === 0)) blank.push(`${product.id} ${product.name}`);
    }
    expect(blank).toEqual([]);
  }, 60_000);

  it.each([
    ['a package tour', { productType: 1, classBrandId: 1, days: 4, departCity: '南京', places: ['三亚'], sights: ['蜈支洲岛'] }, '南京乘机前往三亚'],
    ['a self-drive trip', { productType: 8, classBrandId: 8, days: 2, departCity: '杭州', places: ['千岛湖'], sights: [] }, '从杭州自驾前往千岛湖'],
    ['a one-day local tour', { productType: 23, classBrandId: 23, days: 1, departCity: '南京', places: ['成都'], sights: ['大熊猫繁育研究基地'] }, '成都指定地点集合'],
  ])('write %s in Chinese from its places, the same each time', (_kind, facts, opening) => {
    const days = journeyDays(facts);
    expect(days).toHaveLength(facts.days);
    expect(JSON.stringify(days[0])).toContain(opening);
    // With no sights the text must name the place instead.
    expect(JSON.stringify(days)).toContain(facts.sights[0] ?? facts.places[0]!);
    // A second call must give equal days, which a random or time-based text would break.
    expect(journeyDays(facts)).toEqual(days);
  });
});
