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

/**
 * A named statement sent with BEGIN before it and/or COMMIT after it, and one Sync: one round trip
 * instead of two or three. After an error PostgreSQL skips every message up to the Sync, so the
 * statement never runs when BEGIN failed and COMMIT never runs when the statement failed.
 * BEGIN goes in just before the statement's Bind, after its Parse: a Parse that fails then never
 * has a ParseComplete of BEGIN taken for its own.
 */
class JoinedQuery extends pg.Query {
  constructor(
    config: pg.QueryConfig,
    private readonly ends: Ends,
  ) {
    super(config);
  }

  prepare(connection: Wire): void {
    const { begin, commit } = this.ends;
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
    (pg.Query.prototype as unknown as { prepare(wire: Wire): void }).prepare.call(this, wire);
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

/** Runs a named statement with BEGIN and/or COMMIT in its round trip; answers the statement's result. */
export function joinedQuery<T extends pg.QueryResult>(client: pg.PoolClient, config: pg.QueryConfig, ends: Ends): Promise<T> {
  if (!config.name) throw new Error('only a named statement is sent with BEGIN or COMMIT');
  return new Promise<T>((resolve, reject) => {
    const query = new JoinedQuery(config, ends);
    (query as unknown as { callback(err: Error | null, results: Result | Result[]): void }).callback = (err, results) => {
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
