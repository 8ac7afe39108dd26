/*
 * Runs `HashPool` on real worker threads and compares its keys with `scryptSync` called directly.
 * Each test chooses limits so that just one bound matters: the queue, the rate or neither.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { HashPool, HashPoolBusy, type ScryptJob } from './hashPool';

/**
 * The low cost keeps each derivation short; the random salt makes every job's key its own.
 */
const job = (password: string): ScryptJob => ({ password, salt: randomBytes(16), keyLength: 32, cost: 1024, blockSize: 8, parallel: 1, maxmem: 32 * 1024 * 1024 });
const expected = (j: ScryptJob) => scryptSync(j.password, j.salt, j.keyLength, { N: j.cost, r: j.blockSize, p: j.parallel, maxmem: j.maxmem });

describe('HashPool', () => {
  let pool: HashPool | undefined;
  afterEach(() => pool?.close());

  it('derives the same keys as scrypt on threads of its own, a waiting one after another', async () => {
    pool = new HashPool({ threads: 2, maxWaiting: 4, perSecond: 100 });
    // Six jobs fit exactly: two start at once and four wait, so none is turned away.
    const jobs = ['a', 'b', 'c', 'd', 'e', 'f'].map(job);
    const keys = await Promise.all(jobs.map((j) => pool!.derive(j)));
    keys.forEach((key, n) => expect(key.equals(expected(jobs[n]!))).toBe(true));
  });

  it('turns away at once, unhashed, what would wait beyond the queue', async () => {
    pool = new HashPool({ threads: 1, maxWaiting: 2, perSecond: 100 });
    expect(pool.isFull()).toBe(false);
    // All six are asked before any answer can arrive: one runs, two wait, three are rejected.
    const asked = Array.from({ length: 6 }, (_, n) => pool!.derive(job('p' + n)));
    expect(pool.isFull()).toBe(true);
    const outcomes = await Promise.allSettled(asked);
    expect(pool.isFull()).toBe(false);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'rejected', 'rejected']);
    expect(outcomes.filter((o) => o.status === 'rejected').every((o) => (o as PromiseRejectedResult).reason instanceof HashPoolBusy)).toBe(true);
    expect(pool.accepted).toBe(3);
  });

  it('starts no more than its rate in a second, and takes more in the next', async () => {
    const clock = { now: 0 };
    pool = new HashPool({ threads: 4, maxWaiting: 100, perSecond: 3 }, () => clock.now);
    const first = await Promise.allSettled(Array.from({ length: 5 }, (_, n) => pool!.derive(job('r' + n))));
    expect(first.filter((o) => o.status === 'fulfilled')).toHaveLength(3);
    // The window opened at 0, so 999 is still inside it; one more makes 1000 and resets the count.
    clock.now += 999;
    await expect(pool.derive(job('late'))).rejects.toBeInstanceOf(HashPoolBusy);
    clock.now += 1;
    expect((await pool.derive(job('next'))).length).toBe(32);
  });

  it('answers a failing derivation with an error and goes on', async () => {
    pool = new HashPool({ threads: 1, maxWaiting: 2, perSecond: 100 });
    // scrypt's cost must be a power of two, so 3 throws inside the worker, which reports the error
    // and stays usable for the next job.
    await expect(pool.derive({ ...job('x'), cost: 3 })).rejects.toThrow();
    const j = job('y');
    expect((await pool.derive(j)).equals(expected(j))).toBe(true);
  });
});
