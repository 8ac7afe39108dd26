import type { Db, Dialect, SqlParams } from '../db/database';

/**
 * What a seed module writes through: writes are queued and go out in order before the next
 * read and at the end, so a module reads like a script while PostgreSQL gets its rows in
 * multi-row statements instead of one round trip each.
 */
export interface SeedDb {
  readonly dialect: Dialect;
  run(sql: string, params?: SqlParams): void;
  all<T>(sql: string, params?: SqlParams): Promise<T[]>;
  get<T>(sql: string, params?: SqlParams): Promise<T | undefined>;
}

const SINGLE_ROW_INSERT = /^(\s*INSERT INTO[\s\S]*?VALUES\s*)(\([^()]*\))\s*$/i;
/** An insert of parameters only: INSERT INTO table (columns) VALUES (?, …). */
const PARAMETER_INSERT = /^\s*INSERT INTO\s+([a-z_][a-z0-9_]*)\s*\(([a-z0-9_,\s]+)\)\s*VALUES\s*\(\s*\?(?:\s*,\s*\?)*\s*\)\s*$/i;
/** Below PostgreSQL's limit of 65535 parameters a statement. */
const MAX_PARAMS = 30_000;
const ROWS_PER_RECORDSET = 5_000;

export class QueuedSeedDb implements SeedDb {
  private pending: [string, SqlParams][] = [];

  constructor(private readonly tx: Db) {}

  get dialect(): Dialect {
    return this.tx.dialect;
  }

  run(sql: string, params: SqlParams = []): void {
    this.pending.push([sql, params]);
  }

  async all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    await this.flush();
    return this.tx.all<T>(sql, params);
  }

  async get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    await this.flush();
    return this.tx.get<T>(sql, params);
  }

  async flush(): Promise<void> {
    const pending = this.pending;
    this.pending = [];
    if (this.tx.dialect === 'sqlite') {
      for (const [sql, params] of pending) await this.tx.run(sql, params);
      return;
    }
    // Runs of single-row inserts are gathered by statement, in the order each statement first
    // came, so a row still follows the rows it refers to; anything else is a barrier.
    let groups = new Map<string, SqlParams[]>();
    const writeGroups = async () => {
      for (const [sql, rows] of groups) await this.insertRows(sql, rows);
      groups = new Map();
    };
    for (const [sql, params] of pending) {
      if (SINGLE_ROW_INSERT.test(sql)) {
        const rows = groups.get(sql);
        if (rows) rows.push(params);
        else groups.set(sql, [params]);
      } else {
        await writeGroups();
        await this.tx.run(sql, params);
      }
    }
    await writeGroups();
  }

  private async insertRows(sql: string, rows: SqlParams[]): Promise<void> {
    const plain = PARAMETER_INSERT.exec(sql);
    if (plain) {
      // Rows as one JSON parameter: a huge VALUES list costs PostgreSQL more to parse than to store.
      const [, table, columnList] = plain;
      const columns = columnList!.split(',').map((column) => column.trim());
      for (let at = 0; at < rows.length; at += ROWS_PER_RECORDSET) {
        const records = rows.slice(at, at + ROWS_PER_RECORDSET).map((row) => Object.fromEntries(columns.map((column, n) => [column, row[n] ?? null])));
        await this.tx.run(`INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.join(', ')} FROM json_populate_recordset(NULL::${table}, ?::json)`, [
          JSON.stringify(records),
        ]);
      }
      return;
    }
    const [, head, tuple] = SINGLE_ROW_INSERT.exec(sql)!;
    const perRow = Math.max(1, rows[0]!.length);
    const chunk = Math.max(1, Math.floor(MAX_PARAMS / perRow));
    for (let at = 0; at < rows.length; at += chunk) {
      const part = rows.slice(at, at + chunk);
      await this.tx.run(head + part.map(() => tuple).join(', '), part.flat());
    }
  }
}

/** Writes through a seed queue in one unit of work (fixtures, benchmarks' catalogues). */
export function seedWith(db: Db, write: (seed: SeedDb) => void | Promise<void>): Promise<void> {
  return db.transaction(async (tx) => {
    const seed = new QueuedSeedDb(tx);
    await write(seed);
    await seed.flush();
  });
}
