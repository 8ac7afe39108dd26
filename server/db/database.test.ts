/*
 * Checks that SqliteDb, which builds row objects itself, gives the same results as better-sqlite3
 * on the same connection. Each test gets a fresh memory database with three rows, so writes and
 * schema changes do not carry over.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteDb } from './database';

let raw: BetterSqlite3.Database;
let db: SqliteDb;
beforeEach(() => {
  raw = new BetterSqlite3(':memory:');
  raw.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, price REAL, pic BLOB);
            INSERT INTO t VALUES (1, 'a', 1.5, x'0102'), (2, NULL, 2, NULL), (3, '三亚', -0.25, x'')`);
  db = new SqliteDb(raw);
});
afterEach(() => db.close());

describe('SqliteDb rows', () => {
  // The cases cover repeated column names, number-like names that objects order first, no matching
  // row, names full of quotes and code, and `__proto__`.
  it.each([
    ['SELECT * FROM t ORDER BY id', []],
    ['SELECT id AS n, name AS n, price FROM t WHERE id > ?', [1]],
    ['SELECT count(*) AS n, max(price) AS top FROM t', []],
    ["SELECT 1 AS \"0\", 'x' AS b, 2 AS \"1\"", []],
    ['SELECT id FROM t WHERE id = ?', [99]],
    ['SELECT id AS "a""b", name AS "x\\y\n", price AS "名 称", pic AS "}; throw 1; ({" FROM t', []],
    ['SELECT 1 AS "__proto__", 2 AS constructor, 3 AS "__proto__"', []],
  ])('are what better-sqlite3 itself makes: %s', async (sql, params) => {
    // A statement of its own, because SqliteDb switches the ones it keeps to raw mode.
    const own = raw.prepare(sql);
    expect(await db.all(sql, params)).toStrictEqual(own.all(params));
    expect(await db.get(sql, params)).toStrictEqual(own.get(params));
  });

  it('follow a statement whose columns a schema change altered', async () => {
    // This first read makes SqliteDb keep the statement and its four column names; the same text
    // read after the ALTER returns five values and must pick up the new name.
    expect(await db.get('SELECT * FROM t WHERE id = 1')).toStrictEqual({ id: 1, name: 'a', price: 1.5, pic: Buffer.from([1, 2]) });
    await db.exec("ALTER TABLE t ADD COLUMN city TEXT NOT NULL DEFAULT '南京'");
    expect(await db.get('SELECT * FROM t WHERE id = 1')).toStrictEqual({ id: 1, name: 'a', price: 1.5, pic: Buffer.from([1, 2]), city: '南京' });
    expect((await db.all('SELECT * FROM t ORDER BY id')).map((row) => Object.keys(row as object))).toStrictEqual(Array(3).fill(['id', 'name', 'price', 'pic', 'city']));
  });

  it('leave statements without rows to run, and refuse to read rows of them as before', async () => {
    // The expected message is taken from better-sqlite3 itself, so the test holds whatever its
    // wording.
    const refusal = (() => {
      try {
        raw.prepare("UPDATE t SET name = 'b' WHERE id = 2").get();
      } catch (err) {
        return (err as Error).message;
      }
    })();
    await expect(db.get("UPDATE t SET name = 'b' WHERE id = 2")).rejects.toThrow(refusal);
    expect(await db.run("UPDATE t SET name = 'b' WHERE id = 2")).toStrictEqual({ changes: 1 });
    expect(await db.get('SELECT name FROM t WHERE id = 2')).toStrictEqual({ name: 'b' });
    // RETURNING makes an insert a statement with rows, so it can be read through all; the new id
    // follows the highest one, 3.
    const [inserted] = await db.all<{ id: number }>("INSERT INTO t (name) VALUES ('c') RETURNING id, name");
    expect(inserted).toStrictEqual({ id: 4, name: 'c' });
  });
});
