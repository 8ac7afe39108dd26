import pg from 'pg';

/**
 * The part of node-postgres's connection a query writes its messages through.
 */
interface Wire {
  bind(config: unknown): void;
  sync(): void;
  parse(query: { text: string; name?: string }): void;
  execute(config: object): void;
}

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

/**
 * A statement as node-postgres's Query runs it, made cheaper where a unit of work runs many:
 * the config is not copied property by property (a tenth of a query's cost in a profile of
 * orders), and a named statement's row description builds its column parsers once.
 *
 * With `ends`, BEGIN goes before it and/or COMMIT after it, with one Sync: one round trip
 * instead of two or three. After an error PostgreSQL skips every message up to the Sync, so the
 * statement never runs when BEGIN failed and COMMIT never runs when the statement failed.
 * BEGIN goes in just before the statement's Bind, after its Parse: a Parse that fails then never
 * has a ParseComplete of BEGIN taken for its own.
 */
class Statement extends pg.Query {
  constructor(
    config: pg.QueryConfig & { rowMode?: 'array' },
    private readonly ends: Ends,
  ) {
    super(config.text);
    const self = this as unknown as Internals;
    self.name = config.name;
    self.values = config.values as unknown[] | undefined;
    if (config.rowMode) {
      self._rowMode = config.rowMode;
      self._result = new self._result.constructor(config.rowMode, undefined);
      self._results = self._result;
    }
  }

  handleRowDescription(msg: { fields: Field[] }): void {
    const self = this as unknown as Internals;
    self._checkForMultirow();
    const result = self._result;
    const known = self.name ? described.get(self.name) : undefined;
    if (known && sameFields(known.fields, msg.fields)) {
      result.fields = msg.fields;
      result._parsers = known.parsers;
      result._prebuiltEmptyResultObject = known.empty;
    } else {
      result.addFields(msg.fields);
      if (self.name) described.set(self.name, { fields: msg.fields, parsers: result._parsers, empty: result._prebuiltEmptyResultObject });
    }
    self._accumulateRows = true;
  }

  prepare(connection: Wire): void {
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
}

/** The statement's own result out of the results of BEGIN, the statement and COMMIT. */
function statementResult(results: Result | Result[], ends: Ends): Result {
  const all = Array.isArray(results) ? results : [results];
  if (ends.commit && all[all.length - 1]?.command !== 'COMMIT') throw new RolledBack();
  const own = all[ends.begin ? 1 : 0];
  if (!own) throw new Error('PostgreSQL answered fewer results than were asked');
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
export function runStatement<T extends pg.QueryResult>(client: pg.PoolClient, config: pg.QueryConfig, ends: Ends = {}): Promise<T> {
  if ((ends.begin || ends.commit) && !config.name) throw new Error('only a named statement is sent with BEGIN or COMMIT');
  return new Promise<T>((resolve, reject) => {
    const query = new Statement(config, ends);
    (query as unknown as Internals).callback = (err, results) => {
      if (err) return reject(err);
      try {
        resolve(statementResult(results, ends) as unknown as T);
      } catch (failure) {
        reject(failure);
      }
    };
    client.query(query);
  });
}
