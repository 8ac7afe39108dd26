import type { PoiRow } from '../../contract/poi';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface PoiRepository {
  /** The children of region (parentId, parentTypeId) in their listing order; none for an unknown region. */
  children(parentId: number, parentTypeId: number): Promise<PoiRow[]>;
}

export class SqlPoiRepository implements PoiRepository {
  constructor(private readonly db: Db) {}

  async children(parentId: number, parentTypeId: number): Promise<PoiRow[]> {
    return this.db.all<PoiRow>(
      'SELECT id, type_id, name FROM poi WHERE parent_id = ? AND parent_type_id = ? ORDER BY sort, id',
      [parentId, parentTypeId],
    );
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const poiSchema: AreaSchema = {
  area: 'poi',
  migrations: [
    {
      id: 'poi:0001',
      sql: `
      CREATE TABLE poi (
        id INTEGER NOT NULL,
        type_id INTEGER NOT NULL,
        parent_id INTEGER,
        parent_type_id INTEGER,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (type_id, id)
      );
      CREATE INDEX poi_by_parent ON poi (parent_id, parent_type_id, sort, id);
    `,
    },
  ],
};
