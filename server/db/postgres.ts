import pg from 'pg';
import type { Db, RunResult, SqlParams } from './database';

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

async function query<T>(on: Queryable, sql: string, params: SqlParams = []): Promise<pg.QueryResult & { rows: T[] }> {
  return on.query(configOf(sql, params));
}

class PgHandle {
  constructor(protected readonly on: Queryable) {}

  async all<T>(sql: string, params?: SqlParams): Promise<T[]> {
    return (await query<T>(this.on, sql, params)).rows;
  }

  async get<T>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return (await query<T>(this.on, sql, params)).rows[0];
  }

  async column<T>(sql: string, params?: SqlParams): Promise<T[]> {
    const { rows } = await this.on.query<[T]>({ ...configOf(sql, params ?? []), rowMode: 'array' });
    return rows.map((row) => row[0]);
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    return { changes: (await query(this.on, sql, params)).rowCount ?? 0 };
  }

  async exec(script: string): Promise<void> {
    await this.on.query(script);
  }
}

class PgTx extends PgHandle implements Db {
  readonly dialect = 'postgres' as const;

  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    return work(this);
  }

  async lock(key: string): Promise<void> {
    // Advisory locks are per database; the schema in the key keeps schemas apart.
    await this.on.query("SELECT pg_advisory_xact_lock(hashtextextended(current_schema() || ':' || $1, 0))", [key]);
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
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      try {
        const result = await work(new PgTx(client));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch((rollbackErr: Error) => (broken = rollbackErr));
        throw err;
      }
    } finally {
      // A connection that failed to roll back is dropped, never handed to the next caller.
      client.release(broken);
    }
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
