import { subscribe } from '../../common/DeviceEvents';
import type { AlertButtonType, HostAlertButton } from '../../common/HostModule';
import { alertModule } from '../../common/NativeBridge';

export type { AlertButtonType };

export const POSITIVE_BUTTON: AlertButtonType = 'POSITIVE_BUTTON';
export const NEGATIVE_BUTTON: AlertButtonType = 'NEGATIVE_BUTTON';
export const NEUTRAL_BUTTON: AlertButtonType = 'NEUTRAL_BUTTON';

export interface AlertButton {
  type?: AlertButtonType;
  text: string;
  onPress?: (pressed: { type: AlertButtonType }) => void;
}

/**
 * Gives untyped buttons their role by place, in the caller's list: a lone button is positive,
 * of several the first is negative and the second positive; later ones stay untyped.
 */
export function typeButtons(buttons: AlertButton[]): AlertButton[] {
  buttons.forEach((button, index) => {
    if (button.type) return;
    if (index === 0) button.type = buttons.length === 1 ? POSITIVE_BUTTON : NEGATIVE_BUTTON;
    else if (index === 1) button.type = POSITIVE_BUTTON;
  });
  return buttons;
}

function orNull(text: string | null | undefined): string | null {
  return text ? text : null;
}

/**
 * A dialog belongs to the scene on top when it was raised and closes when that scene leaves the
 * stack, so a screen's message never stands over the screens behind it. A screen that tells
 * and closes itself in one go ("取消订单成功", then pop) keeps its dialog: the pop comes in the
 * task that raised it.
 */
interface Owned {
  scene: number;
  task: object;
}
const owned = new Map<string, Owned>();
let topScene: number | undefined;
let lastId = 0;
let task: object | undefined;

function currentTask(): object {
  if (task) return task;
  const now = {};
  task = now;
  setTimeout(() => {
    if (task === now) task = undefined;
  }, 0);
  return now;
}

subscribe('scenesChanged', ({ top, gone }) => {
  topScene = top;
  for (const [id, owner] of [...owned]) {
    if (!gone.includes(owner.scene)) continue;
    owned.delete(id);
    if (owner.task !== task) alertModule().dismissAlert?.(id);
  }
});

/**
 * Shows a host dialog and returns at once; the pressed button's action runs when the host
 * answers. With `cannotCancel` only the buttons close the dialog.
 */
export function alert(
  title?: string | null,
  message?: string | null,
  buttons?: AlertButton[] | null,
  cannotCancel?: boolean,
): void {
  const list = buttons ?? [{ type: POSITIVE_BUTTON, text: '确定' }];
  typeButtons(list);
  const hostButtons: HostAlertButton[] = list.map(({ type, text }) => (type ? { type, text } : { text }));
  const id = 'alert-' + ++lastId;
  if (topScene !== undefined) owned.set(id, { scene: topScene, task: currentTask() });
  // A cancelled dialog answers without a type and runs nothing.
  const onPressed = (type: AlertButtonType | undefined) => {
    owned.delete(id);
    if (!type) return;
    for (const button of list) {
      if (button.type === type && typeof button.onPress === 'function') button.onPress({ type });
    }
  };
  const module = alertModule();
  if (cannotCancel) module.alertCannotCancle(orNull(title), orNull(message), hostButtons, onPressed, id);
  else module.alert(orNull(title), orNull(message), hostButtons, onPressed, id);
}

export const AlertAndroid = Object.freeze({ alert, POSITIVE_BUTTON, NEGATIVE_BUTTON, NEUTRAL_BUTTON });
