import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostAlertButton } from '../src/common/HostModule';
import { createSimpleAlertAndroid } from './alert';

// A fresh document per test, so a dialog left open by one test cannot answer keys in the next.
let doc: Document;
beforeEach(() => {
  doc = window.document.implementation.createHTMLDocument('alerts');
});

const dialogs = () => doc.querySelectorAll<HTMLElement>('[role="dialog"]');
const buttonTexts = () => [...doc.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].map((b) => b.textContent);
function press(text: string): void {
  const target = [...doc.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((b) => b.textContent === text);
  if (!target) throw new Error('no button ' + text);
  target.click();
}
const escape = () => doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
const backdrop = () => dialogs()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('SimpleAlertAndroid', () => {
  it('publishes its button types as constants', () => {
    const alerts = createSimpleAlertAndroid(doc);
    expect([alerts.POSITIVE_BUTTON, alerts.NEGATIVE_BUTTON, alerts.NEUTRAL_BUTTON]).toEqual([
      'POSITIVE_BUTTON',
      'NEGATIVE_BUTTON',
      'NEUTRAL_BUTTON',
    ]);
  });

  it('lays buttons out neutral left, then negative and positive right', () => {
    const alerts = createSimpleAlertAndroid(doc);
    alerts.alert('温馨提示', '已下载更新包', [
      { type: 'POSITIVE_BUTTON', text: '确定' },
      { type: 'NEUTRAL_BUTTON', text: '稍后' },
      { type: 'NEGATIVE_BUTTON', text: '取消' },
    ], vi.fn());
    expect(buttonTexts()).toEqual(['稍后', '取消', '确定']);
    expect(dialogs()[0].textContent).toContain('温馨提示');
    expect(dialogs()[0].textContent).toContain('已下载更新包');
  });

  it.each<[string, HostAlertButton, string | undefined]>([
    ['positive', { type: 'POSITIVE_BUTTON', text: '查看' }, 'POSITIVE_BUTTON'],
    ['negative', { type: 'NEGATIVE_BUTTON', text: '查看' }, 'NEGATIVE_BUTTON'],
    ['neutral', { type: 'NEUTRAL_BUTTON', text: '查看' }, 'NEUTRAL_BUTTON'],
    ['untyped', { text: '查看' }, undefined],
  ])('a %s button closes the dialog and answers its type', (_name, b, expected) => {
    const alerts = createSimpleAlertAndroid(doc);
    const cb = vi.fn();
    alerts.alertCannotCancle('提示', null, [b, { type: 'POSITIVE_BUTTON' === b.type ? 'NEGATIVE_BUTTON' : 'POSITIVE_BUTTON', text: '别的' }], cb);
    press('查看');
    expect(dialogs()).toHaveLength(0);
    expect(cb.mock.calls).toEqual([[expected]]);
  });

  it('leaves out a null title and a null message', () => {
    const alerts = createSimpleAlertAndroid(doc);
    alerts.alert(null, '我已查看并确认订单', [{ type: 'POSITIVE_BUTTON', text: '确定' }], vi.fn());
    expect(doc.querySelector('.qh-alert-title')).toBeNull();
    expect(doc.querySelector('.qh-alert-message')?.textContent).toBe('我已查看并确认订单');
    press('确定');
    alerts.alert('您还没有安装手机微信,请安装后再试!', null, [{ type: 'POSITIVE_BUTTON', text: 'OK' }], vi.fn());
    expect(doc.querySelector('.qh-alert-title')?.textContent).toBe('您还没有安装手机微信,请安装后再试!');
    expect(doc.querySelector('.qh-alert-message')).toBeNull();
  });

  it('shows given texts as text, never as markup', () => {
    const alerts = createSimpleAlertAndroid(doc);
    alerts.alert('<img src=x onerror=alert(1)>', '<b>粗</b>', [{ type: 'POSITIVE_BUTTON', text: '<i>OK</i>' }], vi.fn());
    expect(doc.querySelector('img, b, i')).toBeNull();
    expect(doc.querySelector('.qh-alert-message')?.textContent).toBe('<b>粗</b>');
  });

  it.each([
    ['a backdrop click', backdrop],
    ['Escape', escape],
  ])('the cancellable alert closes on %s without answering', (_name, dismiss) => {
    const alerts = createSimpleAlertAndroid(doc);
    const cb = vi.fn();
    alerts.alert('提示', '添加关注成功', [{ type: 'POSITIVE_BUTTON', text: 'OK' }], cb);
    dismiss();
    expect(dialogs()).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['a backdrop click', backdrop],
    ['Escape', escape],
  ])('the cannot-cancel alert ignores %s', (_name, dismiss) => {
    const alerts = createSimpleAlertAndroid(doc);
    const cb = vi.fn();
    alerts.alertCannotCancle('翠屿假期新版来袭', '新版本', [{ type: 'POSITIVE_BUTTON', text: '立即更新' }], cb);
    dismiss();
    expect(dialogs()).toHaveLength(1);
    press('立即更新');
    expect(cb).toHaveBeenCalledWith('POSITIVE_BUTTON');
  });

  it('shows several alerts one at a time, in order', () => {
    const alerts = createSimpleAlertAndroid(doc);
    const first = vi.fn();
    const second = vi.fn();
    alerts.alertCannotCancle('一', null, [{ type: 'POSITIVE_BUTTON', text: '好' }], first);
    alerts.alert('二', null, [{ type: 'NEGATIVE_BUTTON', text: '取消' }], second);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toContain('一');
    press('好');
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toContain('二');
    escape();
    expect(dialogs()).toHaveLength(0);
    expect(first).toHaveBeenCalledWith('POSITIVE_BUTTON');
    expect(second).not.toHaveBeenCalled();
  });

  it('an alert raised from a callback waits behind those already queued', () => {
    const alerts = createSimpleAlertAndroid(doc);
    alerts.alertCannotCancle('一', null, [{ type: 'POSITIVE_BUTTON', text: '好' }], () => {
      alerts.alert('三', null, [{ type: 'POSITIVE_BUTTON', text: '好' }], vi.fn());
    });
    alerts.alert('二', null, [{ type: 'POSITIVE_BUTTON', text: '好' }], vi.fn());
    press('好');
    expect(dialogs()[0].textContent).toContain('二');
    press('好');
    expect(dialogs()[0].textContent).toContain('三');
  });

  it('gives a dialog without buttons one that closes it', () => {
    const alerts = createSimpleAlertAndroid(doc);
    const cb = vi.fn();
    alerts.alertCannotCancle('提示', null, [], cb);
    press('确定');
    expect(dialogs()).toHaveLength(0);
    expect(cb).toHaveBeenCalledWith(undefined);
  });
});

describe('dismissAlert', () => {
  it('closes the dialog of its id as a cancel does and shows the next; a waiting one never shows', () => {
    const alerts = createSimpleAlertAndroid(doc);
    const cbs = [vi.fn(), vi.fn(), vi.fn()];
    alerts.alertCannotCancle('一', null, [{ type: 'POSITIVE_BUTTON', text: '好' }], cbs[0]!, 'a');
    alerts.alert('二', null, [{ type: 'POSITIVE_BUTTON', text: '好' }], cbs[1]!, 'b');
    alerts.alert('三', null, [{ type: 'POSITIVE_BUTTON', text: '好' }], cbs[2]!);
    alerts.dismissAlert!('b');
    alerts.dismissAlert!('not-shown');
    expect(dialogs()[0].textContent).toContain('一');
    alerts.dismissAlert!('a');
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toContain('三');
    for (const cb of cbs) expect(cb).not.toHaveBeenCalled();
  });
});

describe('button texts', () => {
  it('a button given without a text says "确定"', () => {
    const alerts = createSimpleAlertAndroid(doc);
    const cb = vi.fn();
    alerts.alert('提示', null, [{ type: 'POSITIVE_BUTTON', text: '' }], cb);
    expect(buttonTexts()).toEqual(['确定']);
    press('确定');
    expect(cb).toHaveBeenCalledWith('POSITIVE_BUTTON');
  });
});
