/** The development helpers the demo start turns on; the environment still wins over them. */
export const DEMO_SETTINGS = Object.freeze({ SMS_OUTBOX: 'true', WECHAT_DEV: 'true' });

/** The server's environment for `npm start` (the demo) or `npm run start:prod` (production). */
export function startEnv(production, env = process.env) {
  return production ? { ...env, NODE_ENV: 'production' } : { ...DEMO_SETTINGS, ...env };
}
