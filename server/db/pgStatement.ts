import pg from 'pg';

/**
 * The part of node-postgres's connection a query writes its messages through.
 */
interface Wire {
  bind(config: unknown): void;
  sync(): void;
  parse(query: { text: string; name?: string }): void;
  execute(config: object): void;
  describe(config: { type: string; name: string }): void;
}

/** A statement of a unit of work: its text, name and values, and rows as arrays when asked. */
export type StatementConfig = pg.QueryConfig & { rowMode?: 'array' };

interface Result {
  command: string;
}

/** Where a unit of work's BEGIN and COMMIT go: with the statement, in its round trip. */
export interface Ends {
  begin?: boolean;
  commit?: boolean;
}

/** Writes an unnamed statement without parameters and runs it, without a Sync of its own. */
function writePlain(wire: Wire, text: string): void {
  wire.parse({ text });
  wire.bind({});
  wire.execute({});
}

interface Field {
  name: string;
  dataTypeID: number;
  format: string;
}

/** The parts of node-postgres's Query and Result that a statement here sets itself. */
interface Internals {
  name?: string;
  values?: unknown[];
  callback(err: Error | null, results: Result | Result[]): void;
  _rowMode?: string;
  _result: ResultInternals;
  _results: ResultInternals | ResultInternals[];
  _accumulateRows: boolean;
  _checkForMultirow(): void;
}

interface ResultInternals {
  fields: Field[];
  _parsers: unknown[];
  _prebuiltEmptyResultObject: object;
  addFields(fields: Field[]): void;
  constructor: new (rowMode: string | undefined, types: unknown) => ResultInternals;
}

/** What a named statement's rows look like, with the parsers of its columns, by statement name. */
const described = new Map<string, { fields: Field[]; parsers: unknown[]; empty: object }>();

function sameFields(known: readonly Field[], fields: readonly Field[]): boolean {
  if (known.length !== fields.length) return false;
  for (let i = 0; i < fields.length; i++) {
    const a = known[i]!;
    const b = fields[i]!;
    if (a.name !== b.name || a.dataTypeID !== b.dataTypeID || a.format !== b.format) return false;
  }
  return true;
}

/** The parts of node-postgres's connection a batch checks before writing: the statements parsed on it, by name. */
interface Parsed {
  parsedStatements: Record<string, string | undefined>;
}

/**
 * Statements as node-postgres's Query runs them, made cheaper where a unit of work runs many:
 * the config is not copied property by property (a tenth of a query's cost in a profile of
 * orders), and a named statement's row description builds its column parsers once.
 *
 * With `ends`, BEGIN goes before them and/or COMMIT after them, with one Sync: one round trip
 * instead of two or three. After an error PostgreSQL skips every message up to the Sync, so no
 * statement runs when BEGIN or one before it failed, and COMMIT never runs after a failed one.
 * BEGIN goes in just before the first Bind, after a Parse: a Parse that fails then never has a
 * ParseComplete of BEGIN taken for its own.
 *
 * Several statements (each already parsed on the connection, their values prepared) go as one
 * pipeline: a Bind, Describe and Execute each, then the one Sync.
 */
class Statement extends pg.Query {
  constructor(
    private readonly configs: readonly StatementConfig[],
    private readonly ends: Ends,
  ) {
    super(configs[0]!.text);
    const self = this as unknown as Internals;
    const first = configs[0]!;
    self.name = first.name;
    self.values = first.values as unknown[] | undefined;
    const rowMode = ends.begin ? undefined : first.rowMode;
    if (rowMode) {
      self._rowMode = rowMode;
      self._result = new self._result.constructor(rowMode, undefined);
      self._results = self._result;
    }
  }

  /** The statement whose result the rows now arriving belong to; undefined for BEGIN and COMMIT. */
  private current(): StatementConfig | undefined {
    const self = this as unknown as Internals;
    const at = Array.isArray(self._results) ? self._results.length - 1 : 0;
    return this.configs[at - (this.ends.begin ? 1 : 0)];
  }

  /** Each statement's result is made with its own row mode. */
  _checkForMultirow(): void {
    const self = this as unknown as Internals;
    if (!(self._result as unknown as Result).command) return;
    if (!Array.isArray(self._results)) self._results = [self._result];
    const next = this.configs[self._results.length - (this.ends.begin ? 1 : 0)];
    self._result = new self._result.constructor(next?.rowMode, undefined);
    self._results.push(self._result);
  }

  handleRowDescription(msg: { fields: Field[] }): void {
    const self = this as unknown as Internals;
    self._checkForMultirow();
    const result = self._result;
    const name = this.current()?.name;
    const known = name ? described.get(name) : undefined;
    if (known && sameFields(known.fields, msg.fields)) {
      result.fields = msg.fields;
      result._parsers = known.parsers;
      result._prebuiltEmptyResultObject = known.empty;
    } else {
      result.addFields(msg.fields);
      if (name) described.set(name, { fields: msg.fields, parsers: result._parsers, empty: result._prebuiltEmptyResultObject });
    }
    self._accumulateRows = true;
  }

  prepare(connection: Wire): void {
    if (this.configs.length > 1) return this.writePipeline(connection);
    const { begin, commit } = this.ends;
    const prepare = (pg.Query.prototype as unknown as { prepare(wire: Wire): void }).prepare;
    if (!begin && !commit) return prepare.call(this, connection);
    const wire: Wire = Object.create(connection) as Wire;
    let bound = false;
    wire.bind = (config) => {
      if (begin) writePlain(connection, 'BEGIN');
      connection.bind(config);
      bound = true;
    };
    wire.sync = () => {
      // A Bind that could not be written (a value it cannot send) is followed by a Sync too: that one commits nothing.
      if (commit && bound) writePlain(connection, 'COMMIT');
      connection.sync();
    };
    prepare.call(this, wire);
  }

  /** Values were prepared before (`preparedValues`), so no Bind here can fail half-way through the pipeline. */
  private writePipeline(connection: Wire): void {
    if (this.ends.begin) writePlain(connection, 'BEGIN');
    for (const config of this.configs) {
      connection.bind({ statement: config.name, values: config.values });
      connection.describe({ type: 'P', name: '' });
      connection.execute({});
    }
    if (this.ends.commit) writePlain(connection, 'COMMIT');
    connection.sync();
  }
}

/** The statements' own results out of the results of BEGIN, the statements and COMMIT. */
function statementResults(results: Result | Result[], count: number, ends: Ends): Result[] {
  const all = Array.isArray(results) ? results : [results];
  if (ends.commit && all[all.length - 1]?.command !== 'COMMIT') throw new RolledBack();
  const own = all.slice(ends.begin ? 1 : 0, (ends.begin ? 1 : 0) + count);
  if (own.length < count) throw new Error('PostgreSQL answered fewer results than were asked');
  return own;
}

/** A COMMIT that PostgreSQL answered as a ROLLBACK: a statement of the transaction had failed. */
export class RolledBack extends Error {
  constructor() {
    super('the transaction was rolled back: one of its statements had failed');
  }
}

/**
 * Runs a statement on the connection, with BEGIN and/or COMMIT in its round trip when `ends` asks
 * (a named statement only: an unnamed one would be replaced by theirs); answers its own result.
 */
export async function runStatement<T extends pg.QueryResult>(client: pg.PoolClient, config: StatementConfig, ends: Ends = {}): Promise<T> {
  return (await runStatements<T>(client, [config], ends))[0]!;
}

/** Whether every statement is named and parsed on the client's connection already, so that they can go as one pipeline. */
export function canPipeline(client: pg.PoolClient, configs: readonly StatementConfig[]): boolean {
  const parsed = (client as unknown as { connection: Parsed }).connection.parsedStatements;
  return configs.every((config) => config.name !== undefined && parsed[config.name] === config.text);
}

/** node-postgres's own mapping of a value to what a Bind carries (its types leave it out). */
const prepareValue = (pg as unknown as { utils: { prepareValue(value: unknown): unknown } }).utils.prepareValue;

/** The values as PostgreSQL's text format carries them; throws for one it cannot carry, before anything is written. */
function preparedValues(config: StatementConfig): StatementConfig {
  return config.values ? { ...config, values: config.values.map((value) => prepareValue(value)) } : config;
}

/**
 * Runs statements in one round trip, with BEGIN and/or COMMIT in it when `ends` asks; answers each
 * one's own result. More than one must all pass `canPipeline`. When one fails, PostgreSQL skips
 * the others after it and the transaction is lost: every one of them is answered that failure.
 */
export function runStatements<T extends pg.QueryResult>(client: pg.PoolClient, configs: readonly StatementConfig[], ends: Ends = {}): Promise<T[]> {
  if ((ends.begin || ends.commit) && configs.some((config) => !config.name)) throw new Error('only named statements are sent with BEGIN or COMMIT');
  return new Promise<T[]>((resolve, reject) => {
    const query = new Statement(configs.length > 1 ? configs.map(preparedValues) : configs, ends);
    (query as unknown as Internals).callback = (err, results) => {
      if (err) return reject(err);
      try {
        resolve(statementResults(results, configs.length, ends) as unknown as T[]);
      } catch (failure) {
        reject(failure);
      }
    };
    client.query(query);
  });
}
