/*
 * Replaces the native alert module with one that draws nothing and appends each dialog to the
 * returned array. Tests read the dialogs there and answer them with `press`.
 */
import { NativeModules } from 'react-native';
import type { AlertButtonType, HostAlertButton, SimpleAlertAndroidType } from '../common/HostModule';

export interface ShownAlert {
  title: string | null;
  message: string | null;
  buttons: HostAlertButton[];
  cannotCancel: boolean;
  press(text: string): void;
}

/** Installs an alert module that records every dialog; `press` answers like a tap. */
export function installFakeAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  // One recorder serves both alert functions; the outer argument notes which of them was called.
  const open =
    (cannotCancel: boolean) =>
    (title: string | null, message: string | null, buttons: HostAlertButton[], cb: (type: AlertButtonType) => void) => {
      shown.push({
        title,
        message,
        buttons,
        cannotCancel,
        press(text) {
          // Tests name a button by its text, but the callback gets its type, as from the real
          // host. An unknown text throws, so a misspelt label fails the test.
          const button = buttons.find((b) => b.text === text);
          if (!button) throw new Error('no button ' + text);
          cb(button.type as AlertButtonType);
        },
      });
    };
  const module: SimpleAlertAndroidType = {
    POSITIVE_BUTTON: 'POSITIVE_BUTTON',
    NEGATIVE_BUTTON: 'NEGATIVE_BUTTON',
    NEUTRAL_BUTTON: 'NEUTRAL_BUTTON',
    alert: open(false),
    alertCannotCancle: open(true),
  };
  (NativeModules as Record<string, unknown>).SimpleAlertAndroid = module;
  return shown;
}
