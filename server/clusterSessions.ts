import cluster, { type Worker } from 'node:cluster';
import type { SessionEnd } from './sessions';

/**
 * Ends of sessions told across the processes of one port: the worker that ended a session tells
 * the primary, the primary tells every other worker and answers once they all have dropped it,
 * so a token logged out on one process is refused by all before the logout is answered.
 */
interface EndMessage {
  qolta: 'session-end';
  id: number;
  end: SessionEnd;
}
interface DroppedMessage {
  qolta: 'session-dropped';
  id: number;
}

/** How long a worker waits for the others before it answers anyway (one may be dying). */
const ANSWER_WAIT_MS = 2_000;

function isEnd(message: unknown): message is EndMessage {
  return typeof message === 'object' && message !== null && (message as EndMessage).qolta === 'session-end';
}
function isDropped(message: unknown): message is DroppedMessage {
  return typeof message === 'object' && message !== null && (message as DroppedMessage).qolta === 'session-dropped';
}

/**
 * In a worker: answers the announcer that tells the other workers of this one's session ends
 * (for `Sessions`), and passes the ends they tell to `drop`; outside a cluster nothing is told.
 */
export function joinClusterSessions(drop: (end: SessionEnd) => void): { announce?: (end: SessionEnd) => Promise<void>; stop(): void } {
  if (!cluster.isWorker || !process.send) return { stop: () => {} };
  let nextId = 0;
  const answered = new Map<number, () => void>();
  const onMessage = (message: unknown) => {
    if (isEnd(message)) {
      drop(message.end);
      process.send?.({ qolta: 'session-dropped', id: message.id } satisfies DroppedMessage);
    } else if (isDropped(message)) {
      answered.get(message.id)?.();
    }
  };
  process.on('message', onMessage);
  const announce = (end: SessionEnd) =>
    new Promise<void>((resolve) => {
      const id = ++nextId;
      const done = () => {
        clearTimeout(timer);
        answered.delete(id);
        resolve();
      };
      const timer = setTimeout(done, ANSWER_WAIT_MS);
      answered.set(id, done);
      process.send!({ qolta: 'session-end', id, end } satisfies EndMessage);
    });
  return { announce, stop: () => void process.off('message', onMessage) };
}

/** In the primary: passes each worker's session ends to the others and answers it once all have dropped them. */
export function relayClusterSessions(): void {
  let nextId = 0;
  const relayed = new Map<number, { left: number; done(): void }>();
  cluster.on('message', (from: Worker, message: unknown) => {
    if (isDropped(message)) {
      const relay = relayed.get(message.id);
      if (relay && --relay.left === 0) relay.done();
      return;
    }
    if (!isEnd(message)) return;
    const answer = () => from.isConnected() && from.send({ qolta: 'session-dropped', id: message.id } satisfies DroppedMessage);
    const others = Object.values(cluster.workers ?? {}).filter((worker): worker is Worker => !!worker && worker !== from && worker.isConnected());
    if (others.length === 0) return void answer();
    const id = ++nextId;
    relayed.set(id, { left: others.length, done: () => (relayed.delete(id), answer()) });
    for (const worker of others) worker.send({ qolta: 'session-end', id, end: message.end } satisfies EndMessage);
  });
}
