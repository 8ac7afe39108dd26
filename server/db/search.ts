/*
 * Looks up what a search needs in the database: booking cities and place names holding a text, and
 * the navigation that leads to destinations. The two methods that return destination ids first
 * check the id they are given, so undefined means an unknown id and an empty list a known one with
 * nothing under it. Nothing is kept between calls. The schema creates only the navigation tables,
 * and nav_entries refers to destinations, so the destinations area has to be applied before this
 * one.
 */
import type { NavigationClassification } from '../../contract/search';
import type { BookCityRow } from '../../contract/startup';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface SearchRepository {
  /** Booking cities, not deleted, whose name holds the text; in their listed order. */
  bookCitiesNamed(text: string): Promise<BookCityRow[]>;
  /** Destination and scenic-spot names holding the keyword, destinations first. */
  placeNames(keyword: string, limit: number): Promise<string[]>;
  /** The destinations under a group of the tree (a child of a top node); undefined for any other id. */
  groupDestinations(groupId: number): Promise<number[] | undefined>;
  /** The destinations a navigation classification's entries name; undefined for an unknown id. */
  classificationDestinations(classificationId: number): Promise<number[] | undefined>;
  /** A navigation block's classifications with their entries, in their sort order. */
  navigation(blockId: number): Promise<NavigationClassification[]>;
}

/**
 * One row of the join in navigation: a classification beside one of its entries, or beside nulls
 * when it has none. The classification columns repeat on each of its rows.
 */
interface EntryRow {
  classificationId: number;
  classificationName: string;
  entryId: number | null;
  mappingName: string | null;
}

export class SqlSearchRepository implements SearchRepository {
  constructor(private readonly db: Db) {}

  /**
   * instr looks for the text literally, so % and _ in it are ordinary characters, unlike in a LIKE
   * pattern.
   */
  async bookCitiesNamed(text: string): Promise<BookCityRow[]> {
    return this.db.all<BookCityRow>(
      `SELECT name, code, letter, del_flag AS delFlag, is_site_open AS isSiteOpen
         FROM book_cities WHERE del_flag = 0 AND instr(name, ?) > 0 ORDER BY sort, code`,
      [text],
    );
  }

  /**
   * The kind column keeps every destination ahead of every scenic spot; within a kind the shorter
   * name comes first, so 三亚 precedes 三亚湾. The limit cuts the merged list: with a limit of 10 and 8
   * matching destinations, at most 2 spots are returned. Top nodes of the tree are left out, and
   * UNION ALL keeps a name found in both tables twice.
   */
  async placeNames(keyword: string, limit: number): Promise<string[]> {
    const rows = await this.db.all<{ name: string }>(
      `SELECT name FROM (
         SELECT d.name, 0 AS kind, d.sort, d.id FROM destinations d WHERE d.pid IS NOT NULL AND instr(d.name, ?) > 0
         UNION ALL
         SELECT s.name, 1, 0, s.id FROM scenic_spots s WHERE instr(s.name, ?) > 0
       ) AS places ORDER BY kind, length(name), sort, id LIMIT ?`,
      [keyword, keyword, limit],
    );
    return rows.map((row) => row.name);
  }

  /**
   * The self-join accepts only second-level nodes: a top node has no parent to join, and a deeper
   * node's parent has a pid of its own.
   */
  async groupDestinations(groupId: number): Promise<number[] | undefined> {
    const group = await this.db.get<{ id: number }>(
      'SELECT g.id FROM destinations g JOIN destinations top ON top.id = g.pid WHERE g.id = ? AND top.pid IS NULL',
      [groupId],
    );
    if (!group) return undefined;
    return (await this.db.all<{ id: number }>('SELECT id FROM destinations WHERE pid = ? ORDER BY sort, id', [groupId])).map((row) => row.id);
  }

  /**
   * Entries without a destination are skipped, and a destination named by two entries is returned
   * twice.
   */
  async classificationDestinations(classificationId: number): Promise<number[] | undefined> {
    const known = await this.db.get<{ id: number }>('SELECT id FROM nav_classifications WHERE id = ?', [classificationId]);
    if (!known) return undefined;
    return (await this.db.all<{ id: number }>(
        'SELECT destination_id AS id FROM nav_entries WHERE classification_id = ? AND destination_id IS NOT NULL ORDER BY sort, id',
        [classificationId],
      ))
      .map((row) => row.id);
  }

  /**
   * Folds the flat join into one object per classification: rows (1, a), (1, b), (2, null) become
   * classification 1 with two entries and classification 2 with an empty list.
   */
  async navigation(blockId: number): Promise<NavigationClassification[]> {
    const rows = await this.db.all<EntryRow>(
      `SELECT c.id AS classificationId, c.name AS classificationName, e.id AS entryId, e.mapping_name AS mappingName
         FROM nav_classifications c LEFT JOIN nav_entries e ON e.classification_id = c.id
        WHERE c.block_id = ? ORDER BY c.sort, c.id, e.sort, e.id`,
      [blockId],
    );
    // A Map yields its values in insertion order, so the result keeps the query's sort without
    // sorting again.
    const classifications = new Map<number, NavigationClassification>();
    for (const row of rows) {
      let classification = classifications.get(row.classificationId);
      if (!classification) {
        classification = { classificationId: row.classificationId, classificationName: row.classificationName, thirdLevelNavigationList: [] };
        classifications.set(row.classificationId, classification);
      }
      // The left join returns a classification without entries as one row of nulls; it stays in
      // the result but gets no entry.
      if (row.entryId !== null && row.mappingName !== null) classification.thirdLevelNavigationList.push({ id: row.entryId, mappingName: row.mappingName });
    }
    return [...classifications.values()];
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const searchSchema: AreaSchema = {
  area: 'search',
  migrations: [
    {
      id: 'search:0001',
      sql: `
      -- The nearby page's navigation: classifications of a block, each with entries that are
      -- searched by their text; an entry naming a destination of the tree also feeds the
      -- recommendation blocks.
      CREATE TABLE nav_classifications (
        id INTEGER PRIMARY KEY,
        block_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX nav_classifications_by_block ON nav_classifications (block_id, sort, id);
      CREATE TABLE nav_entries (
        id INTEGER PRIMARY KEY,
        classification_id INTEGER NOT NULL REFERENCES nav_classifications (id),
        mapping_name TEXT NOT NULL,
        destination_id INTEGER REFERENCES destinations (id),
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX nav_entries_by_classification ON nav_entries (classification_id, sort, id);
    `,
    },
  ],
};
