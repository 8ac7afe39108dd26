import type { PoiRow } from '../../contract/poi';
import type { Db } from './database';

export interface PoiRepository {
  /** The children of region (parentId, parentTypeId) in their listing order; none for an unknown region. */
  children(parentId: number, parentTypeId: number): Promise<PoiRow[]>;
}

export class SqlitePoiRepository implements PoiRepository {
  constructor(private readonly db: Db) {}

  async children(parentId: number, parentTypeId: number): Promise<PoiRow[]> {
    return this.db.all<PoiRow>(
      'SELECT id, type_id, name FROM poi WHERE parent_id = ? AND parent_type_id = ? ORDER BY sort, id',
      [parentId, parentTypeId],
    );
  }
}
