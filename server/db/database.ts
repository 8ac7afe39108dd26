import { AsyncLocalStorage } from 'node:async_hooks';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { startWalCheckpointer, type WalCheckpointer } from './walCheckpointer';

export type Dialect = 'sqlite' | 'postgres';

export type SqlParams = readonly unknown[];

export interface RunResult {
  changes: number;
}

/**
 * The database the repositories work on, SQLite or PostgreSQL. Statements are written once, in
 * the common subset of both, with `?` for every value (always a bound parameter); the
 * PostgreSQL side translates placeholders and camel-case aliases itself. A list value is passed
 * as one JSON text to `IN (SELECT value FROM json_each(?))`.
 */
export interface Db {
  readonly dialect: Dialect;
  all<T>(sql: string, params?: SqlParams): Promise<T[]>;
  get<T>(sql: string, params?: SqlParams): Promise<T | undefined>;
  /** The first column of every row: no object per row, for long lists of ids. */
  column<T>(sql: string, params?: SqlParams): Promise<T[]>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /**
   * The unit of work: runs `work` in one transaction and commits when it resolves, rolls back
   * when it throws. Inside, use only `tx` (repositories bound to it: `repositoriesOn(tx)`).
   * PostgreSQL holds one pooled connection from BEGIN to COMMIT; SQLite takes the write lock at
   * BEGIN and lets no other statement of this process in until the work is done, so nothing
   * interleaves even though `work` awaits (units waiting meanwhile share the next commit, each in
   * a savepoint of its own, and each is answered once that commit is durable). A transaction
   * inside a transaction joins it.
   * Keep the work short: on SQLite everything else waits for it.
   */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: runs a write as the unit's last statement, once its work has resolved
   * (on PostgreSQL in the same round trip as COMMIT). When it fails, the unit fails and nothing of
   * it is kept. For a write nothing in the unit reads afterwards (a submission's stored reply).
   */
  runAtCommit(sql: string, params?: SqlParams): void;
  /**
   * Inside a transaction: waits until no other transaction holds `key`, and holds it until this
   * one ends. For read-then-write steps on rows that may not exist yet (a counter's first row).
   */
  lock(key: string): Promise<void>;
  /** Runs a script of several statements without parameters (schema changes). */
  exec(script: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Which SQLite database's unit of work the running code belongs to. Only on while a unit of work
 * runs: an enabled store makes every promise of every request pay for its propagation.
 */
const insideWork = new AsyncLocalStorage<SqliteDb>();
let worksRunning = 0;

/**
 * A statement that returns rows, kept in raw mode: better-sqlite3 makes each row's object in C++
 * at a cost of a key per column per row, a quarter or more of a read; built here from the
 * column names, the same object comes cheaper.
 */
interface Reader {
  statement: BetterSqlite3.Statement;
  names: string[];
  make: RowMaker;
}

type RowMaker = (values: unknown[]) => Record<string, unknown>;

function namesOf(statement: BetterSqlite3.Statement): string[] {
  return statement.columns().map((column) => column.name);
}

/** A row as better-sqlite3 would make it: the columns in their order, a later one of the same name winning. */
function rowObject(names: string[], values: unknown[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (let i = 0; i < names.length; i++) row[names[i]!] = values[i];
  return row;
}

/**
 * The statement's rows made as one object literal of its columns: the same object as rowObject's,
 * without a property added by a key the engine must look up for every column of every row (one
 * store site for every statement's names, so never a fast one). The names are SQLite's own
 * column names, each written as a JSON string; a `__proto__` column, which a literal would take
 * for the prototype, keeps the loop.
 */
function rowMaker(names: string[]): RowMaker {
  if (names.includes('__proto__')) return (values) => rowObject(names, values);
  return new Function('v', `return {${names.map((name, i) => `${JSON.stringify(name)}: v[${i}]`).join(', ')}};`) as RowMaker;
}

interface QueuedWork {
  work: (tx: Db) => Promise<unknown>;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

interface Done {
  unit: QueuedWork;
  result: unknown;
}

/**
 * At most this many units of work share a commit: a bigger group saves little more, and the
 * first unit's answer waits for the whole group.
 */
const MAX_GROUP = 32;

/** better-sqlite3 under the async interface; statements are prepared once and kept. */
export class SqliteDb implements Db {
  readonly dialect = 'sqlite' as const;
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  /** By statement text; null for a statement that returns no rows. */
  private readonly readers = new Map<string, Reader | null>();
  /** Statements read for their first column alone, by text. */
  private readonly columns = new Map<string, BetterSqlite3.Statement>();
  /** Set while a group of units of work runs; every other statement waits for it. */
  private busy: Promise<void> | undefined;
  /** Units of work waiting for the next group. */
  private readonly waitingWork: QueuedWork[] = [];
  private grouping = false;

  constructor(
    readonly raw: BetterSqlite3.Database,
    /** Copies the log into the database file off this thread; without it SQLite checkpoints in the commits. */
    private readonly checkpointer?: WalCheckpointer,
  ) {}

  statement(sql: string): BetterSqlite3.Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.raw.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  /**
   * Waits while a unit of work runs. The caller runs its statement in the same step as the last
   * check, so no unit of work can begin in between.
   */
  private async turn(): Promise<void> {
    // Waiting here from inside the unit of work would wait for ever.
    if (insideWork.getStore() === this) throw new Error('inside a unit of work, use its tx, not the repositories outside it');
    while (this.busy) await this.busy;
  }

  private reader(sql: string): Reader | null {
    let reader = this.readers.get(sql);
    if (reader === undefined) {
      const prepared = this.statements.get(sql) ?? this.raw.prepare(sql);
      // A statement without rows is left to better-sqlite3, which says so.
      if (prepared.reader) {
        const names = namesOf(prepared);
        reader = { statement: prepared.raw(true), names, make: rowMaker(names) };
      } else {
        reader = null;
        this.statements.set(sql, prepared);
      }
      this.readers.set(sql, reader);
    }
    return reader;
  }

  /** A row's object; a statement SQLite prepared anew after a schema change may have other columns. */
  private static rowOf(reader: Reader, values: unknown[]): Record<string, unknown> {
    if (values.length !== reader.names.length) {
      reader.names = namesOf(reader.statement);
      reader.make = rowMaker(reader.names);
    }
    return reader.make(values);
  }

  allNow<T>(sql: string, params: SqlParams = []): T[] {
    const reader = this.reader(sql);
    if (!reader) return this.statement(sql).all(params) as T[];
    const rows = reader.statement.all(params) as unknown[];
    for (let i = 0; i < rows.length; i++) rows[i] = SqliteDb.rowOf(reader, rows[i] as unknown[]);
    return rows as T[];
  }

  getNow<T>(sql: string, params: SqlParams = []): T | undefined {
    const reader = this.reader(sql);
    if (!reader) return this.statement(sql).get(params) as T | undefined;
    const values = reader.statement.get(params) as unknown[] | undefined;
    return values === undefined ? undefined : (SqliteDb.rowOf(reader, values) as T);
  }

  columnNow<T>(sql: string, params: SqlParams = []): T[] {
    let prepared = this.columns.get(sql);
    if (!prepared) {
      prepared = this.raw.prepare(sql).pluck(true);
      this.columns.set(sql, prepared);
    }
    return prepared.all(params) as T[];
  }

  runNow(sql: string, params: SqlParams = []): RunResult {
    return { changes: this.statement(sql).run(params).changes };
  }

  async all<T>(sql: string, params: SqlParams = []): Promise<T[]> {
    while (this.busy) await this.turn();
    return this.allNow<T>(sql, params);
  }

  async get<T>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    while (this.busy) await this.turn();
    return this.getNow<T>(sql, params);
  }

  async column<T>(sql: string, params: SqlParams = []): Promise<T[]> {
    while (this.busy) await this.turn();
    return this.columnNow<T>(sql, params);
  }

  async run(sql: string, params: SqlParams = []): Promise<RunResult> {
    while (this.busy) await this.turn();
    const result = this.runNow(sql, params);
    this.checkpointer?.committed();
    return result;
  }

  /**
   * Units of work are committed in groups: those that wait while one runs go in the next
   * transaction together, each in a savepoint of its own, so one commit (and its fsync) serves
   * them all. A unit that throws rolls back to its savepoint and fails at once; the others are
   * answered only when their commit is on disk, and a failed commit fails them all.
   */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    // Waiting for a turn from inside the unit of work would wait for ever.
    if (insideWork.getStore() === this) return Promise.reject(new Error('inside a unit of work, use its tx, not the repositories outside it'));
    return new Promise<T>((resolve, reject) => {
      this.waitingWork.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (!this.grouping) void this.commitGroups();
    });
  }

  private async commitGroups(): Promise<void> {
    this.grouping = true;
    try {
      while (this.waitingWork.length > 0) {
        await this.commitGroup(this.waitingWork.splice(0, MAX_GROUP));
        // The statements that waited for the group go first, before the next group takes the database.
        await new Promise((turn) => setImmediate(turn));
      }
    } finally {
      this.grouping = false;
    }
  }

  private async commitGroup(group: QueuedWork[]): Promise<void> {
    let release!: () => void;
    this.busy = new Promise<void>((done) => (release = done));
    // Units that did their work, to be answered once it is committed.
    const done: Done[] = [];
    let next = 0;
    try {
      for (;;) {
        for (; next < group.length; next++) await this.runUnit(group[next]!, done);
        // A unit runs within one turn of the event loop, so it would commit before the next
        // request's unit arrives: the commit waits a turn for the units asked for meanwhile.
        if (done.length === 0 || group.length >= MAX_GROUP) break;
        await new Promise((turn) => setImmediate(turn));
        if (this.waitingWork.length === 0) break;
        group.push(...this.waitingWork.splice(0, MAX_GROUP - group.length));
      }
      if (this.raw.inTransaction) this.raw.exec('COMMIT');
      this.checkpointer?.committed();
      for (const { unit, result } of done) unit.resolve(result);
    } catch (err) {
      // A statement of the group's own failed (BEGIN, a savepoint, the commit): nothing not yet
      // committed is kept, and every unit not answered yet fails.
      try {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
      } catch {
        // The connection ends the transaction when it cannot roll back; the callers hear of the first error.
      }
      for (const { unit } of done) unit.reject(err);
      for (const unit of group.slice(next)) unit.reject(err);
    } finally {
      this.busy = undefined;
      release();
    }
  }

  /** Runs one unit in a savepoint: kept in `done` when it resolves, rolled back and failed when it throws. */
  private async runUnit(unit: QueuedWork, done: Done[]): Promise<void> {
    // IMMEDIATE takes the write lock now, so another process cannot slip in between a read and a write.
    if (!this.raw.inTransaction) this.raw.exec('BEGIN IMMEDIATE');
    this.raw.exec('SAVEPOINT unit_of_work');
    let result: unknown;
    try {
      result = await this.runInside(unit.work);
    } catch (err) {
      if (this.raw.inTransaction) this.raw.exec('ROLLBACK TO unit_of_work; RELEASE unit_of_work');
      // SQLite ended the whole transaction itself (a full disk, an I/O error): the units before went with it.
      else for (const { unit: before } of done.splice(0)) before.reject(err);
      unit.reject(err);
      return;
    }
    this.raw.exec('RELEASE unit_of_work');
    done.push({ unit, result });
  }

  private async runInside(work: (tx: Db) => Promise<unknown>): Promise<unknown> {
    worksRunning++;
    try {
      const tx = new SqliteTx(this);
      const result = await insideWork.run(this, () => work(tx));
      tx.runLast();
      return result;
    } finally {
      if (--worksRunning === 0) insideWork.disable();
    }
  }

  runAtCommit(): void {
    throw new Error('runAtCommit() belongs inside a transaction');
  }

  async lock(): Promise<void> {
    throw new Error('lock() belongs inside a transaction');
  }

  async exec(script: string): Promise<void> {
    while (this.busy) await this.turn();
    this.raw.exec(script);
    this.checkpointer?.committed();
  }

  async close(): Promise<void> {
    while (this.busy) await this.turn();
    await this.checkpointer?.close();
    this.statements.clear();
    this.readers.clear();
    this.columns.clear();
    if (this.raw.open) this.raw.close();
  }
}

/** The handle a SQLite unit of work gets: it runs at once, past the queue its own transaction holds. */
class SqliteTx implements Db {
  readonly dialect = 'sqlite' as const;
  private readonly last: { sql: string; params: SqlParams | undefined }[] = [];

  constructor(private readonly db: SqliteDb) {}

  runAtCommit(sql: string, params?: SqlParams): void {
    this.last.push({ sql, params });
  }

  /** The writes kept for the end of the unit, in the order they were asked. */
  runLast(): void {
    for (const { sql, params } of this.last.splice(0)) this.db.runNow(sql, params);
  }

  async all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.db.allNow<T>(sql, params);
  }

  async get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return this.db.getNow<T>(sql, params);
  }

  async column<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.db.columnNow<T>(sql, params);
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.db.runNow(sql, params);
  }

  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    return work(this);
  }

  /** The write lock taken at BEGIN already keeps every other transaction out. */
  async lock(): Promise<void> {}

  async exec(script: string): Promise<void> {
    this.db.raw.exec(script);
  }

  async close(): Promise<void> {}
}

/** Opens DATA_DIR/qolta.sqlite, or a memory database when dataDir is ':memory:'. */
export function openSqlite(dataDir: string): SqliteDb {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    file = join(dataDir, 'qolta.sqlite');
    // Created for its owner alone (SQLite gives its journal files the same mode); an existing file keeps its mode.
    closeSync(openSync(file, 'a', 0o600));
  }
  const raw = new BetterSqlite3(file);
  // WAL lets several server processes read while one writes.
  raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  // Every commit syncs the log. Said each time: SQLite opens a database already in WAL mode at
  // NORMAL, which may lose the last commits on a power cut, and only a new file starts at FULL.
  raw.pragma('synchronous = FULL');
  if (file === ':memory:') return new SqliteDb(raw);
  // Commits sync the log as before (synchronous FULL); the copy into the file moves to its own thread.
  raw.pragma('wal_autocheckpoint = 0');
  return new SqliteDb(raw, startWalCheckpointer(file));
}
