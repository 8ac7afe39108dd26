import type { Config } from './config';

/** What WeChat tells of the user behind an authorisation code. */
export interface WechatUser {
  openId: string;
  nickname: string;
  headimgurl: string;
}

/** Turns the authorisation code the phone's WeChat answers into its user. */
export interface WechatOAuth {
  exchangeCode(code: string): Promise<WechatUser | undefined>;
}

export const DEMO_WECHAT_USER: WechatUser = Object.freeze({
  openId: 'o6_demo_wechat_000001',
  nickname: '翠屿体验官',
  headimgurl: '',
});

/**
 * Without a WeChat application to ask, the configured demo code (the one the browser host's
 * WeChat answers) stands for the demo identity and every other code is refused.
 */
export class DevelopmentWechat implements WechatOAuth {
  constructor(private readonly demoCode: string) {}

  async exchangeCode(code: string): Promise<WechatUser | undefined> {
    return code !== '' && code === this.demoCode ? { ...DEMO_WECHAT_USER } : undefined;
  }
}

/** The development WeChat only under its setting; there is no real WeChat application configured. */
export function wechatFor(config: Pick<Config, 'wechatDemoCode' | 'wechatDev'>): WechatOAuth | undefined {
  return config.wechatDev ? new DevelopmentWechat(config.wechatDemoCode) : undefined;
}
