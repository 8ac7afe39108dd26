import type { ReplyBody } from './request';

/**
 * Why a request gave nothing usable: no connection at all, no answer in time, or a server that
 * answered with a refusal, an error page or a reply cut off on the way.
 */
export type FailureKind = 'offline' | 'timeout' | 'server';

/** The kind of a failed request, from its callback's three values; undefined when it succeeded. */
export function failureOf(success: boolean, body: ReplyBody<unknown> | null | undefined, received: boolean): FailureKind | undefined {
  if (success && received) return undefined;
  if (received) return 'server';
  if (body && typeof body === 'object') {
    if (body.status === 408) return 'timeout';
    if ((body as { name?: string }).name === 'ReplyError') return 'server';
    return 'offline';
  }
  // A reply of JSON null, false, 0 or "" came from the server.
  return 'server';
}

/** The failure of a load whose reply must carry data: a success without any leaves nothing to show, as the server's failure. */
export function dataFailureOf(success: boolean, body: ReplyBody<unknown> | null | undefined, received: boolean): FailureKind | undefined {
  return failureOf(success, body, received) ?? (body?.data ? undefined : 'server');
}

/**
 * The toast of a failed load. No connection keeps the screen's own words; a time-out and a
 * server failure say so, the server's own message first when it gave one.
 */
export function failureToast(kind: FailureKind, networkText: string, serverMsg?: unknown): string {
  if (kind === 'timeout') return '网络请求超时，请稍后重试';
  if (kind === 'server') return typeof serverMsg === 'string' && serverMsg ? serverMsg : '服务端异常，请稍后重试';
  return networkText;
}

/** The note of the shared busy view, by kind; no connection keeps the note the screens have always shown. */
export function busyText(kind: FailureKind | undefined): string {
  if (kind === 'timeout') return '网络请求超时,请点击刷新重试';
  if (kind === 'server') return '服务端异常,请点击刷新重试';
  return '网络繁忙,请点击刷新重试';
}

/** The shorter note of a no-data page with a retry ("网络繁忙，请刷新重试"), by kind. */
export function refreshText(kind: FailureKind | undefined): string {
  if (kind === 'timeout') return '网络请求超时，请刷新重试';
  if (kind === 'server') return '服务端异常，请刷新重试';
  return '网络繁忙，请刷新重试';
}

/** The alert of a write or a login step that failed where the screen has no words of its own. */
export const NETWORK_ALERT = '网络异常，请稍后重试';

/** The server's message when it refused, else the network alert (nothing came, or nothing readable). */
export function alertTextOf(body: ReplyBody<unknown> | null | undefined, received: boolean): string {
  const msg = received ? body?.msg : undefined;
  return typeof msg === 'string' && msg ? msg : NETWORK_ALERT;
}
