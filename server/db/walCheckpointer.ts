import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * Copies the write-ahead log into the database file on a thread of its own. SQLite otherwise
 * checkpoints inside the commit that fills the log past its mark, on the server's one thread:
 * the copy and the database file's fsync (milliseconds) then hold up every request. Commits still
 * sync the log, so a committed unit of work is on disk as before; only the later copy moves.
 */
export interface WalCheckpointer {
  /** Called after a commit: starts a checkpoint unless one runs or one ended within the pause. */
  committed(): void;
  /** Waits for the running checkpoint, then stops the thread. */
  close(): Promise<void>;
}

/** Between two checkpoints at least this long, so a busy log is copied in batches. */
export const CHECKPOINT_PAUSE_MS = 200;

// Worker source inline, so the server's single-file bundle needs no second file.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
parentPort.on('message', (message) => {
  if (message === 'close') {
    db.close();
    parentPort.postMessage({ closed: true });
    return;
  }
  try {
    // PASSIVE never waits for readers or the writer: what it cannot copy now, the next one does.
    db.pragma('wal_checkpoint(PASSIVE)');
    parentPort.postMessage({ done: true });
  } catch (err) {
    parentPort.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
});
`;

export function startWalCheckpointer(file: string, now: () => number = Date.now): WalCheckpointer {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { file, driver } });
  worker.unref();
  let inFlight: Promise<void> | undefined;
  let settle: (() => void) | undefined;
  let timer: NodeJS.Timeout | undefined;
  let wanted = false;
  let lastEnd = -Infinity;
  let stopped = false;
  let closing: Promise<void> | undefined;
  let closed: (() => void) | undefined;

  const start = () => {
    wanted = false;
    inFlight = new Promise((done) => (settle = done));
    worker.postMessage('checkpoint');
  };
  const schedule = () => {
    if (!wanted || inFlight || timer || stopped || closing) return;
    const wait = lastEnd + CHECKPOINT_PAUSE_MS - now();
    if (wait <= 0) return start();
    timer = setTimeout(() => {
      timer = undefined;
      schedule();
    }, wait);
    timer.unref();
  };
  const ended = () => {
    inFlight = undefined;
    lastEnd = now();
    settle?.();
  };
  // A failed checkpoint loses nothing: the log keeps every commit, and the next one copies it.
  worker.on('message', (answer: { closed?: boolean }) => {
    if (answer.closed) return closed?.();
    ended();
    schedule();
  });
  // A thread that stopped leaves the log to SQLite's next open: the data stays whole.
  worker.on('error', () => (stopped = true));
  worker.on('exit', () => {
    stopped = true;
    ended();
    closed?.();
  });

  return {
    committed() {
      wanted = true;
      schedule();
    },
    close() {
      closing ??= (async () => {
        clearTimeout(timer);
        await inFlight;
        if (!stopped) {
          const done = new Promise<void>((resolve) => (closed = resolve));
          worker.postMessage('close');
          await done;
        }
        await worker.terminate();
      })();
      return closing;
    },
  };
}
