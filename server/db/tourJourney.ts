import type { Db } from './database';
import type { AreaSchema } from './migrations';

/**
 * What the journey and side pages of a package detail read beyond the detail document: the
 * contents of visas by product system, and the composition of packages by departure date.
 */
export const tourJourneySchema: AreaSchema = {
  area: 'tourJourney',
  migrations: [
    {
      id: 'tourJourney:0001',
      sql: `
    -- One visa's content items with their particulars, as a JSON list, per product system.
    CREATE TABLE visa_contents (
      visa_id INTEGER NOT NULL,
      source_system INTEGER NOT NULL,
      contents TEXT NOT NULL DEFAULT '[]',
      PRIMARY KEY (visa_id, source_system)
    ) WITHOUT ROWID;

    -- A package's composition (schedules, flights, hotels, add-ons) as JSON; depart_date ''
    -- holds the one for any date without its own.
    CREATE TABLE product_resources (
      product_id INTEGER NOT NULL REFERENCES products (id),
      depart_date TEXT NOT NULL DEFAULT '',
      composition TEXT NOT NULL,
      PRIMARY KEY (product_id, depart_date)
    ) WITHOUT ROWID;
  `,
    },
  ],
};

export interface VisaContentsRow {
  visaId: number;
  contents: unknown[];
}

export interface TourJourneyRepository {
  /** The visas of these ids that the product system has, in id order. */
  visaContents(visaIds: readonly number[], sourceSystem: number): Promise<VisaContentsRow[]>;
  /** The composition on that date, else the product's default one. */
  composition(productId: number, departDate: string | undefined): Promise<Record<string, unknown> | undefined>;
}

function parsed<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export class SqlTourJourneyRepository implements TourJourneyRepository {
  constructor(private readonly db: Db) {}

  async visaContents(visaIds: readonly number[], sourceSystem: number): Promise<VisaContentsRow[]> {
    if (visaIds.length === 0) return [];
    const rows = await this.db.all<{ visaId: number; contents: string }>(
      `SELECT visa_id AS visaId, contents FROM visa_contents
        WHERE source_system = ? AND visa_id IN (${visaIds.map(() => '?').join(', ')}) ORDER BY visa_id`,
      [sourceSystem, ...visaIds],
    );
    return rows.map((row) => ({ visaId: row.visaId, contents: parsed<unknown[]>(row.contents, []) }));
  }

  async composition(productId: number, departDate: string | undefined): Promise<Record<string, unknown> | undefined> {
    const row = await this.db.get<{ composition: string }>(
      `SELECT composition FROM product_resources WHERE product_id = ? AND (depart_date = ? OR depart_date = '')
        ORDER BY depart_date DESC LIMIT 1`,
      [productId, departDate ?? ''],
    );
    return row ? parsed<Record<string, unknown> | undefined>(row.composition, undefined) : undefined;
  }
}
