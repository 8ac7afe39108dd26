import { host } from '../../common/NativeBridge';
import { alert as hostAlert, type AlertButton } from './AlertAndroid';

// The toast and alert helpers on their own, so that a first screen can use them without the
// list and picker modules `Widget` gathers.

/** The platform toast; screens call `Toast.show` directly as well. */
export const Toast = Object.freeze({
  show(text: string): void {
    host().showToast(String(text));
  },
});

export function showToast(text: string): void {
  Toast.show(text);
}

/** A host dialog; untyped buttons are typed by place. */
export function alert(title?: string | null, message?: string | null, buttons?: AlertButton[] | null, cannotCancel?: boolean): void {
  hostAlert(title, message, buttons, cannotCancel);
}

/** A notice with the one button "确定", which only closes it. */
export function alertOnlyText(message: string): void {
  hostAlert('温馨提示', message, [{ text: '确定', onPress: () => {} }]);
}

export const showAlert = alertOnlyText;
