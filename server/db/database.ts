import { closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

export type SqlParams = readonly unknown[] | Record<string, unknown>;

export interface RunResult {
  changes: number;
  lastId: number;
}

/**
 * The SQLite handle the repositories work on. Statements are prepared once and kept, and every
 * value goes in as a bound parameter.
 */
export class Db {
  private readonly statements = new Map<string, BetterSqlite3.Statement>();

  constructor(readonly raw: BetterSqlite3.Database) {}

  private statement(sql: string): BetterSqlite3.Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.raw.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  all<T>(sql: string, params: SqlParams = []): T[] {
    return this.statement(sql).all(params) as T[];
  }

  get<T>(sql: string, params: SqlParams = []): T | undefined {
    return this.statement(sql).get(params) as T | undefined;
  }

  run(sql: string, params: SqlParams = []): RunResult {
    const result = this.statement(sql).run(params);
    return { changes: result.changes, lastId: Number(result.lastInsertRowid) };
  }

  /** Runs `work` atomically; it must be synchronous, so no other request can interleave. */
  transaction<T>(work: () => T): T {
    return this.raw.transaction(work)();
  }

  close(): void {
    this.statements.clear();
    if (this.raw.open) this.raw.close();
  }
}

/** Opens DATA_DIR/qolta.sqlite, or a memory database when dataDir is ':memory:'. */
export function openDatabase(dataDir: string): Db {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    file = join(dataDir, 'qolta.sqlite');
    // Created for its owner alone (SQLite gives its journal files the same mode); an existing file keeps its mode.
    closeSync(openSync(file, 'a', 0o600));
  }
  const raw = new BetterSqlite3(file);
  raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  return new Db(raw);
}
