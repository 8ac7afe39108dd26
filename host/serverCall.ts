import { md5Hex } from '../contract/md5';
import type { ServerReply } from '../contract/define';

/** The API address and application key the page was configured with. */
export function serverSettings(win: Window): { apiHost: string; appKey: string } {
  const raw = (win as unknown as { __QOLTA_CONFIG__?: { apiHost?: unknown; appKey?: unknown } }).__QOLTA_CONFIG__ ?? {};
  return {
    apiHost: typeof raw.apiHost === 'string' && raw.apiHost ? raw.apiHost : win.location.origin + '/distribute-agent/app',
    appKey: typeof raw.appKey === 'string' ? raw.appKey : '',
  };
}

/**
 * One signed call of a server function from the host, as the app signs its own. With a token
 * the call runs in that login's session; the server takes identity from it alone.
 */
export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  /** Milliseconds until the call gives up; no limit when absent. */
  timeoutMs?: number;
  /** Sent as the Idempotency-Key header: every call under one key is one write on the server. */
  idempotencyKey?: string;
}

/** What a call rejects with when no reply came within its time-out. */
export class CallTimedOut extends Error {
  override name = 'CallTimedOut';
}

export async function callServer<T>(win: Window, name: string, params: Record<string, unknown>, options: CallOptions = {}): Promise<ServerReply<T>> {
  const { apiHost, appKey } = serverSettings(win);
  const method = options.method ?? 'GET';
  const timestamp = String(Date.now());
  const headers: Record<string, string> = { Accept: 'application/json', sign: md5Hex(`${method.toLowerCase()}&${name}&${timestamp}`), appkey: appKey, timestamp };
  if (options.token) headers.Authorization = 'Bearer ' + options.token;
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, options.timeoutMs);
  try {
    const response =
      method === 'GET'
        ? await win.fetch(`${apiHost}?function=${encodeURIComponent(name)}&data=${encodeURIComponent(JSON.stringify(params))}`, { headers, signal: abort.signal })
        : await win.fetch(apiHost, { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify({ data: params, function: name }), signal: abort.signal });
    return (await response.json()) as ServerReply<T>;
  } catch (error) {
    throw timedOut ? new CallTimedOut(name + ' timed out') : error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
