import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

/** What scrypt needs for one derivation. */
export interface ScryptJob {
  password: string;
  salt: Buffer;
  keyLength: number;
  cost: number;
  blockSize: number;
  parallel: number;
  maxmem: number;
}

/** A derivation the pool turned away, unstarted: it is full or past its rate. */
export class HashPoolBusy extends Error {
  constructor() {
    super('password hashing is busy');
  }
}

export interface HashPoolLimits {
  /** Threads that hash; the rest of the machine (event loop, libuv's pool) never waits for them. */
  threads: number;
  /** Derivations that may wait for a thread; one more is turned away rather than queued. */
  maxWaiting: number;
  /** Derivations started in any one second at most. */
  perSecond: number;
}

// Worker source inline, so the server's single-file bundle needs no second file.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, cost, blockSize, parallel, maxmem }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLength, { N: cost, r: blockSize, p: parallel, maxmem });
    parentPort.postMessage({ key });
  } catch (err) {
    parentPort.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
});
`;

interface Pending {
  job: ScryptJob;
  resolve(key: Buffer): void;
  reject(err: Error): void;
}

interface Thread {
  worker: Worker;
  current?: Pending;
}

/**
 * Password hashing on a few threads of its own, with a bounded queue and a rate: a flood of
 * logins costs at most these threads, and past the bounds it is answered at once, unhashed.
 */
export class HashPool {
  private readonly threads: Thread[] = [];
  private readonly waiting: Pending[] = [];
  private windowStart = -Infinity;
  private startedInWindow = 0;
  /** Derivations accepted since the pool was made (tests count the work done). */
  accepted = 0;

  constructor(
    readonly limits: HashPoolLimits,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /**
   * Whether a derivation asked for now would be turned away: a caller that must do other work
   * before it (a login's counts) answers at once instead.
   */
  isFull(): boolean {
    this.roll();
    const idle = this.threads.length < this.limits.threads || this.threads.some((thread) => !thread.current);
    return this.startedInWindow >= this.limits.perSecond || (!idle && this.waiting.length >= this.limits.maxWaiting);
  }

  /** Derives the key on a pool thread; rejects with HashPoolBusy, without hashing, past the bounds. */
  derive(job: ScryptJob): Promise<Buffer> {
    if (this.isFull()) return Promise.reject(new HashPoolBusy());
    const idle = this.idleThread();
    this.startedInWindow++;
    this.accepted++;
    return new Promise<Buffer>((resolve, reject) => {
      const pending = { job, resolve, reject };
      if (idle) this.start(idle, pending);
      else this.waiting.push(pending);
    });
  }

  private roll(): void {
    const now = this.clock();
    if (now - this.windowStart >= 1000) {
      this.windowStart = now;
      this.startedInWindow = 0;
    }
  }

  /** Stops the threads; derivations under way or waiting fail. */
  async close(): Promise<void> {
    const threads = this.threads.splice(0);
    for (const pending of this.waiting.splice(0)) pending.reject(new Error('hash pool closed'));
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
  }

  private idleThread(): Thread | undefined {
    const idle = this.threads.find((thread) => !thread.current);
    if (idle || this.threads.length >= this.limits.threads) return idle;
    return this.spawn();
  }

  private spawn(): Thread {
    const thread: Thread = { worker: new Worker(WORKER_SOURCE, { eval: true }) };
    thread.worker.unref();
    thread.worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      const done = thread.current;
      thread.current = undefined;
      if (answer.key) done?.resolve(Buffer.from(answer.key));
      else done?.reject(new Error(answer.error ?? 'scrypt failed'));
      this.next(thread);
    });
    thread.worker.on('error', (err) => this.lose(thread, err));
    thread.worker.on('exit', () => this.lose(thread, new Error('hash thread stopped')));
    this.threads.push(thread);
    return thread;
  }

  /** A thread that died fails its derivation; the next derivation makes a new one. */
  private lose(thread: Thread, err: Error): void {
    const index = this.threads.indexOf(thread);
    if (index < 0) return;
    this.threads.splice(index, 1);
    thread.current?.reject(err);
    thread.current = undefined;
    const pending = this.waiting.shift();
    if (pending) this.start(this.idleThread()!, pending);
  }

  private start(thread: Thread, pending: Pending): void {
    thread.current = pending;
    // A busy thread keeps the process alive until its answer; an idle one does not.
    thread.worker.ref();
    thread.worker.postMessage(pending.job);
  }

  private next(thread: Thread): void {
    const pending = this.waiting.shift();
    if (pending) this.start(thread, pending);
    else thread.worker.unref();
  }
}

/**
 * The process's password hashing: two threads, each about 20 derivations a second, so a second's
 * worth may wait and a little more may start in any one second.
 */
export const PASSWORD_HASHING: HashPoolLimits = { threads: 2, maxWaiting: 32, perSecond: 50 };
