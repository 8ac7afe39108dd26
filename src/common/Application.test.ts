/*
 * Checks when push registration reaches the server: after the host gives the device id, and not at
 * all once the stored switch says off. Each test builds its own ApplicationClass over emptied
 * storage, with a fake host that answers pushSwitch at once with reg-7.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../test/fakeHost';
import { stubServer } from '../test/fakeServer';
import { ApplicationClass, PUSH_OFF, PUSH_SWITCH_KEY } from './Application';

let pushSwitch: ReturnType<typeof vi.fn<(on: boolean, cb: (id: string) => void) => void>>;
beforeEach(() => {
  localStorage.clear();
  pushSwitch = vi.fn<(on: boolean, cb: (id: string) => void) => void>((_on, cb) => cb('reg-7'));
  installFakeHost({ pushSwitch });
});
afterEach(() => vi.unstubAllGlobals());

describe('getMipushInfo', () => {
  it('registers only once the host has told the device id', async () => {
    const calls = stubServer({ 'app.msg.device.regId.update': { body: { success: true, data: null } } });
    const app = new ApplicationClass();
    app.getMipushInfo();
    // Gives the storage read time to settle, so the empty list below shows that the missing device
    // id is what holds registration back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
    app.setDeviceId('device-9');
    await vi.waitFor(() => expect(calls.map((call) => call.params)).toEqual([{ deviceId: 'device-9', regId: 'reg-7' }]));
  });

  it('keeps push off at start once the agent turned it off', async () => {
    localStorage.setItem(PUSH_SWITCH_KEY, PUSH_OFF);
    const calls = stubServer({});
    const app = new ApplicationClass();
    app.setDeviceId('device-9');
    app.getMipushInfo();
    // pushStatus starts true, so false proves the stored switch was read before the next checks.
    await vi.waitFor(() => expect(app.pushStatus).toBe(false));
    expect(pushSwitch).not.toHaveBeenCalled();
    expect(calls.filter((call) => call.name === 'app.msg.device.regId.update')).toEqual([]);
  });
});
