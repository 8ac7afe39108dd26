import { vi } from 'vitest';

/** A JSON body; a page that is not JSON (an error page); a reply cut off mid-body; no connection; no answer. */
export type Answer = { status?: number; body: unknown } | { status?: number; page: string } | 'cut-off' | 'network-error' | 'hang';

/**
 * Stubs fetch with answers by server-function name; records the parameters each call carried.
 * An answer can be a function of the parameters.
 */
export function stubServer(answers: Record<string, Answer | ((params: any) => Answer | Promise<Answer>)>) {
  const calls: Array<{ name: string; params: any; headers: Record<string, string> }> = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    let name: string;
    let params: any;
    if ((init.method ?? 'GET') === 'GET') {
      const query = new URL(url, 'http://localhost').searchParams;
      name = query.get('function') ?? '';
      params = JSON.parse(query.get('data') ?? '{}');
    } else {
      const body = JSON.parse(String(init.body));
      name = body.function;
      params = body.data;
    }
    const call = { name, params } as { name: string; params: any; headers: Record<string, string> };
    // Not enumerable, so tests comparing whole calls see only what they name.
    Object.defineProperty(call, 'headers', { value: (init.headers ?? {}) as Record<string, string>, enumerable: false });
    calls.push(call);
    const entry = answers[name];
    const answer = await (typeof entry === 'function' ? entry(params) : (entry ?? { body: { success: false, msg: 'unknown ' + name } }));
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    if (answer === 'hang') return new Promise<Response>(() => {});
    if (answer === 'cut-off') {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"success":tr'));
          controller.error(new TypeError('network error'));
        },
      });
      return new Response(body, { status: 200 });
    }
    if ('page' in answer) return new Response(answer.page, { status: answer.status ?? 500 });
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
  });
  return calls;
}
