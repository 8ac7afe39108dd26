import type { AlertButtonType, AlertCallback, HostAlertButton, SimpleAlertAndroidType } from '../src/common/HostModule';
import { button, el } from './dom';
import { openLayer } from './layer';

interface PendingAlert {
  title: string | null;
  message: string | null;
  buttons: HostAlertButton[];
  cb: AlertCallback | undefined;
  cancellable: boolean;
  id: string | undefined;
}

const BUTTON_TYPES: readonly AlertButtonType[] = ['POSITIVE_BUTTON', 'NEGATIVE_BUTTON', 'NEUTRAL_BUTTON'];

function typeOf(b: HostAlertButton): AlertButtonType | undefined {
  return BUTTON_TYPES.includes(b.type as AlertButtonType) ? b.type : undefined;
}

function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * The host's alert dialogs, Android style: neutral (and untyped) buttons at the left, negative
 * then positive at the right. One dialog shows at a time; later ones wait their turn.
 */
export function createSimpleAlertAndroid(doc: Document): SimpleAlertAndroidType {
  const queue: PendingAlert[] = [];
  let showing = false;
  // The dialog on screen and how it closes unanswered, for `dismissAlert`.
  let current: { pending: PendingAlert; close: () => void } | undefined;

  function showNext(): void {
    const next = queue.shift();
    current = undefined;
    if (!next) {
      showing = false;
      return;
    }
    showing = true;
    show(next);
  }

  function show(pending: PendingAlert): void {
    const dismiss = () => {
      layer.close();
      showNext();
    };
    const layer = openLayer(doc, {
      kind: 'qh-layer',
      label: pending.title ?? pending.message ?? '提示',
      onBackdrop: pending.cancellable ? dismiss : undefined,
      onEscape: pending.cancellable ? dismiss : undefined,
    });
    const box = el(doc, 'div', 'qh-box qh-alert');
    if (present(pending.title)) box.appendChild(el(doc, 'h2', 'qh-alert-title', pending.title));
    if (present(pending.message)) box.appendChild(el(doc, 'p', 'qh-alert-message', pending.message));

    const press = (type: AlertButtonType | undefined) => {
      layer.close();
      showNext();
      if (typeof pending.cb === 'function') pending.cb(type);
    };
    const make = (b: HostAlertButton) => {
      // A button given without a text reads as every other alert's does.
      const node = button(doc, b.text ? String(b.text) : '确定', 'qh-text-btn', () => press(typeOf(b)));
      const type = typeOf(b);
      if (type) node.dataset.buttonType = type;
      return node;
    };

    // A dialog without buttons could never close; it gets a plain one.
    const buttons = pending.buttons.length > 0 ? pending.buttons : [{ text: '确定' }];
    const left = el(doc, 'div', 'qh-alert-left');
    const right = el(doc, 'div', 'qh-alert-right');
    for (const b of buttons) if (typeOf(b) === 'NEUTRAL_BUTTON') left.appendChild(make(b));
    for (const b of buttons) if (!typeOf(b)) left.appendChild(make(b));
    for (const b of buttons) if (typeOf(b) === 'NEGATIVE_BUTTON') right.appendChild(make(b));
    for (const b of buttons) if (typeOf(b) === 'POSITIVE_BUTTON') right.appendChild(make(b));

    const row = el(doc, 'div', 'qh-alert-buttons');
    row.append(left, el(doc, 'div', 'qh-alert-spacer'), right);
    box.appendChild(row);
    layer.root.appendChild(box);
    current = { pending, close: dismiss };
    ((right.lastElementChild ?? left.lastElementChild) as HTMLElement | null)?.focus();
  }

  const enqueue = (cancellable: boolean) =>
    (title: string | null, message: string | null, buttons: HostAlertButton[], cb: AlertCallback, id?: string) => {
      queue.push({
        title: title == null ? null : String(title),
        message: message == null ? null : String(message),
        buttons: Array.isArray(buttons) ? buttons.filter((b) => b && typeof b === 'object') : [],
        cb,
        cancellable,
        id: typeof id === 'string' && id !== '' ? id : undefined,
      });
      if (!showing) showNext();
    };

  /** Closes a dialog as a cancel does (its callback hears nothing); one still waiting never shows. */
  function dismissAlert(id: string): void {
    if (typeof id !== 'string' || id === '') return;
    const waiting = queue.findIndex((pending) => pending.id === id);
    if (waiting >= 0) queue.splice(waiting, 1);
    else if (current?.pending.id === id) current.close();
  }

  return {
    POSITIVE_BUTTON: 'POSITIVE_BUTTON',
    NEGATIVE_BUTTON: 'NEGATIVE_BUTTON',
    NEUTRAL_BUTTON: 'NEUTRAL_BUTTON',
    alert: enqueue(true),
    alertCannotCancle: enqueue(false),
    dismissAlert,
  };
}
