import type { DestinationNode } from '../../contract/startup';
import type { Db } from './database';

export interface DestinationRepository {
  /** The whole destination tree, top nodes first, children in their sort order. */
  tree(): Promise<DestinationNode[]>;
}

interface DestinationRow {
  id: number;
  pid: number | null;
  name: string;
}

export class SqliteDestinationRepository implements DestinationRepository {
  constructor(private readonly db: Db) {}

  async tree(): Promise<DestinationNode[]> {
    const rows = this.db.all<DestinationRow>('SELECT id, pid, name FROM destinations ORDER BY sort, id');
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
