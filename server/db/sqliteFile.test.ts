import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSqlite, type SqliteDb } from './database';

let dir: string;
let db: SqliteDb;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qolta-file-'));
  db = openSqlite(dir);
  await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, note TEXT NOT NULL)');
});
afterEach(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

it('syncs every commit of a database opened again, not only of a new one', async () => {
  expect(db.raw.pragma('journal_mode', { simple: true })).toBe('wal');
  expect(db.raw.pragma('synchronous', { simple: true })).toBe(2);
  await db.close();
  db = openSqlite(dir);
  expect(db.raw.pragma('journal_mode', { simple: true })).toBe('wal');
  expect(db.raw.pragma('synchronous', { simple: true })).toBe(2);
});

const file = () => join(dir, 'qolta.sqlite');

/** The rows the database file holds by itself, without its write-ahead log. */
function rowsInFileAlone(): number {
  const copy = join(dir, `alone-${Math.random().toString(36).slice(2)}.sqlite`);
  copyFileSync(file(), copy);
  const alone = new BetterSqlite3(copy, { readonly: true });
  try {
    return alone.prepare('SELECT count(*) AS n FROM t').pluck().get() as number;
  } catch {
    return 0;
  } finally {
    alone.close();
  }
}

/**
 * A file database copies its log into the database file on a thread of its own: what the file
 * holds without its log is read from a copy of the file alone.
 */
describe('the log copied off the thread', () => {
  it('is never copied by the connection itself', () => {
    expect(db.raw.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
  });

  it('copies what units of work commit into the database file soon after, each unit kept whole', async () => {
    for (let n = 0; n < 50; n++)
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (note) VALUES (?)', [`unit ${n}`]);
        await tx.run('INSERT INTO t (note) VALUES (?)', [`unit ${n} again`]);
      });
    await vi.waitFor(() => expect(rowsInFileAlone()).toBe(100), { timeout: 5000, interval: 50 });
    expect(await db.get('SELECT count(*) AS n FROM t')).toEqual({ n: 100 });
  });

  it('closes with a checkpoint under way (the first commit starts one) and loses no commit', async () => {
    const writes = Array.from({ length: 200 }, (_, n) => db.run('INSERT INTO t (note) VALUES (?)', [`row ${n}`]));
    await Promise.all(writes);
    await db.close();
    // The last connection's close copies the rest and removes the log.
    expect(existsSync(`${file()}-wal`)).toBe(false);
    expect(rowsInFileAlone()).toBe(200);
    db = openSqlite(dir);
    expect(await db.get('SELECT count(*) AS n FROM t')).toEqual({ n: 200 });
  });
});
