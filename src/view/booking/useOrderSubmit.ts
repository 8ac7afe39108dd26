/**
 * The one way a form sends its order: the states of the button, the booking's key, the stop
 * when the form goes away, the repeat question, the unknown notice and the success route. A
 * form gives its request, its words and where a placed order goes.
 */
import { useEffect, useRef, useState } from 'react';
import { canonicalJson } from '../../../contract/canonicalJson';
import { ORDER_REPEATED } from '../../../contract/errorCodes';
import { Application } from '../../common/Application';
import type { ReplyBody } from '../../common/request';
import { alert } from '../../util/view/alerts';
import { ORDER_CONFIRMING, ORDER_FAILED, postOrder, showOrderUnknown, type AnyOrderRequest } from './orderEnvelope';

/** Where the order is: nothing out, sent, its reply lost and asked for again, placed. */
export type SubmitPhase = 'idle' | 'sending' | 'confirming' | 'placed';

type OrderReply = ReplyBody<{ tmpOrderId?: string | number } | null>;

export interface OrderSubmitOptions<R extends AnyOrderRequest> {
  /** Where a placed order goes; also what a press shows once the order is placed. */
  onPlaced(tmpOrderId: string | number | undefined): void;
  /**
   * What of the request names the booking (what is bought, for whom, on which day); fields
   * that change between openings of the form (a search's id, a fresh quote) are left out, so
   * they never make a second order of the same booking. The whole request by default.
   */
  bookingOf?(request: R): unknown;
  /** The words of a refusal; by default the server's, else "下单失败, 请稍后重试". */
  refusedText?(body: OrderReply): string;
  /** A success that is no placed order (a fresh quote to accept): the form takes it, answering true. */
  takesAnswer?(body: OrderReply): boolean;
  /** After a placed order the form may place another of a changed booking (the team demand). */
  placesMore?: boolean;
}

export interface OrderSubmit<R extends AnyOrderRequest> {
  phase: SubmitPhase;
  /** The order is out: sent, or its reply lost and being asked for again. */
  sending: boolean;
  /**
   * Takes the one request slot for the form's own check before the order (a fare or stock
   * check): false while a request is out; once placed it shows the order again and is false.
   */
  begin(): boolean;
  /** Once placed, shows the order again (answering true), so a press makes no second one; a form asks before its own checks. */
  showIfPlaced(): boolean;
  /** Gives the slot back after the form's own check stopped short of the order. */
  release(): void;
  /** Whether the slot is taken (a check or the order is out). */
  isBusy(): boolean;
  /** Sends the order, in the slot `begin` took or a fresh one; a confirmed repeat goes with `confirmRepeat`. */
  send(request: R): void;
  /** The button's words for the phase. */
  buttonText(idle?: string, placed?: string): string;
}

const defaultRefusal = (body: OrderReply) => (typeof body?.msg === 'string' && body.msg ? body.msg : ORDER_FAILED);

export function useOrderSubmit<R extends AnyOrderRequest>(options: OrderSubmitOptions<R>): OrderSubmit<R> {
  const [phase, setPhase] = useState<SubmitPhase>('idle');
  // What a quick second press must see before the next drawing.
  const slot = useRef<'free' | 'checking' | 'sending'>('free');
  const placed = useRef<{ booking: string; tmpOrderId: string | number | undefined }>(undefined);
  const stopRepeats = useRef<() => void>(() => {});
  const live = useRef(true);
  const optionsNow = useRef(options);
  optionsNow.current = options;

  useEffect(
    () => () => {
      live.current = false;
      // The booking's key stays pending: the form opened again for it asks under that key.
      stopRepeats.current();
    },
    [],
  );

  // A confirmed repeat is the same booking: its reply lost, the form opened again finds it.
  const bookingOf = (request: R): unknown => {
    const { confirmRepeat: _confirmed, ...plain } = request as R & { confirmRepeat?: boolean };
    return optionsNow.current.bookingOf ? optionsNow.current.bookingOf(plain as R) : plain;
  };
  const bookingDigest = (request: R) => canonicalJson(bookingOf(request));

  const showPlacedAgain = (request?: R): boolean => {
    const done = placed.current;
    if (!done) return false;
    if (optionsNow.current.placesMore && (request === undefined || bookingDigest(request) !== done.booking)) return false;
    optionsNow.current.onPlaced(done.tmpOrderId);
    return true;
  };

  const free = (next: SubmitPhase) => {
    slot.current = 'free';
    setPhase(next);
  };

  const showIfPlaced = () => !optionsNow.current.placesMore && showPlacedAgain();

  const begin = () => {
    if (showIfPlaced()) return false;
    if (slot.current !== 'free') return false;
    slot.current = 'checking';
    return true;
  };

  const send = (request: R) => {
    if (slot.current === 'sending') return;
    if (showPlacedAgain(request)) return free(placed.current ? 'placed' : 'idle');
    const booking = bookingOf(request);
    slot.current = 'sending';
    setPhase('sending');
    stopRepeats.current = postOrder(
      request,
      {
        onConfirming: () => live.current && setPhase('confirming'),
        onAnswer: (success, body) => {
          if (!live.current) return;
          const { onPlaced, refusedText = defaultRefusal, takesAnswer } = optionsNow.current;
          if (success && takesAnswer?.(body)) return free('idle');
          if (success) {
            const tmpOrderId = body?.data?.tmpOrderId;
            placed.current = { booking: canonicalJson(booking), tmpOrderId };
            free('placed');
            return onPlaced(tmpOrderId);
          }
          free(placed.current ? 'placed' : 'idle');
          if (body?.errorCode === ORDER_REPEATED) {
            return alert('提示', refusedText(body), [{ text: '取消' }, { text: '确认下单', onPress: () => send({ ...request, confirmRepeat: true }) }]);
          }
          alert('提示', refusedText(body), [{ text: '确定' }]);
        },
        // No reply to any repeat: the order may exist, and its key stays for the next press.
        onUnknown: () => {
          if (!live.current) return;
          free(placed.current ? 'placed' : 'idle');
          showOrderUnknown(Application.navigator);
        },
      },
      booking,
    );
  };

  return {
    phase,
    sending: phase === 'sending' || phase === 'confirming',
    begin,
    showIfPlaced,
    release: () => {
      if (slot.current === 'checking') slot.current = 'free';
    },
    isBusy: () => slot.current !== 'free',
    send,
    buttonText: (idle = '提交订单', placedText = '下单成功') =>
      phase === 'placed' ? placedText : phase === 'confirming' ? ORDER_CONFIRMING : phase === 'sending' ? '订单提交中...' : idle,
  };
}
