import type { DestinationNode } from '../../contract/startup';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface DestinationRepository {
  /** The whole destination tree, top nodes first, children in their sort order. */
  tree(): Promise<DestinationNode[]>;
}

interface DestinationRow {
  id: number;
  pid: number | null;
  name: string;
}

export class SqlDestinationRepository implements DestinationRepository {
  constructor(private readonly db: Db) {}

  async tree(): Promise<DestinationNode[]> {
    const rows = await this.db.all<DestinationRow>('SELECT id, pid, name FROM destinations ORDER BY sort, id');
    const nodes = new Map<number, DestinationNode>();
    for (const row of rows) nodes.set(row.id, { id: row.id, destinationName: row.name, childList: [] });
    const top: DestinationNode[] = [];
    for (const row of rows) {
      const node = nodes.get(row.id)!;
      const parent = row.pid === null ? undefined : nodes.get(row.pid);
      if (parent) parent.childList.push(node);
      else if (row.pid === null) top.push(node);
    }
    return top;
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const destinationsSchema: AreaSchema = {
  area: 'destinations',
  migrations: [
    {
      id: 'destinations:0001',
      sql: `
      CREATE TABLE destinations (
        id INTEGER PRIMARY KEY,
        pid INTEGER REFERENCES destinations (id),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX destinations_by_parent ON destinations (pid, sort, id);
    `,
    },
  ],
};
