/** Server settings, read once from the environment at start. */
export interface Config {
  port: number;
  /** Directory of the database file, or ':memory:' for a throw-away database. */
  dataDir: string;
  /** A postgres:// address; when given, PostgreSQL holds the data instead of the file under dataDir. */
  databaseUrl?: string;
  /** The PostgreSQL schema to work in (made when missing); the connection's default when absent. */
  databaseSchema?: string;
  /** Server processes sharing the port. */
  workers: number;
  demoAccount: string;
  demoPassword: string;
  cipherKey: string;
  /** True when CIPHER_KEY was not given and the development key is in use. */
  cipherKeyIsDefault: boolean;
  /** True when DEMO_PASSWORD was not given and the built-in one is in use. */
  demoPasswordIsDefault: boolean;
  appKey: string;
  signWindowMs: number;
  sessionTtlMs: number;
  /** Client addresses; when absent the client derives them from its own origin. */
  mHost?: string;
  imageHost?: string;
  publicSite?: string;
  /** Where journey documents (PDF) live; the client loads documents only from there or this server. */
  docHost?: string;
  /**
   * The font the server writes its PDF documents with (path, or path#PostScriptName for a face of
   * a collection); when absent the usual places of the Noto CJK fonts, then fontconfig.
   */
  documentFont?: string;
  /** The customer-service telephone number the client shows. */
  serviceTel: string;
  /** The host's isDebug answer. */
  debugHost: boolean;
  wechatInstalled: boolean;
  /** The authorisation code the browser host's WeChat answers and the development WeChat accepts. */
  wechatDemoCode: string;
  /** Exposes the navigator to browser tests; never on outside tests. */
  testHooks: boolean;
  /**
   * Development: text messages land in an outbox the host panel reads, so every code is readable
   * to whoever opens the page. Off, codes go to the webhook below.
   */
  smsOutbox: boolean;
  /** Where the HTTP sender posts {mobile, text}; required when the outbox is off. */
  smsWebhookUrl?: string;
  smsTimeoutMs: number;
  /** Development: the demo WeChat identity and its code; off, WeChat login is not configured. */
  wechatDev: boolean;
  /** NODE_ENV=production: no source maps are served, development settings are refused and the mobile site is not served here. */
  production: boolean;
  /** When given, the mobile-site pages are also served on this port, an origin of their own. */
  mobileSitePort?: number;
  /** Offers an over-the-air update to the host, for trying the update prompt. */
  otaUpdate: boolean;
  /** The account that may look at the fill orders but never places an order; none when absent. */
  testAcctId?: number;
}

export type Env = Record<string, string | undefined>;

const DEVELOPMENT_CIPHER_KEY = 'qolta-development-cipher-key';
const DEVELOPMENT_DEMO_PASSWORD = 'Demo@2027';
const DAY_MS = 24 * 60 * 60 * 1000;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function optionalText(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value.replace(/\/+$/, '') : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new Error(`${name} must be a whole number`);
  const value = Number(raw.trim());
  if (value < min || value > max) throw new Error(`${name} must lie between ${min} and ${max}`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false`);
}

function webhookUrl(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http or https address`);
  return url.href;
}

/** How many bytes a production cipher key must carry, written as hex or base64. */
export const CIPHER_KEY_BYTES = 32;
export const DEMO_PASSWORD_MIN_LENGTH = 12;

/** The key's bytes when it is written as hex or base64, else undefined. */
function keyBytes(text: string): Buffer | undefined {
  if (/^(?:[0-9a-fA-F]{2})+$/.test(text)) return Buffer.from(text, 'hex');
  if (/^[A-Za-z0-9+/_-]+={0,2}$/.test(text) && text.replace(/=+$/, '').length % 4 !== 1) return Buffer.from(text, 'base64');
  return undefined;
}

/** A key of at least 32 bytes that look random: a run of one value or a short pattern does not pass. */
export function isStrongCipherKey(text: string): boolean {
  const bytes = keyBytes(text.trim());
  return bytes !== undefined && bytes.length >= CIPHER_KEY_BYTES && new Set(bytes).size >= CIPHER_KEY_BYTES / 2;
}

/** Twelve characters or more, of at least three kinds among lower case, upper case, digits and others. */
export function isStrongDemoPassword(text: string): boolean {
  const kinds = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((kind) => kind.test(text)).length;
  return [...text].length >= DEMO_PASSWORD_MIN_LENGTH && kinds >= 3;
}

/** The development helpers: each makes codes, logins or the app's insides reachable to anyone. */
const DEVELOPMENT_SETTINGS: ReadonlyArray<[keyof Config, string, string]> = [
  ['smsOutbox', 'SMS_OUTBOX', 'the text-message outbox shows every code to whoever opens the page'],
  ['wechatDev', 'WECHAT_DEV', 'the demo WeChat code logs an account in without a password'],
  ['testHooks', 'TEST_HOOKS', 'the test hooks hand the navigator to any page script'],
  ['mobileSitePort', 'M_PORT', 'the demo mobile site is for development; name the real one in M_HOST'],
  ['otaUpdate', 'OTA_UPDATE', 'the offered update is a stand-in for trying the prompt'],
  ['debugHost', 'DEBUG_HOST', 'a debug host skips the update and version checks'],
];

/** Hosts under which a mobile-site address would be this server itself. */
const OWN_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '0.0.0.0']);

/** Why a production start may not take the mobile-site address, or undefined when it may. */
function productionSiteProblem(config: Config): string | undefined {
  if (!config.mHost) return undefined;
  let url: URL;
  try {
    url = new URL(config.mHost);
  } catch {
    return 'M_HOST must be a full http or https address of the mobile site\'s own origin';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'M_HOST must be a full http or https address of the mobile site\'s own origin';
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (OWN_HOSTS.has(url.hostname) && port === config.port) return 'M_HOST names this server\'s own origin: the mobile site must have an origin of its own';
  return undefined;
}

/** Settings that make no sense together, or that a production start may not run with; a start refuses them. */
export function startProblems(config: Config): string[] {
  const problems: string[] = [];
  if (!config.smsOutbox && !config.smsWebhookUrl) {
    problems.push('no text-message sender: set SMS_WEBHOOK_URL (or SMS_OUTBOX=true for development)');
  }
  if (!config.production) return problems;
  for (const [field, name, why] of DEVELOPMENT_SETTINGS) {
    const value = config[field];
    if (value !== undefined && value !== false) problems.push(`${name} is a development setting and a production start refuses it: ${why}`);
  }
  // Built-in secrets are for development: a production start names strong ones of its own.
  if (config.cipherKeyIsDefault) problems.push(`CIPHER_KEY is not set: give ${CIPHER_KEY_BYTES} random bytes or more, as hex or base64`);
  else if (!isStrongCipherKey(config.cipherKey)) problems.push(`CIPHER_KEY is too weak: give ${CIPHER_KEY_BYTES} random bytes or more, as hex or base64 (e.g. openssl rand -base64 32)`);
  if (config.demoPasswordIsDefault) problems.push('DEMO_PASSWORD is not set: the seeded accounts would share a published password');
  else if (!isStrongDemoPassword(config.demoPassword)) {
    problems.push(`DEMO_PASSWORD is too weak: ${DEMO_PASSWORD_MIN_LENGTH} characters or more, with at least three of lower case, upper case, digits and other signs`);
  }
  const site = productionSiteProblem(config);
  if (site) problems.push(site);
  return problems;
}

function databaseUrl(env: Env): string | undefined {
  const url = env.DATABASE_URL?.trim();
  if (!url) return undefined;
  if (!/^postgres(ql)?:\/\//.test(url)) throw new Error('DATABASE_URL must be a postgres:// address');
  return url;
}

export function loadConfig(env: Env = process.env): Config {
  const appKey = text(env, 'APP_KEY', '20160530');
  if (!/^\d{8}$/.test(appKey)) throw new Error('APP_KEY must be 8 digits');
  const cipherKey = text(env, 'CIPHER_KEY', DEVELOPMENT_CIPHER_KEY);
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    dataDir: text(env, 'DATA_DIR', './data'),
    databaseUrl: databaseUrl(env),
    databaseSchema: env.DATABASE_SCHEMA?.trim() || undefined,
    workers: integer(env, 'WORKERS', 1, 1, 64),
    demoAccount: text(env, 'DEMO_ACCOUNT', 'qolta_demo'),
    demoPassword: text(env, 'DEMO_PASSWORD', DEVELOPMENT_DEMO_PASSWORD),
    demoPasswordIsDefault: text(env, 'DEMO_PASSWORD', DEVELOPMENT_DEMO_PASSWORD) === DEVELOPMENT_DEMO_PASSWORD,
    cipherKey,
    cipherKeyIsDefault: cipherKey === DEVELOPMENT_CIPHER_KEY,
    appKey,
    signWindowMs: integer(env, 'SIGN_WINDOW_MS', 300_000, 1_000, DAY_MS),
    sessionTtlMs: integer(env, 'SESSION_TTL_MS', 7 * DAY_MS, 60_000, 365 * DAY_MS),
    mHost: optionalText(env, 'M_HOST'),
    imageHost: optionalText(env, 'IMAGE_HOST'),
    publicSite: optionalText(env, 'PUBLIC_SITE'),
    docHost: optionalText(env, 'DOC_HOST'),
    documentFont: env.DOCUMENT_FONT?.trim() || undefined,
    serviceTel: text(env, 'SERVICE_TEL', '400-820-6868'),
    debugHost: flag(env, 'DEBUG_HOST', false),
    wechatInstalled: flag(env, 'WECHAT_INSTALLED', true),
    wechatDemoCode: text(env, 'WECHAT_DEMO_CODE', 'wx-demo-code'),
    testHooks: flag(env, 'TEST_HOOKS', false),
    smsOutbox: flag(env, 'SMS_OUTBOX', false),
    smsWebhookUrl: webhookUrl(env, 'SMS_WEBHOOK_URL'),
    smsTimeoutMs: integer(env, 'SMS_TIMEOUT_MS', 5_000, 100, 60_000),
    wechatDev: flag(env, 'WECHAT_DEV', false),
    production: env.NODE_ENV === 'production',
    mobileSitePort: env.M_PORT === undefined || env.M_PORT === '' ? undefined : integer(env, 'M_PORT', 0, 0, 65535),
    otaUpdate: flag(env, 'OTA_UPDATE', false),
    testAcctId: env.TEST_ACCOUNT_ID === undefined || env.TEST_ACCOUNT_ID === '' ? undefined : integer(env, 'TEST_ACCOUNT_ID', 0, 1, Number.MAX_SAFE_INTEGER),
  };
}
