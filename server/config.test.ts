import { describe, expect, it } from 'vitest';
import { loadConfig, startProblems } from './config';

describe('loadConfig', () => {
  it('falls back to the development defaults', () => {
    expect(loadConfig({})).toMatchObject({
      port: 8080,
      dataDir: './data',
      demoAccount: 'qolta_demo',
      demoPassword: 'Demo@2027',
      appKey: '20160530',
      cipherKeyIsDefault: true,
      signWindowMs: 300_000,
      sessionTtlMs: 7 * 24 * 60 * 60 * 1000,
      debugHost: false,
      wechatInstalled: true,
      wechatDemoCode: 'wx-demo-code',
      mHost: undefined,
    });
  });

  it('reads the environment', () => {
    const config = loadConfig({ PORT: '0', CIPHER_KEY: 'k', DEBUG_HOST: 'true', WECHAT_INSTALLED: '0', M_HOST: 'https://m.example/' });
    expect(config).toMatchObject({ port: 0, cipherKey: 'k', cipherKeyIsDefault: false, debugHost: true, wechatInstalled: false, mHost: 'https://m.example' });
  });

  it.each([
    [{ APP_KEY: '1234567' }, /APP_KEY/],
    [{ APP_KEY: '12345678x' }, /APP_KEY/],
    [{ PORT: '80a' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ SIGN_WINDOW_MS: '-5' }, /SIGN_WINDOW_MS/],
    [{ DEBUG_HOST: 'maybe' }, /DEBUG_HOST/],
    [{ SMS_WEBHOOK_URL: 'file:///etc/passwd' }, /SMS_WEBHOOK_URL/],
    [{ SMS_WEBHOOK_URL: 'not an address' }, /SMS_WEBHOOK_URL/],
    [{ SMS_OUTBOX: 'sometimes' }, /SMS_OUTBOX/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});

describe('startProblems', () => {
  it.each([
    [{}, 1],
    [{ SMS_OUTBOX: 'true' }, 0],
    [{ SMS_WEBHOOK_URL: 'https://sms.example/send' }, 0],
  ])('finds %j lacking %i sender', (env, count) => {
    expect(startProblems(loadConfig(env))).toHaveLength(count);
  });

  it('keeps the development helpers off unless asked for', () => {
    expect(loadConfig({})).toMatchObject({ smsOutbox: false, wechatDev: false, production: false, mobileSitePort: undefined });
  });
});
