/** The host's part of the settings the server injects into the page. */
export interface HostConfig {
  cipherKey?: string;
  debug: boolean;
  wechatInstalled?: boolean;
  wechatDemoCode?: string;
  versionName: string;
  versionCode: number;
}

export const DEFAULT_VERSION_NAME = '4.6.1';
export const DEFAULT_VERSION_CODE = 461;

function given(win: Window): Record<string, unknown> {
  const raw = (win as unknown as { __QOLTA_CONFIG__?: unknown }).__QOLTA_CONFIG__;
  return raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Read at each use, so a page that sets the settings after the host starts is still obeyed. */
export function readHostConfig(win: Window): HostConfig {
  const raw = given(win);
  const code = Number(raw.versionCode);
  return {
    cipherKey: text(raw.cipherKey),
    debug: raw.debug === true,
    wechatInstalled: typeof raw.wechatInstalled === 'boolean' ? raw.wechatInstalled : undefined,
    wechatDemoCode: text(raw.wechatDemoCode),
    versionName: text(raw.versionName) ?? DEFAULT_VERSION_NAME,
    versionCode: raw.versionCode != null && raw.versionCode !== '' && Number.isFinite(code) ? code : DEFAULT_VERSION_CODE,
  };
}
