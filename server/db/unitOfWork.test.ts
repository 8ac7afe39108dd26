/*
 * Checks, against a real test database, what a unit of work promises: all of its writes are kept
 * or none, outsiders see no half-done state, and locks, writes at the commit and statements asked
 * together behave as agreed. A last group checks the idempotency keys built on it. Each test opens
 * its own database with a small counters table, and short pauses inside the work let concurrent
 * units overlap. Some expectations depend on the backend, because SQLite and PostgreSQL differ in
 * round trips and in what a failed statement does to its transaction.
 */
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, testBackend, type TestDatabase } from '../testing';
import type { Db } from './database';
import { once } from './idempotency';
import type { Repositories } from './repositories';

/**
 * Replaced before each test. The helpers below read it when called, so they always use the current
 * test's database.
 */
let test: TestDatabase;
beforeEach(async () => {
  test = await openTestDatabase();
  // The primary key gives the tests a simple way to make a statement fail: inserting a name that
  // is already there.
  await test.db.exec('CREATE TABLE counters (name TEXT PRIMARY KEY, n INTEGER NOT NULL)');
});
afterEach(() => test.close());

/**
 * Reads through the outer handle, not a unit's tx, and gives undefined when there is no such row.
 */
const countOf = async (name: string) => (await test.db.get<{ n: number }>('SELECT n FROM counters WHERE name = ?', [name]))?.n;
/**
 * A 5 ms timer gives other pending work a chance to run in the middle of a unit.
 */
const pause = () => new Promise((done) => setTimeout(done, 5));

describe('unitOfWork', () => {
  it('keeps everything its work did when the work resolves', async () => {
    // Tests compare with the count before the work, so the result does not depend on the outbox
    // starting empty.
    const outboxBefore = (await test.repos.smsOutbox.latest(100)).length;
    await test.repos.unitOfWork(async (tx) => {
      await tx.smsOutbox.add('13700000001', 'a', 1);
      await pause();
      await tx.smsOutbox.add('13700000001', 'b', 2);
    });
    expect((await test.repos.smsOutbox.latest(100)).length).toBe(outboxBefore + 2);
  });

  it('keeps nothing its work did when the work throws, and passes the error on', async () => {
    const outboxBefore = (await test.repos.smsOutbox.latest(100)).length;
    const failing = test.repos.unitOfWork(async (tx) => {
      await tx.smsOutbox.add('13700000002', 'a', 1);
      await pause();
      // Thrown after a write has already gone through, so there is something to undo.
      throw new Error('stock ran out');
    });
    await expect(failing).rejects.toThrow('stock ran out');
    expect((await test.repos.smsOutbox.latest(100)).length).toBe(outboxBefore);
  });

  it('lets no statement from outside see or change what a running unit of work has not committed', async () => {
    await test.db.run("INSERT INTO counters (name, n) VALUES ('stock', 10)");
    let seenOutside: number | undefined;
    // Takes the stock from 10 to 8 in two steps, with a pause at 9 for the outside read to fall
    // into.
    const work = test.db.transaction(async (tx) => {
      await tx.run("UPDATE counters SET n = n - 1 WHERE name = 'stock'");
      await pause();
      await tx.run("UPDATE counters SET n = n - 1 WHERE name = 'stock'");
    });
    // Started while the work is between its two statements.
    const outside = (async () => {
      await pause();
      seenOutside = await countOf('stock');
    })();
    await Promise.all([work, outside]);
    // Either side of the commit is fine, depending on timing: 10 before it, 8 after. A 9 would
    // mean the half-done work was visible.
    expect([10, 8]).toContain(seenOutside);
    expect(await countOf('stock')).toBe(8);
  });

  it('keeps what each of several units at once did, and nothing of the one that throws among them', async () => {
    // Each unit inserts its row at 1 and raises it to 2. A failing one throws only after both
    // writes, so its rollback has two statements to undo.
    const add = (name: string, fail = false) =>
      test.db.transaction(async (tx) => {
        await tx.run('INSERT INTO counters (name, n) VALUES (?, 1)', [name]);
        await pause();
        await tx.run("UPDATE counters SET n = n + 1 WHERE name = ?", [name]);
        if (fail) throw new Error(`${name} refused`);
        return name;
      });
    // The first holds the database while the others wait, so they go in together.
    const results = await Promise.allSettled([add('a'), add('b'), add('c', true), add('d'), add('e', true), add('f')]);
    // allSettled answers in the order of its input, whichever unit finished first, so the list can
    // be compared by position.
    expect(results.map((result) => (result.status === 'fulfilled' ? result.value : (result.reason as Error).message))).toEqual(['a', 'b', 'c refused', 'd', 'e refused', 'f']);
    const rows = await test.db.all<{ name: string; n: number }>('SELECT name, n FROM counters ORDER BY name');
    // A count of 2 shows that both writes of each successful unit were kept; c and e have no row
    // at all.
    expect(rows).toEqual(['a', 'b', 'd', 'f'].map((name) => ({ name, n: 2 })));
  });

  it.runIf(testBackend === 'sqlite')('refuses, rather than waits for ever, a statement from outside issued inside the work', async () => {
    // The work uses the outer repositories instead of its tx. Waiting would never end here: the
    // statement would wait for the unit, and the unit for the statement.
    const misuse = test.repos.unitOfWork(() => test.repos.smsOutbox.latest(1));
    await expect(misuse).rejects.toThrow('use its tx');
  });

  it('takes turns on a key, so twenty read-then-write steps at once lose no update', async () => {
    await test.db.run("INSERT INTO counters (name, n) VALUES ('coins', 0)");
    await Promise.all(
      Array.from({ length: 20 }, () =>
        test.db.transaction(async (tx) => {
          // The lock has to come before the read. Taken later, two units could both read 4 and
          // both write 5, losing one step.
          await tx.lock('coins');
          const { n } = (await tx.get<{ n: number }>("SELECT n FROM counters WHERE name = 'coins'"))!;
          // Widens the gap between read and write, so that without the lock the units would
          // overlap.
          await pause();
          await tx.run("UPDATE counters SET n = ? WHERE name = 'coins'", [n + 1]);
        }),
      ),
    );
    expect(await countOf('coins')).toBe(20);
  });
});

describe('the ends of a unit of work', () => {
  const names = async () => (await test.db.all<{ name: string }>('SELECT name FROM counters ORDER BY name')).map((row) => row.name);
  // Works on the outer handle and on a tx alike. A name already present breaks the primary key,
  // which is how the tests below provoke a failure.
  const insert = (tx: Db, name: string) => tx.run('INSERT INTO counters (name, n) VALUES (?, 1)', [name]);

  it('runs a write asked for the commit after the work, and keeps it with the rest', async () => {
    await test.db.transaction(async (tx) => {
      // Asked for before the row exists. Run at once it would change nothing and leave 1; the 11
      // checked below is 1 + 10, so it ran after the insert.
      tx.runAtCommit("UPDATE counters SET n = n + 10 WHERE name = 'late'");
      await insert(tx, 'late');
      // Read inside the unit as rows and as a column, twice each: the second read reuses the first's row description.
      for (let n = 0; n < 2; n++) {
        expect(await tx.all('SELECT name, n FROM counters WHERE name = ?', ['late'])).toEqual([{ name: 'late', n: 1 }]);
        expect(await tx.column('SELECT n FROM counters WHERE name = ?', ['late'])).toEqual([1]);
      }
    });
    expect(await countOf('late')).toBe(11);
    // A unit whose only statement is the one kept for the commit.
    await test.db.transaction(async (tx) => tx.runAtCommit("INSERT INTO counters (name, n) VALUES ('alone', 3)"));
    expect(await countOf('alone')).toBe(3);
    // A unit that issues no statement still resolves with what its work returned.
    expect(await test.db.transaction(async () => 'nothing asked')).toBe('nothing asked');
  });

  it('keeps nothing of a unit whose write at the commit fails, and passes its error on', async () => {
    await insert(test.db, 'taken');
    const failing = test.db.transaction(async (tx) => {
      await insert(tx, 'first');
      // Collides with the existing row only at the commit, when the work has already returned its
      // answer. The unit must still reject, and the earlier insert must go too.
      tx.runAtCommit("INSERT INTO counters (name, n) VALUES ('taken', 2)");
      return 'answered';
    });
    await expect(failing).rejects.toThrow(/UNIQUE|unique|duplicate/);
    expect(await names()).toEqual(['taken']);
    // The connection it held works on.
    await test.db.transaction((tx) => insert(tx, 'after'));
    expect(await names()).toEqual(['after', 'taken']);
  });

  it('runs no statement of a unit whose first statement failed, even one asked at the same time', async () => {
    await insert(test.db, 'taken');
    // Both inserts are asked before either is answered. The second has no conflict of its own, so
    // its row would appear if it were run and kept separately from the failed one.
    const failing = test.db.transaction((tx) => Promise.all([insert(tx, 'taken'), insert(tx, 'second')]));
    await expect(failing).rejects.toThrow(/UNIQUE|unique|duplicate/);
    expect(await names()).toEqual(['taken']);
  });

  it.runIf(testBackend === 'postgres')('asks PostgreSQL one round trip per statement, BEGIN and COMMIT going with the first and the last', async () => {
    // The spy counts the calls and still lets them through, so the statements really run.
    const roundTrips = vi.spyOn(pg.Client.prototype, 'query');
    try {
      await test.db.transaction(async (tx) => {
        await insert(tx, 'one');
        await tx.run("UPDATE counters SET n = n + 1 WHERE name = 'one'");
        tx.runAtCommit("UPDATE counters SET n = n + 1 WHERE name = 'one'");
      });
      // Insert, update and the write at the commit make three. BEGIN and COMMIT sent on their own
      // would make it five.
      expect(roundTrips).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, or the spy would stay on the shared prototype for
      // later tests.
      roundTrips.mockRestore();
    }
    expect(await countOf('one')).toBe(3);
  });

  /** Statements asked together, as independent reads and writes of a unit are: each answers what it asked. */
  const askedTogether = (tx: Db) =>
    Promise.all([
      tx.all<{ name: string; n: number }>('SELECT name, n FROM counters WHERE name IN (?, ?) ORDER BY name', ['a', 'b']),
      tx.column<number>('SELECT n FROM counters ORDER BY name'),
      tx.get<{ n: number }>('SELECT n FROM counters WHERE name = ?', ['missing']),
      tx.run('UPDATE counters SET n = n + 1 WHERE name = ?', ['b']),
    ]);

  it('answers each of the statements asked together its own result, and on PostgreSQL sends them in one round trip', async () => {
    await insert(test.db, 'a');
    await insert(test.db, 'b');
    // The first unit's statements are parsed on the connection; the second's go together.
    await test.db.transaction(askedTogether);
    // Set only after the first unit has run, so its calls are not counted.
    const roundTrips = vi.spyOn(pg.Client.prototype, 'query');
    let answers: Awaited<ReturnType<typeof askedTogether>>;
    try {
      answers = await test.db.transaction(askedTogether);
      // BEGIN goes with them, COMMIT alone.
      if (testBackend === 'postgres') expect(roundTrips).toHaveBeenCalledTimes(2);
    } finally {
      roundTrips.mockRestore();
    }
    // The first unit already raised b from 1 to 2. The reads were asked before this unit's update,
    // so they show 2 and not 3, and the missing name answers undefined.
    expect(answers).toEqual([[{ name: 'a', n: 1 }, { name: 'b', n: 2 }], [1, 2], undefined, { changes: 1 }]);
    expect(await countOf('b')).toBe(3);
  });

  it('keeps nothing of a unit in which one of the statements asked together failed', async () => {
    await insert(test.db, 'taken');
    // The update comes after the failing insert and would succeed alone. The count of 1 checked
    // below, not 5, shows that it was not kept either.
    const together = (tx: Db) => Promise.all([insert(tx, 'fresh'), insert(tx, 'taken'), tx.run("UPDATE counters SET n = 5 WHERE name = 'taken'")]);
    // Once to parse them on the connection, once sent together.
    for (let n = 0; n < 2; n++) await expect(test.db.transaction(together)).rejects.toThrow(/UNIQUE|unique|duplicate/);
    expect(await names()).toEqual(['taken']);
    expect(await countOf('taken')).toBe(1);
    // The handle must still take new work after two failed units.
    await test.db.transaction((tx) => insert(tx, 'after'));
    expect(await names()).toEqual(['after', 'taken']);
  });

  it('keeps a statement asked together with one whose value cannot be sent only when it was answered as done', async () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself cannot be turned into JSON, so this parameter fails before
    // the database could use it.
    circular.self = circular;
    const unit = (name: string) =>
      test.db.transaction(async (tx) => {
        await insert(tx, `${name}-before`);
        // Settling both keeps the rejection from leaving the work, so the unit goes on to its
        // commit instead of being rolled back by a throw.
        return Promise.allSettled([insert(tx, name), tx.run('UPDATE counters SET n = ? WHERE name = ?', [circular as never, name])]);
      });
    // The same statement texts run in two units, so the second round meets them when they have
    // been used before.
    for (const name of ['first', 'second']) {
      const [inserted, updated] = await unit(name);
      expect(updated.status).toBe('rejected');
      // Whether the insert succeeds is left open. What must hold is that its answer is true: the
      // row exists exactly when the insert was reported as done.
      expect((await names()).includes(name)).toBe(inserted.status === 'fulfilled');
      expect(await names()).toContain(`${name}-before`);
    }
  });

  // PostgreSQL ends a transaction at its first failed statement and answers its COMMIT with a
  // ROLLBACK; SQLite undoes only the failed statement.
  it('never reports as committed a unit whose work went on past a failed write', async () => {
    await insert(test.db, 'taken');
    const unit = test.db.transaction(async (tx) => {
      await insert(tx, 'before');
      // The work swallows the error and carries on, so the unit itself never sees a throw.
      await insert(tx, 'taken').catch(() => undefined);
      // Left out on PostgreSQL, which refuses further statements in a transaction once one has
      // failed.
      if (tx.dialect === 'sqlite') await insert(tx, 'after');
      return 'answered';
    });
    if (testBackend === 'postgres') {
      // The work returned normally, yet the unit must reject, because 'before' was not kept.
      await expect(unit).rejects.toThrow('rolled back');
      expect(await names()).toEqual(['taken']);
    } else {
      expect(await unit).toBe('answered');
      expect(await names()).toEqual(['after', 'before', 'taken']);
    }
  });
});

describe('idempotency keys', () => {
  // A key belongs to an account and a function together; the tests vary one at a time.
  const caller = { acctId: 1001, functionName: 'app.order.add' };

  /** A submission whose work counts how often it ran and answers the count. */
  const submit = (key: string, who = caller, fail = false, body: unknown = { key }) =>
    once(test.repos, who, key, Date.now(), async (tx) => {
      // Keeps the first submission at work long enough for a second one of the same key to arrive
      // meanwhile.
      await pause();
      if (fail) throw new Error('refused');
      await tx.smsOutbox.add('13700000003', key, 1);
      // Counts inside the unit, its own message included, so the first run answers 1. A second run
      // would answer 2 and no longer equal the first reply.
      const ran = (await tx.smsOutbox.latest(1000)).filter((message) => message.text === key).length;
      return { tmpOrderId: `order-${key}`, ran };
    }, body);

  it('answers a repeated submission with its first reply without working again', async () => {
    const first = await submit('k1');
    expect(await submit('k1')).toEqual(first);
    const runs = (await test.repos.smsOutbox.latest(1000)).filter((message) => message.text === 'k1');
    expect(runs).toHaveLength(1);
  });

  it('hands the work what was read ahead with the claim, and answers a repeated submission its first reply whatever that read', async () => {
    const messages = (tx: Repositories) => tx.smsOutbox.latest(1000).then((list) => list.length);
    // `ahead` is a promise for what the reader passed last finds, and the work has to await it.
    const submitCounted = () => once(test.repos, caller, 'counted', Date.now(), async (_tx, ahead) => ({ seen: await ahead }), { key: 'counted' }, messages);
    const before = await messages(test.repos);
    expect(await submitCounted()).toEqual({ seen: before });
    await test.repos.smsOutbox.add('13700000004', 'later', 1);
    // The outbox now holds one message more, so a fresh read would give before + 1. Getting
    // `before` again shows that the stored reply was used.
    expect(await submitCounted()).toEqual({ seen: before });
    // A read ahead that fails fails the work that awaits it, and the key stays free.
    const failing = once(test.repos, caller, 'broken', Date.now(), async (_tx, ahead) => ahead, { key: 'broken' }, () => Promise.reject(new Error('read failed')));
    await expect(failing).rejects.toThrow('read failed');
    expect(await once(test.repos, caller, 'broken', Date.now(), async () => 'second try', { key: 'broken' })).toBe('second try');
  });

  it('works once for two submissions of one key at the same time', async () => {
    // Both start before either has finished. Equal replies alone could hide a second run, so the
    // stored messages are counted as well.
    const [a, b] = await Promise.all([submit('k2'), submit('k2')]);
    expect(a).toEqual(b);
    expect((await test.repos.smsOutbox.latest(1000)).filter((message) => message.text === 'k2')).toHaveLength(1);
  });

  it('keeps keys of different callers apart', async () => {
    await submit('k3');
    await submit('k3', { ...caller, acctId: 1002 });
    // The same key a third time: the second call differed only in the account, this one only in
    // the function, and each must do its own work.
    await submit('k3', { ...caller, functionName: 'app.pay' });
    expect((await test.repos.smsOutbox.latest(1000)).filter((message) => message.text === 'k3')).toHaveLength(3);
  });

  it('frees the key of a submission that failed, so its repetition works', async () => {
    // The failure undoes the claim along with the work; otherwise the repetition would find the
    // key taken.
    await expect(submit('k4', caller, true)).rejects.toThrow('refused');
    expect(await submit('k4')).toMatchObject({ tmpOrderId: 'order-k4' });
  });

  it('forgets keys after a day', async () => {
    const day = 24 * 60 * 60 * 1000;
    await test.repos.unitOfWork(async (tx) => {
      // Undefined means the key is the caller's and the work should be done. The times are passed
      // in as plain numbers, so a whole day can go by without waiting.
      expect(await tx.idempotency.claim(caller, 'k5', 0, 'h')).toBeUndefined();
      await tx.idempotency.complete(caller, 'k5', { ok: 1 });
    });
    // One millisecond short of a day the reply is still given.
    expect(await test.repos.unitOfWork((tx) => tx.idempotency.claim(caller, 'k5', day - 1, 'h'))).toEqual({ reply: { ok: 1 } });
    // At exactly 86,400,000 ms the key counts as expired and can be claimed anew.
    expect(await test.repos.unitOfWork((tx) => tx.idempotency.claim(caller, 'k5', day, 'h'))).toBeUndefined();
  });

  it('takes over a key older than a day as a new one, its old reply and request forgotten', async () => {
    const day = 24 * 60 * 60 * 1000;
    await test.repos.unitOfWork(async (tx) => {
      await tx.idempotency.claim(caller, 'k6', 0, 'old');
      await tx.idempotency.complete(caller, 'k6', { ok: 1 });
    });
    // A claim just before the key expires sweeps (what is older than a day then), so the next
    // claim, half a minute later, finds the stale key still stored.
    await test.repos.unitOfWork((tx) => tx.idempotency.claim(caller, 'k6-other', day - 30_000, 'h'));
    await test.repos.unitOfWork(async (tx) => {
      // The request differs from the stored 'old' one, but an expired key is not compared: the
      // claim gets undefined, not a mismatch.
      expect(await tx.idempotency.claim(caller, 'k6', day + 1, 'new')).toBeUndefined();
      await tx.idempotency.complete(caller, 'k6', { ok: 2 });
    });
    expect(await test.repos.unitOfWork((tx) => tx.idempotency.claim(caller, 'k6', day + 2, 'new'))).toEqual({ reply: { ok: 2 } });
    // The key now stands for the 'new' request, so the original one is the mismatch. This shows
    // that the takeover replaced the stored request as well as the reply.
    expect(await test.repos.unitOfWork((tx) => tx.idempotency.claim(caller, 'k6', day + 3, 'old'))).toEqual({ mismatch: true });
  });
});
