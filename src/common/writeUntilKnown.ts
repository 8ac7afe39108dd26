import type { ReplyBody, RequestCallback } from './request';
import type { PendingKeys } from './submissionKeys';

/**
 * The pauses before each repeat of a write whose reply did not come: four repeats over about
 * fifteen seconds, each a full request with its own time-out.
 */
export const CONFIRM_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];

export interface WriteOutcome<T> {
  /** The first reply did not come: the write is being confirmed, by repeats under the same key. */
  onConfirming?(): void;
  /** The server answered: a success, or a refusal it gave (the only kind of failure). */
  onAnswer(success: boolean, body: ReplyBody<T>): void;
  /** No reply came to any repeat: whether the write happened is still unknown. */
  onUnknown(): void;
}

/**
 * Sends a write and, while no reply comes (no connection, a time-out, a reply cut off or not
 * readable), sends it again after the pauses above. `send` must send the same request under
 * the same submission key each time, so the server acts once and answers every repeat with its
 * first result. Answers `stop`, which ends the repeats (the screen went away).
 */
export function writeUntilKnown<T>(send: (callback: RequestCallback<T>) => void, outcome: WriteOutcome<T>, delays: readonly number[] = CONFIRM_DELAYS_MS): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (repeat: number) => {
    send((success, body, received) => {
      if (stopped) return;
      if (received) return outcome.onAnswer(success, body);
      if (repeat >= delays.length) return outcome.onUnknown();
      if (repeat === 0) outcome.onConfirming?.();
      timer = setTimeout(() => attempt(repeat + 1), delays[repeat]);
    });
  };
  attempt(0);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * A write of one intent until its result is known: the request first sent for the intent goes
 * again under its key while that result is unknown, whichever screen sends it. An answer, a
 * success or a refusal (which kept nothing), frees the intent for a new write.
 */
export function writeIntentUntilKnown<R, T>(
  keys: PendingKeys,
  intent: unknown,
  request: R,
  send: (request: R, key: string, callback: RequestCallback<T>) => void,
  outcome: WriteOutcome<T>,
): () => void {
  const pending = keys.pendingFor(intent, request);
  return writeUntilKnown<T>((callback) => send(pending.request, pending.key, callback), {
    onConfirming: outcome.onConfirming,
    onAnswer: (success, body) => {
      keys.settle(intent);
      outcome.onAnswer(success, body);
    },
    onUnknown: outcome.onUnknown,
  });
}
