/** The development helpers the demo start turns on; the environment still wins over them. */
export const DEMO_SETTINGS = Object.freeze({ SMS_OUTBOX: 'true', WECHAT_DEV: 'true' });

/**
 * The server's environment for `npm start` (the demo) or `npm run start:prod` (production). The
 * demo also serves its mobile site on the next port, so that the web view's frame keeps its pages
 * apart from the app (unless a mobile-site address is configured).
 */
export function startEnv(production, env = process.env) {
  if (production) return { ...env, NODE_ENV: 'production' };
  const port = Number(env.PORT || 8080);
  const site = env.M_HOST ? {} : { M_PORT: String(port === 0 ? 0 : port + 1) };
  return { ...DEMO_SETTINGS, ...site, ...env };
}
