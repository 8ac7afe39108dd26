import pg from 'pg';
import type { Db, RunResult, SqlParams } from './database';
import { canPipeline, RolledBack, runStatement, runStatements, type StatementConfig } from './pgStatement';

// Counts and ids are bigint; every one of ours fits a double, and callers expect numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));

interface Translated {
  name: string;
  text: string;
  /** Positions of parameters that arrive as a JSON list and go as an array. */
  jsonLists: number[];
}

const JSON_LIST = 'IN (SELECT value FROM json_each(?))';
const JSON_LIST_MARK = '\u0000';
// Unquoted names fold to lower case in PostgreSQL; a camel-case alias is quoted to keep its case.
const CAMEL_ALIAS = /\bAS\s+([a-z][a-z0-9_]*[A-Z][A-Za-z0-9_]*)\b/g;

const translations = new Map<string, Translated>();

/** Turns a statement of the common subset into PostgreSQL's form; cached by text. */
export function translate(sql: string): Translated {
  const known = translations.get(sql);
  if (known) return known;
  const translated = translateText(sql);
  if (sql.length <= 4000) translations.set(sql, translated);
  return translated;
}

function translateText(sql: string): Translated {
  const marked = sql.split(JSON_LIST).join(`= ANY(${JSON_LIST_MARK})`).replace(CAMEL_ALIAS, 'AS "$1"');
  let text = '';
  let index = 0;
  let quoted = false;
  const jsonLists: number[] = [];
  for (const char of marked) {
    if (char === "'") quoted = !quoted;
    if (!quoted && (char === '?' || char === JSON_LIST_MARK)) {
      if (char === JSON_LIST_MARK) jsonLists.push(index);
      text += `$${++index}`;
    } else text += char;
  }
  return { name: `q${translations.size + 1}`, text, jsonLists };
}

function valuesOf(translated: Translated, params: SqlParams): unknown[] {
  if (translated.jsonLists.length === 0) return params as unknown[];
  const values = [...params];
  for (const at of translated.jsonLists) if (typeof values[at] === 'string') values[at] = JSON.parse(values[at] as string);
  return values;
}

type Queryable = pg.Pool | pg.PoolClient;

function configOf(sql: string, params: SqlParams): pg.QueryConfig {
  const translated = translate(sql);
  const values = valuesOf(translated, params);
  // Named statements are parsed once per connection; the long one-off ones of a seed are not kept.
  if (translated.text.length > 4000) return { text: translated.text, values };
  return { name: translated.name, text: translated.text, values };
}

class PgHandle {
  constructor(protected readonly on: Queryable) {}

  protected send<T>(config: pg.QueryConfig): Promise<pg.QueryResult & { rows: T[] }> {
    return this.on.query(config);
  }

  async all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return (await this.send<T>(configOf(sql, params ?? []))).rows;
  }

  async get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return (await this.send<T>(configOf(sql, params ?? []))).rows[0];
  }

  async column<T>(sql: string, params?: SqlParams): Promise<T[]> {
    const { rows } = await this.send<[T]>({ ...configOf(sql, params ?? []), rowMode: 'array' } as pg.QueryConfig);
    return rows.map((row) => row[0]);
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    return { changes: (await this.send(configOf(sql, params ?? []))).rowCount ?? 0 };
  }

  async exec(script: string): Promise<void> {
    await this.send({ text: script });
  }
}

/** A statement asked of a unit of work, and its caller's promise. */
interface Asked {
  config: StatementConfig;
  resolve(result: pg.QueryResult): void;
  reject(err: unknown): void;
}

/**
 * A unit of work on its pooled connection. BEGIN goes out with the unit's first statements and
 * COMMIT with the statement asked to run last (`runAtCommit`), each in those statements' round
 * trip; a unit that asks nothing sends neither. Statements asked together (before the unit
 * awaits any of them, as `Promise.all` of independent reads does) go in one round trip.
 */
class PgTx extends PgHandle implements Db {
  readonly dialect = 'postgres' as const;
  /** Whether BEGIN has been sent. */
  begun = false;
  /** Settles once the first statements, and BEGIN with them, have been answered. */
  private opening: Promise<void> | undefined;
  private open = false;
  private readonly last: pg.QueryConfig[] = [];
  /** Statements asked since the last were sent, sent together once the asking code awaits. */
  private asked: Asked[] = [];

  constructor(private readonly client: pg.PoolClient) {
    super(client);
  }

  protected override send<T>(config: pg.QueryConfig): Promise<pg.QueryResult & { rows: T[] }> {
    return new Promise((resolve, reject) => {
      this.asked.push({ config, resolve: resolve as Asked['resolve'], reject });
      if (this.asked.length === 1) queueMicrotask(() => this.sendAsked());
    });
  }

  private sendAsked(): void {
    const asked = this.asked;
    this.asked = [];
    if (this.open) return this.sendTogether(asked);
    if (!this.begun) {
      this.begun = true;
      this.opening = this.sendFirst(asked);
      // Its failure is the first statements', answered to their callers.
      this.opening.catch(() => {});
      return;
    }
    // Statements asked while BEGIN is on its way wait for it: when BEGIN failed, they must not run outside the transaction.
    this.opening!.then(
      () => this.sendTogether(asked),
      (err: unknown) => asked.forEach((one) => one.reject(err)),
    );
  }

  /** BEGIN with the first statements: in their round trip when they are named. */
  private async sendFirst(asked: Asked[]): Promise<void> {
    const [first, ...rest] = asked;
    const configs = asked.map((one) => one.config);
    if (asked.length > 1 && canPipeline(this.client, configs)) {
      await answer(asked, runStatements(this.client, configs, { begin: true }));
    } else if (first!.config.name) {
      await answer([first!], runStatements(this.client, [first!.config], { begin: true })).catch((err: unknown) => {
        rest.forEach((one) => one.reject(err));
        throw err;
      });
      this.sendTogether(rest);
    } else {
      await this.client.query('BEGIN').catch((err: unknown) => {
        asked.forEach((one) => one.reject(err));
        throw err;
      });
      this.sendTogether(asked);
    }
    this.open = true;
  }

  /** Statements parsed on this connection in one round trip; others one at a time, in the order asked. */
  private sendTogether(asked: Asked[]): void {
    const configs = asked.map((one) => one.config);
    if (asked.length > 1 && canPipeline(this.client, configs)) {
      answer(asked, runStatements(this.client, configs)).catch(() => {});
      return;
    }
    for (const one of asked) this.statement(one.config).then(one.resolve, one.reject);
  }

  /** A statement with parameters or a name; a script of several statements goes as node-postgres sends it. */
  private statement<T>(config: pg.QueryConfig): Promise<pg.QueryResult & { rows: T[] }> {
    return config.name || config.values?.length ? runStatement(this.client, config) : this.client.query(config);
  }

  runAtCommit(sql: string, params?: SqlParams): void {
    this.last.push(configOf(sql, params ?? []));
  }

  /** Runs the statements kept for the end and commits; throws when PostgreSQL rolled the transaction back instead. */
  async commit(): Promise<void> {
    const final = this.last.pop();
    for (const config of this.last.splice(0)) await this.send(config);
    if (final?.name) {
      const ends = { begin: !this.begun, commit: true };
      this.begun = true;
      if (!ends.begin) await this.opening;
      await runStatement(this.client, final, ends);
      return;
    }
    if (final) await this.send(final);
    if (!this.begun) return;
    // A COMMIT of a transaction in which a statement failed rolls it back and says so, without an error.
    if ((await this.client.query('COMMIT')).command !== 'COMMIT') throw new RolledBack();
  }

  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    return work(this);
  }

  async lock(key: string): Promise<void> {
    // Advisory locks are per database; the schema in the key keeps schemas apart.
    await this.send({ name: 'advisory_lock', text: "SELECT pg_advisory_xact_lock(hashtextextended(current_schema() || ':' || $1, 0))", values: [key] });
  }

  async close(): Promise<void> {}
}

/** Hands each caller its statement's result, or every caller the failure of the round trip. */
async function answer(asked: readonly Asked[], results: Promise<pg.QueryResult[]>): Promise<void> {
  try {
    const all = await results;
    asked.forEach((one, at) => one.resolve(all[at]!));
  } catch (err) {
    asked.forEach((one) => one.reject(err));
    throw err;
  }
}

/** A pool of connections; each unit of work holds one from BEGIN to COMMIT. */
export class PostgresDb extends PgHandle implements Db {
  readonly dialect = 'postgres' as const;

  constructor(private readonly pool: pg.Pool) {
    super(pool);
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const tx = new PgTx(client);
    let broken: Error | undefined;
    try {
      const result = await work(tx);
      await tx.commit();
      return result;
    } catch (err) {
      if (tx.begun) await client.query('ROLLBACK').catch((rollbackErr: Error) => (broken = rollbackErr));
      throw err;
    } finally {
      // A connection that failed to roll back is dropped, never handed to the next caller.
      client.release(broken);
    }
  }

  runAtCommit(): void {
    throw new Error('runAtCommit() belongs inside a transaction');
  }

  async lock(): Promise<void> {
    throw new Error('lock() belongs inside a transaction');
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export interface PostgresOptions {
  /** Works in this schema (made when missing) instead of the connection's default. */
  schema?: string;
  max?: number;
}

export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<PostgresDb> {
  const { schema } = options;
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error('DATABASE_SCHEMA must be a lower-case name of letters, digits and _');
  if (schema) {
    const setup = new pg.Client({ connectionString: url });
    await setup.connect();
    try {
      await setup.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`).catch((err: { code?: string }) => {
        // IF NOT EXISTS still fails when another process makes the schema at the same moment.
        if (err.code !== '23505' && err.code !== '42P06') throw err;
      });
    } finally {
      await setup.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: options.max ?? 10,
    idleTimeoutMillis: 30_000,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // An idle connection that dies (server restart) is dropped from the pool, not thrown.
  pool.on('error', () => {});
  return new PostgresDb(pool);
}

/** Drops a schema and everything in it (a test's throw-away schema). */
export async function dropSchema(url: string, schema: string): Promise<void> {
  if (!SCHEMA_NAME.test(schema)) throw new Error('not a schema name');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}
