/** Settings the host page hands to the client; on a phone they are compiled in. */
export interface ClientSettings {
  apiHost: string;
  mHost: string;
  appKey: string;
  imageHost: string;
  publicSite: string;
  /** Where journey documents live; documents load only from there or this origin. */
  docHost: string;
  serviceTel: string;
  /** The account whose fill orders show "测试帐号无法下单" instead of the order button; none when absent. */
  testAcctId?: number;
}

declare global {
  interface Window {
    __QOLTA_CONFIG__?: Partial<ClientSettings>;
  }
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8080';
}

export function readSettings(): ClientSettings {
  const given = (typeof window !== 'undefined' && window.__QOLTA_CONFIG__) || {};
  const base = origin();
  return {
    apiHost: given.apiHost ?? base + '/distribute-agent/app',
    mHost: given.mHost ?? base + '/m',
    appKey: given.appKey ?? '20160530',
    imageHost: given.imageHost ?? base + '/img',
    publicSite: given.publicSite ?? base,
    docHost: given.docHost ?? base + '/doc',
    serviceTel: given.serviceTel ?? '400-820-6868',
    ...(typeof given.testAcctId === 'number' ? { testAcctId: given.testAcctId } : {}),
  };
}
