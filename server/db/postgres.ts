import pg from 'pg';
import type { Db, RunResult, SqlParams } from './database';
import { RolledBack, runStatement } from './pgStatement';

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

/**
 * A unit of work on its pooled connection. BEGIN goes out with the unit's first statement and
 * COMMIT with the statement asked to run last (`runAtCommit`), each in that statement's round
 * trip; a unit that asks nothing sends neither.
 */
class PgTx extends PgHandle implements Db {
  readonly dialect = 'postgres' as const;
  /** Whether BEGIN has been sent. */
  begun = false;
  /** Settles once the first statement, and BEGIN with it, have been answered. */
  private opening: Promise<void> | undefined;
  private open = false;
  private readonly last: pg.QueryConfig[] = [];

  constructor(private readonly client: pg.PoolClient) {
    super(client);
  }

  protected override async send<T>(config: pg.QueryConfig): Promise<pg.QueryResult & { rows: T[] }> {
    if (this.open) return this.statement(config);
    if (!this.begun) {
      this.begun = true;
      if (!config.name) {
        await this.begin();
        return this.statement(config);
      }
      const first = runStatement<pg.QueryResult & { rows: T[] }>(this.client, config, { begin: true });
      this.opening = first.then(() => void (this.open = true));
      // Its failure is the first statement's, answered to its caller.
      this.opening.catch(() => {});
      return first;
    }
    // A statement asked while BEGIN is on its way waits for it: when BEGIN failed, it must not run outside the transaction.
    await this.opening;
    return this.statement(config);
  }

  /** A statement with parameters or a name; a script of several statements goes as node-postgres sends it. */
  private statement<T>(config: pg.QueryConfig): Promise<pg.QueryResult & { rows: T[] }> {
    return config.name || config.values?.length ? runStatement(this.client, config) : this.client.query(config);
  }

  private async begin(): Promise<void> {
    const begin = this.client.query('BEGIN');
    this.opening = begin.then(() => void (this.open = true));
    await this.opening;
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
