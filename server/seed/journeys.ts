/**
 * A day-by-day journey for every tour, self-guided and self-drive product that has none of its
 * own: written in the module form the detail's journey tab draws, from the product's departure
 * city, destinations, sights and days. Deterministic: it depends on the stored products alone.
 */
import type { SeedDb } from './seedDb';

/** Package tours, self-guided, team tours, self-drive and local join-in tours. */
const JOURNEY_TYPES = [1, 2, 5, 8, 23];
const SELF_GUIDED = 2;
const SELF_DRIVE = 8;
const LOCAL_TOUR = 23;

/**
 * What a journey is written from. journeyDays copes with gaps: days below 1, an empty departCity
 * and empty lists all have a fallback.
 */
export interface JourneyFacts {
  productType: number;
  classBrandId: number;
  days: number;
  departCity: string;
  places: readonly string[];
  sights: readonly string[];
}

const paragraph = (text: string) => `<p>${text}</p>`;
const meals = (breakfast: number, lunch: number, dinner: number) => ({
  moduleType: 'food',
  food: { hasList: [{ type: 'breakfast', has: breakfast }, { type: 'lunch', has: lunch }, { type: 'dinner', has: dinner }] },
});

/** How the trip gets there and back: by car for self-drive, by air for everything else that travels. */
function meansOf(facts: JourneyFacts): string {
  return facts.productType === SELF_DRIVE ? '自驾' : '飞机';
}

/**
 * A product counts as local by its type or by its brand, so another type sold under brand 23 also
 * meets at the destination and gets no traffic modules.
 */
function isLocal(facts: JourneyFacts): boolean {
  return facts.productType === LOCAL_TOUR || facts.classBrandId === LOCAL_TOUR;
}

function hotelModule(place: string) {
  return { moduleType: 'hotel', hotelList: [{ title: `${place}精选酒店` }, { title: '或同级酒店' }], description: paragraph(`入住${place}酒店，稍作休整`) };
}

/**
 * Three outcomes in order: a free day is a note that at most recommends the sight, a day without a
 * sight is a note about the town, and otherwise the sight becomes a scenic module.
 */
function sightModule(sight: string | undefined, place: string, free: boolean) {
  if (free) return { moduleType: 'note', content: paragraph(sight ? `全天自由活动，推荐前往${sight}` : `全天自由活动，可自行探索${place}`) };
  if (!sight) return { moduleType: 'note', content: paragraph(`游览${place}市区，感受当地风情`) };
  return { moduleType: 'scenic', scenicList: [{ title: sight, times: 180, content: paragraph(`游览${sight}，领略${place}的风光`) }] };
}

/** The journey's days: there, the places in turn, and back (a one-day trip is all of them at once). */
export function journeyDays(facts: JourneyFacts): Record<string, unknown>[] {
  const days = Math.max(facts.days, 1);
  // With no destinations the departure city stands in, and without that a general word, so there
  // is at least one place and places[0] exists.
  const places = facts.places.length > 0 ? facts.places : [facts.departCity || '目的地'];
  const means = meansOf(facts);
  const local = isLocal(facts);
  const free = facts.productType === SELF_GUIDED || facts.productType === SELF_DRIVE;
  const first = places[0]!;
  // A local tour starts where it takes place. Elsewhere an unknown departure city falls back to
  // the first place, which then stands at both ends of the traffic.
  const from = local ? first : facts.departCity || first;
  return Array.from({ length: days }, (_, at) => {
    const day = at + 1;
    // Spreads the places evenly and in order: two places over five days give the first to days 1
    // to 3 and the second to days 4 and 5. With more places than days some are passed over: three
    // places in two days use the first two.
    const place = places[Math.min(Math.floor((at * places.length) / days), places.length - 1)]!;
    // Sights go by day number and start again when they run out, so with two sights day 3 repeats
    // the first. They are not matched to the day's place.
    const sight = facts.sights.length > 0 ? facts.sights[at % facts.sights.length] : undefined;
    const last = day === days;
    const modules: Record<string, unknown>[] = [];
    if (day === 1) {
      modules.push(
        local
          ? { moduleType: 'note', content: paragraph(`${first}指定地点集合，开始当天行程`) }
          : { moduleType: 'traffic', means, from, to: first, description: paragraph(means === '自驾' ? `从${from}自驾前往${first}` : `${from}乘机前往${first}`) },
      );
    }
    // The last day of a longer trip is for travelling back, so it has no sight, except on a local
    // tour. A one-day trip keeps its sight. Day 1 of a free trip still shows the sight as a visit;
    // free days begin with day 2.
    if (days === 1 || !last || local) modules.push(sightModule(sight, place, free && day > 1));
    // Breakfast starts on day 2, lunch is left out on free trips, and dinner on free trips and on
    // the last day. A one-day package tour therefore has lunch only.
    modules.push(meals(day === 1 ? 0 : 1, free ? 0 : 1, free || last ? 0 : 1));
    if (!last) modules.push(hotelModule(place));
    else if (!local) modules.push({ moduleType: 'traffic', means, from: place, to: from, description: paragraph(means === '自驾' ? `驾车返回${from}，结束愉快旅程` : `乘机返回${from}，结束愉快旅程`) });
    else modules.push({ moduleType: 'note', content: paragraph('行程结束，送回集合地点') });
    // The day's heading, apart from the modules. On a one-day trip that is not local the first
    // case wins, so the heading gives the way there while the return is found in the modules
    // alone.
    const traffic = day === 1 && !local ? { from, toList: [{ to: first, means }] } : last && !local ? { from: place, toList: [{ to: from, means }] } : { from: place };
    return { day, traffic, moduleList: modules };
  });
}

interface ProductRow {
  id: number;
  productType: number;
  classBrandId: number;
  days: number | null;
}

/**
 * Reads cities, places and sights in one query each and joins them in memory. The ORDER BY clauses
 * decide which city is the departure and in what order places come, so the same rows give the same
 * journey.
 */
async function factsOf(db: SeedDb): Promise<Map<number, JourneyFacts>> {
  const marks = JOURNEY_TYPES.map(() => '?').join(', ');
  const products = await db.all<ProductRow>(`SELECT id, product_type AS productType, class_brand_id AS classBrandId, days FROM products WHERE product_type IN (${marks}) ORDER BY id`, JOURNEY_TYPES);
  const cities = await db.all<{ productId: number; name: string }>('SELECT product_id AS productId, city_name AS name FROM product_depart_cities ORDER BY product_id, city_id');
  const places = await db.all<{ productId: number; name: string }>(
    'SELECT pd.product_id AS productId, d.name FROM product_destinations pd JOIN destinations d ON d.id = pd.destination_id ORDER BY pd.product_id, d.id',
  );
  const sights = await db.all<{ productId: number; name: string }>('SELECT pp.product_id AS productId, s.name FROM product_pois pp JOIN scenic_spots s ON s.id = pp.scenic_id ORDER BY pp.product_id, s.id');
  // Groups names by product and keeps the order of the rows; a product without rows is absent,
  // hence the fallbacks below.
  const byProduct = (rows: { productId: number; name: string }[]) => {
    const map = new Map<number, string[]>();
    for (const row of rows) map.set(row.productId, [...(map.get(row.productId) ?? []), row.name]);
    return map;
  };
  const [cityOf, placesOf, sightsOf] = [byProduct(cities), byProduct(places), byProduct(sights)];
  return new Map(
    products.map((product) => [
      product.id,
      { productType: product.productType, classBrandId: product.classBrandId, days: product.days ?? 1, departCity: cityOf.get(product.id)?.[0] ?? '', places: placesOf.get(product.id) ?? [], sights: sightsOf.get(product.id) ?? [] },
    ]),
  );
}

/**
 * The days sit two `data` levels deep, which is where the journey test reads them.
 */
const moduleJourney = (facts: JourneyFacts) => ({ isNewJson: 3, newJourneyDescJsonV2: { type: 1, data: { data: journeyDays(facts) } } });

/** A stored journey of any form: a record or a back-office journey that already says how to draw it. */
const hasJourney = (fields: Record<string, unknown>) => 'newJourneyDescJsonV2' in fields || 'journeyDescJson' in fields || 'newJourneyDescJson' in fields;

/**
 * Everything is read before the first write. What is written carries a key that hasJourney
 * recognises, so seeding again leaves those rows as they are.
 */
export async function seedJourneys(db: SeedDb): Promise<void> {
  const facts = await factsOf(db);
  const records = new Map((await db.all<{ productId: number; record: string }>('SELECT product_id AS productId, record FROM tour_details')).map((row) => [row.productId, JSON.parse(row.record) as Record<string, unknown>]));
  const journeys = await db.all<{ journeyId: number; productId: number; description: string }>('SELECT journey_id AS journeyId, product_id AS productId, description FROM tour_journeys ORDER BY journey_id');
  // Products with a back-office journey are left out of the second pass, even if that journey
  // needed no filling.
  const withJourneys = new Set(journeys.map((row) => row.productId));
  // A back-office product draws the journey it offers; a blank one gets the product's days.
  for (const journey of journeys) {
    // Undefined when the product is not of a journey type; its journey is then left alone.
    const product = facts.get(journey.productId);
    const description = JSON.parse(journey.description) as Record<string, unknown>;
    // The stored fields are spread first, so the description keeps them and gains the two journey
    // keys.
    if (product && !hasJourney(description)) db.run('UPDATE tour_journeys SET description = ? WHERE journey_id = ?', [JSON.stringify({ ...description, ...moduleJourney(product) }), journey.journeyId]);
  }
  // The other products: one without a record gets a new row, one whose record has no journey gets
  // it merged in, and one with a journey in any form is not touched.
  for (const [productId, product] of facts) {
    if (withJourneys.has(productId)) continue;
    const record = records.get(productId);
    if (!record) db.run('INSERT INTO tour_details (product_id, record) VALUES (?, ?)', [productId, JSON.stringify(moduleJourney(product))]);
    else if (!hasJourney(record)) db.run('UPDATE tour_details SET record = ? WHERE product_id = ?', [JSON.stringify({ ...record, ...moduleJourney(product) }), productId]);
  }
}
