/**
 * Hands objects to browser tests when the page is served with test hooks on; otherwise nothing.
 */
declare global {
  interface Window {
    __QOLTA_TEST__?: Record<string, unknown>;
  }
}

export function exposeForTests(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  const settings = window.__QOLTA_CONFIG__ as { testHooks?: boolean } | undefined;
  if (!settings?.testHooks) return;
  (window.__QOLTA_TEST__ ??= {})[name] = value;
}
