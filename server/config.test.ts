/*
 * Checks how settings are read from an environment object and which combinations a start refuses.
 * Each test passes its own object to loadConfig, so the variables of the machine play no part. A
 * malformed value makes loadConfig throw, while a well-formed but unsuitable one comes back as
 * text from startProblems.
 */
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
    // Port 0 is the lowest value allowed and must not be taken for unset. The slash at the end of
    // M_HOST is cut off.
    const config = loadConfig({ PORT: '0', CIPHER_KEY: 'k', DEBUG_HOST: 'true', WECHAT_INSTALLED: '0', M_HOST: 'https://m.example/' });
    expect(config).toMatchObject({ port: 0, cipherKey: 'k', cipherKeyIsDefault: false, debugHost: true, wechatInstalled: false, mHost: 'https://m.example' });
  });

  // Each message must name its setting. "-5" already fails the digits-only pattern, 70000 passes
  // it but exceeds 65535, and the file address parses as a URL but has a scheme other than http or
  // https.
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
  // Without NODE_ENV=production only the sender check runs, so the count is 1 with neither an
  // outbox nor a webhook and 0 with either.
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

describe('a production start', () => {
  // 44 base64 characters with one padding sign decode to 32 bytes, just the minimum. The password
  // below also sits on its limit, with 12 characters.
  const strongKey = 'k3Jq9vX2mP7sL0aR5tY8wZ1cE4dF6gH+uI/oN2bV3xQ=';
  const ready = { NODE_ENV: 'production', SMS_WEBHOOK_URL: 'https://sms.example/send', CIPHER_KEY: strongKey, DEMO_PASSWORD: 'Prod#Secret9' };
  // The case's settings are laid over a start that has no problems, so whatever is found comes
  // from the one setting changed.
  const problemsOf = (env: Record<string, string>) => startProblems(loadConfig({ ...ready, ...env }));

  it('runs with strong secrets of its own and the helpers off', () => {
    expect(problemsOf({})).toEqual([]);
    // The same strength written as hex: 64 digits give 32 bytes.
    expect(problemsOf({ CIPHER_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90112233445566778899aabbccddeeff00' })).toEqual([]);
    expect(problemsOf({ M_HOST: 'https://m.example.com' })).toEqual([]);
  });

  // The passphrase uses only characters base64 allows, but its 41 characters leave a remainder of
  // 1 when divided by 4, so it cannot be decoded. "Short#9a" has four kinds of character but only
  // 8 of them; the long lower-case password has just two kinds. An empty value counts as not set.
  it.each([
    [{ SMS_OUTBOX: 'true' }, /SMS_OUTBOX/],
    [{ WECHAT_DEV: 'true' }, /WECHAT_DEV/],
    [{ TEST_HOOKS: '1' }, /TEST_HOOKS/],
    [{ M_PORT: '8081' }, /M_PORT/],
    [{ OTA_UPDATE: 'true' }, /OTA_UPDATE/],
    [{ DEBUG_HOST: 'true' }, /DEBUG_HOST/],
    [{ CIPHER_KEY: 'x' }, /CIPHER_KEY is too weak/],
    [{ CIPHER_KEY: 'a-long-but-plain-text-passphrase-of-words' }, /CIPHER_KEY is too weak/],
    // 31 bytes, and 32 bytes of one value.
    [{ CIPHER_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90112233445566778899aabbccddeeff' }, /CIPHER_KEY is too weak/],
    [{ CIPHER_KEY: 'aa'.repeat(32) }, /CIPHER_KEY is too weak/],
    [{ CIPHER_KEY: '' }, /CIPHER_KEY is not set/],
    [{ DEMO_PASSWORD: 'y' }, /DEMO_PASSWORD is too weak/],
    [{ DEMO_PASSWORD: 'Short#9a' }, /DEMO_PASSWORD is too weak/],
    [{ DEMO_PASSWORD: 'alllowercaseletters1' }, /DEMO_PASSWORD is too weak/],
    [{ DEMO_PASSWORD: '' }, /DEMO_PASSWORD is not set/],
    [{ M_HOST: 'http://localhost:8080/m' }, /M_HOST names this server/],
    [{ M_HOST: 'm.example.com' }, /M_HOST must be a full/],
  ])('refuses %j', (env, problem) => {
    const problems = problemsOf(env);
    // Exactly one, so a bad value is not reported twice and sets off no other check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('lets a development start keep its helpers and built-in secrets', () => {
    // The outbox counts as a sender, and the checks of helpers, key and password come after the
    // early return for a start that is not production.
    expect(startProblems(loadConfig({ SMS_OUTBOX: 'true', WECHAT_DEV: 'true', TEST_HOOKS: '1', M_PORT: '8081', CIPHER_KEY: 'x', DEMO_PASSWORD: 'y' }))).toEqual([]);
  });
});
