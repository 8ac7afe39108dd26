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
  // A cancelled dialog answers without a type and runs nothing.
  const onPressed = (type: AlertButtonType | undefined) => {
    if (!type) return;
    for (const button of list) {
      if (button.type === type && typeof button.onPress === 'function') button.onPress({ type });
    }
  };
  const module = alertModule();
  if (cannotCancel) module.alertCannotCancle(orNull(title), orNull(message), hostButtons, onPressed);
  else module.alert(orNull(title), orNull(message), hostButtons, onPressed);
}

export const AlertAndroid = Object.freeze({ alert, POSITIVE_BUTTON, NEGATIVE_BUTTON, NEUTRAL_BUTTON });
