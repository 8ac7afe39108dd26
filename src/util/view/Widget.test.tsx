/*
 * Checks what the toast and alert helpers hand to the native side. Two fake native modules take
 * the place of the real ones before each test: toasts land in `toasts`, dialogs in `shown`
 * together with the callback that plays a button press. The real entries are put back afterwards,
 * since `NativeModules` is shared.
 */
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertCallback, HostAlertButton } from '../../common/HostModule';
import { alert, alertOnlyText, showAlert, showToast, Toast } from './Widget';

const modules = NativeModules as Record<string, unknown>;
let saved: { host: unknown; alerts: unknown };
let toasts: string[];
let shown: Array<{ op: string; title: string | null; message: string | null; buttons: HostAlertButton[]; press: AlertCallback }>;

beforeEach(() => {
  saved = { host: modules.MovraNativeModule, alerts: modules.SimpleAlertAndroid };
  toasts = [];
  shown = [];
  modules.MovraNativeModule = { showToast: (text: string) => toasts.push(text) };
  // Both dialog operations share one recorder, and `op` tells which of them was called.
  const record = (op: string) => (title: string | null, message: string | null, buttons: HostAlertButton[], press: AlertCallback) =>
    shown.push({ op, title, message, buttons, press });
  modules.SimpleAlertAndroid = { alert: record('alert'), alertCannotCancle: record('alertCannotCancle') };
});

afterEach(() => {
  modules.MovraNativeModule = saved.host;
  modules.SimpleAlertAndroid = saved.alerts;
});

describe('toasts', () => {
  it('show through the host', () => {
    showToast('已复制');
    Toast.show('网络繁忙，请刷新重试');
    expect(toasts).toEqual(['已复制', '网络繁忙，请刷新重试']);
  });
});

describe('alerts', () => {
  it.each([
    ['alertOnlyText', alertOnlyText],
    ['showAlert', showAlert],
  ])('%s shows "温馨提示" with one positive "确定"', (_name, show) => {
    show('请填写联系人');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ op: 'alert', title: '温馨提示', message: '请填写联系人', buttons: [{ type: 'POSITIVE_BUTTON', text: '确定' }] });
    // The button's handler does nothing, but a press still has to find one to run.
    expect(() => shown[0].press('POSITIVE_BUTTON')).not.toThrow();
  });

  it('hands title, message, buttons and cannotCancel to the wrapper', () => {
    const view = vi.fn();
    // The empty title reaches the host as null, and `cannotCancel` selects the other operation.
    // Untyped buttons get their type by place: of two, the first is negative and the last
    // positive.
    alert('', '下单成功！', [{ text: '查看订单', onPress: view }, { text: '返回首页' }], true);
    expect(shown[0]).toMatchObject({
      op: 'alertCannotCancle',
      title: null,
      message: '下单成功！',
      buttons: [
        { type: 'NEGATIVE_BUTTON', text: '查看订单' },
        { type: 'POSITIVE_BUTTON', text: '返回首页' },
      ],
    });
    // The host reports a press by type alone, which must lead back to the handler of the button
    // given that type.
    shown[0].press('NEGATIVE_BUTTON');
    expect(view).toHaveBeenCalledWith({ type: 'NEGATIVE_BUTTON' });
  });
});
