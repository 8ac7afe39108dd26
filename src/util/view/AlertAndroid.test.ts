/*
 * Exercises `alert` against a recorder put in place of the `SimpleAlertAndroid` native module.
 * Each call to the recorder is kept in `shown`, with the buttons the host would get and the
 * callback it would answer through, so a test plays the user by calling `press`. Ids passed to
 * `dismissAlert` land in `dismissed`. The last group also emits `scenesChanged`, since the
 * dialogs' owners are tracked from that event; the tracked scene lives in the imported module and
 * carries over from test to test, which is why those tests set the top scene first.
 */
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButtonType, AlertCallback, HostAlertButton } from '../../common/HostModule';
import { emit } from '../../common/DeviceEvents';
import { alert, type AlertButton } from './AlertAndroid';

/**
 * Passing null for the buttons makes `alert` fall back to its single default button.
 */
const alertCannotCancle = (title: string, message: string) => alert(title, message, null, true);

interface Shown {
  op: 'alert' | 'alertCannotCancle';
  title: string | null;
  message: string | null;
  buttons: HostAlertButton[];
  press: AlertCallback;
  id?: string;
}

const modules = NativeModules as Record<string, unknown>;
let shown: Shown[];
let dismissed: string[];
let saved: unknown;

// Fresh arrays for each test let the assertions index from `shown[0]`.
beforeEach(() => {
  shown = [];
  dismissed = [];
  saved = modules.SimpleAlertAndroid;
  // Currying on `op` lets both host methods share one recorder while the entry still tells which
  // of them was called.
  const record =
    (op: Shown['op']) => (title: string | null, message: string | null, buttons: HostAlertButton[], press: AlertCallback, id?: string) =>
      shown.push({ op, title, message, buttons, press, id });
  modules.SimpleAlertAndroid = {
    POSITIVE_BUTTON: 'POSITIVE_BUTTON',
    NEGATIVE_BUTTON: 'NEGATIVE_BUTTON',
    NEUTRAL_BUTTON: 'NEUTRAL_BUTTON',
    alert: record('alert'),
    alertCannotCancle: record('alertCannotCancle'),
    dismissAlert: (id: string) => dismissed.push(id),
  };
});

afterEach(() => {
  // Puts back whatever stood there before, even undefined, so the fake does not outlive its test.
  modules.SimpleAlertAndroid = saved;
});

/**
 * Builds new objects on each call, which matters because `alert` writes the missing types into the
 * very buttons it is given.
 */
const texts = (...names: string[]): AlertButton[] => names.map((text) => ({ text }));

describe('button typing', () => {
  it.each<[string, AlertButton[], Array<AlertButtonType | undefined>]>([
    ['a lone button', texts('确定'), ['POSITIVE_BUTTON']],
    ['two buttons', texts('取消', '确定'), ['NEGATIVE_BUTTON', 'POSITIVE_BUTTON']],
    ['two buttons by place, not meaning', texts('确定', '取消'), ['NEGATIVE_BUTTON', 'POSITIVE_BUTTON']],
    ['three buttons', texts('确认订单', '查看确认单', '返回'), ['NEGATIVE_BUTTON', 'POSITIVE_BUTTON', undefined]],
    ['a typed first button', [{ text: 'a', type: 'NEUTRAL_BUTTON' }, { text: 'b' }], ['NEUTRAL_BUTTON', 'POSITIVE_BUTTON']],
    ['a typed lone button', [{ text: 'a', type: 'NEGATIVE_BUTTON' }], ['NEGATIVE_BUTTON']],
  ])('%s', (_case, buttons, types) => {
    alert('t', 'm', buttons);
    // The caller's own objects are checked first: typing happens in place, and the host's copies
    // are made from them afterwards.
    expect(buttons.map((b) => b.type)).toEqual(types);
    expect(shown[0].buttons.map((b) => b.type)).toEqual(types);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(buttons.map((b) => b.text));
  });

  it('hands the host no actions and no type key for an untyped button', () => {
    alert('t', 'm', [{ text: 'a', onPress: () => {} }, { text: 'b' }, { text: '返回', onPress: () => {} }]);
    expect(shown[0].buttons).toEqual([
      { type: 'NEGATIVE_BUTTON', text: 'a' },
      { type: 'POSITIVE_BUTTON', text: 'b' },
      { text: '返回' },
    ]);
    // `toEqual` treats a key holding undefined like an absent one, so the absence of `type` needs
    // this separate check.
    expect('type' in shown[0].buttons[2]).toBe(false);
  });
});

describe('title, message and default button', () => {
  it('gives one positive "确定" button, as every other alert has, when none are given, and pressing it runs nothing', () => {
    alert('提示', '添加关注成功');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ op: 'alert', title: '提示', message: '添加关注成功', buttons: [{ type: 'POSITIVE_BUTTON', text: '确定' }] });
    // The default button has no `onPress`, so the dispatch finds a matching type but nothing to
    // call.
    expect(() => shown[0].press('POSITIVE_BUTTON')).not.toThrow();
  });

  // Empty strings, null and undefined all reach the host as null; in the second row '' becomes a
  // null title while the message passes unchanged.
  it.each([
    [['您还没有安装手机微信,请安装后再试!'], '您还没有安装手机微信,请安装后再试!', null],
    [['', '我已查看并确认订单'], null, '我已查看并确认订单'],
    [[null, undefined], null, null],
  ] as const)('alert(%j) shows title %j and message %j', (args, title, message) => {
    alert(...(args as [string]));
    expect(shown[0].title).toBe(title);
    expect(shown[0].message).toBe(message);
  });

  it('uses the variant that cannot be cancelled when asked', () => {
    alert('', '下单成功', texts('查看订单', '返回首页'), true);
    alert('', '下单成功', texts('查看订单', '返回首页'), false);
    expect(shown.map((s) => s.op)).toEqual(['alertCannotCancle', 'alert']);
  });
});

describe('press dispatch', () => {
  it('runs the actions of the buttons carrying the pressed type, with that type', () => {
    const cancel = vi.fn();
    const ok = vi.fn();
    // Neither button is typed, so by place the first becomes negative and the second positive;
    // pressing positive must reach `ok` alone.
    alert('t', 'm', [
      { text: '取消', onPress: cancel },
      { text: '确定', onPress: ok },
    ]);
    expect(ok).not.toHaveBeenCalled();
    shown[0].press('POSITIVE_BUTTON');
    expect(ok).toHaveBeenCalledWith({ type: 'POSITIVE_BUTTON' });
    expect(cancel).not.toHaveBeenCalled();
  });

  // Types given by the caller are kept, so both buttons stay neutral, and the dispatch loop does
  // not stop at the first match.
  it('runs every button sharing the type', () => {
    const a = vi.fn();
    const b = vi.fn();
    alert('t', 'm', [
      { text: 'a', type: 'NEUTRAL_BUTTON', onPress: a },
      { text: 'b', type: 'NEUTRAL_BUTTON', onPress: b },
    ]);
    shown[0].press('NEUTRAL_BUTTON');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AlertButtonType | undefined]>([
    ['a type no button carries', 'NEUTRAL_BUTTON'],
    ['a cancelled dialog', undefined],
  ])('runs nothing for %s', (_case, type) => {
    const a = vi.fn();
    // These two buttons become negative and positive. A neutral answer matches neither, and an
    // undefined one returns before the loop.
    alert('t', 'm', [{ text: 'a', onPress: a }, { text: 'b', onPress: a }]);
    shown[0].press(type);
    expect(a).not.toHaveBeenCalled();
  });

  it('closes quietly for a button whose action is not callable', () => {
    // The lone button is typed positive, so the press does reach it and the `typeof` test is what
    // keeps the string from being called.
    alert('t', 'm', [{ text: 'a', onPress: 'nope' as unknown as () => void }]);
    expect(() => shown[0].press('POSITIVE_BUTTON')).not.toThrow();
  });
});

describe('dialogs of a screen that leaves', () => {
  // Scene 1 is the home, 2 a screen pushed over it.
  const onTop = (top: number, gone: number[] = []) => emit('scenesChanged', { top, gone });
  // `alert` queues a zero-delay timer that ends its task token. This timer is queued later with
  // the same delay, so once it resolves the token is gone and a pop counts as a later one.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('close when the screen that raised them is popped later', async () => {
    onTop(2);
    alert('提示', '缺少参数：hotelId');
    alertCannotCancle('提示', '网络繁忙');
    await nextTask();
    onTop(1, [2]);
    // Owners are walked in the order they were added, so the dismissals come in the order the
    // dialogs were shown.
    expect(dismissed).toEqual(shown.map((one) => one.id));
    // Two distinct ids prove that each dialog can be closed separately, whichever host method
    // showed it.
    expect(new Set(dismissed).size).toBe(2);
  });

  it.each<[string, (raised: Shown) => Promise<void> | void]>([
    ['raised by the screen below, which stays', async () => {
      // The dialog belongs to scene 1, so the later removal of scene 2 does not match its owner.
      onTop(1);
      alert('提示', '首页消息');
      onTop(2);
      await nextTask();
      onTop(1, [2]);
    }],
    ['told by a screen that closes itself in the same go', () => {
      // There is no wait between raising and popping, so both share one task token: the owner
      // entry is dropped but the host is not told to dismiss.
      onTop(2);
      alert('提示', '取消订单成功');
      onTop(1, [2]);
    }],
    ['answered before the screen left', async () => {
      onTop(2);
      alert('提示', '已提交', [{ text: '确定', onPress: () => {} }]);
      // The answer removes the owner entry, leaving the later pop nothing to close.
      shown[0]!.press('POSITIVE_BUTTON');
      await nextTask();
      onTop(1, [2]);
    }],
  ])('stay open when %s', async (_case, steps) => {
    await steps(shown[0]!);
    expect(dismissed).toEqual([]);
  });
});
