import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { installFakeHost } from '../test/fakeHost';
import { Application } from './Application';
import { logout, PENDING_LOGOUTS_KEY, resumePendingLogouts } from './session';

let sent: Array<{ body: string; authorization: string | undefined }>;

beforeEach(() => {
  // The browser host answers the digest on a later turn, as a phone's bridge does.
  installFakeHost({ Md5Encode: (text, cb) => setTimeout(() => cb(md5(text)), 0), pushSwitch: vi.fn() });
  sent = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    sent.push({ body: String(init.body), authorization: (init.headers as Record<string, string>).Authorization });
    return new Response(JSON.stringify({ success: true, data: null }));
  });
  Object.assign(Application, { acctId: '100001', tokenId: 'tok-1', regid: 'reg-1', clearProductFilter: undefined, clearOrderListFilter: undefined });
});
afterEach(() => {
  vi.unstubAllGlobals();
  Application.changeRootState = undefined;
});

describe('logout', () => {
  it('ends the server session with the token it is dropping, even when the digest comes back later', async () => {
    const changeRootState = vi.fn();
    Application.changeRootState = changeRootState;
    logout();
    expect(Application.tokenId).toBe('');
    expect(changeRootState).toHaveBeenCalledWith({ isLogin: false }, true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].authorization).toBe('Bearer tok-1');
    expect(JSON.parse(sent[0].body)).toEqual({ data: { acctId: '100001', reginId: 'reg-1' }, function: 'app.user.logout' });
  });

  it('forgets the session at once offline, retries until the server hears it, and a next start sends what is still pending', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let online = false;
      vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
        if (!online) throw new TypeError('Failed to fetch');
        sent.push({ body: String(init.body), authorization: (init.headers as Record<string, string>).Authorization });
        return new Response(JSON.stringify({ success: true, data: null }));
      });
      logout();
      expect(Application.tokenId).toBe('');
      await vi.waitFor(() => expect(JSON.parse(localStorage.getItem(PENDING_LOGOUTS_KEY) ?? '[]')).toHaveLength(1));
      // A new login meanwhile does not change whose session the revocation ends.
      Object.assign(Application, { tokenId: 'tok-2', acctId: '100021' });
      await vi.advanceTimersByTimeAsync(5000);
      expect(sent).toEqual([]);
      online = true;
      await vi.advanceTimersByTimeAsync(10_000);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0].authorization).toBe('Bearer tok-1');
      await vi.waitFor(() => expect(localStorage.getItem(PENDING_LOGOUTS_KEY)).toBeNull());

      localStorage.setItem(PENDING_LOGOUTS_KEY, JSON.stringify([{ tokenId: 'tok-old', acctId: '100001', distributeId: '3001', reginId: '' }]));
      resumePendingLogouts();
      await vi.waitFor(() => expect(sent.map((entry) => entry.authorization)).toContain('Bearer tok-old'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('skips the list hooks nobody has installed', () => {
    expect(() => logout()).not.toThrow();
  });
});
