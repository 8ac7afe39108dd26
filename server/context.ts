import type { Config } from './config';
import type { Repositories } from './db/repositories';
import type { SessionInfo, Sessions } from './sessions';

/** The device facts every request carries in its headers. */
export interface ClientHeaders {
  device: string;
  version: string;
  platform: string;
  regid: string;
  packageName: string;
  lat: string;
  lon: string;
  /** The submission key of a form that must not act twice (an order); empty when none was sent. */
  idempotencyKey?: string;
}

/** What a handler gets besides its checked parameters. */
export interface Ctx {
  repos: Repositories;
  sessions: Sessions;
  /** The caller's session; always present for functions with access 'session'. */
  session: SessionInfo | undefined;
  config: Config;
  headers: ClientHeaders;
  /** The client's address, for the limits that count per caller. */
  caller: string;
  /** This server's own origin as the caller reached it, e.g. http://localhost:8080. */
  origin: string;
  now(): number;
}

/** The mobile site's root: the configured site, else this server's /m pages, on their own port when they have one. */
export function mobileSiteRoot(config: Pick<Config, 'mHost' | 'mobileSitePort'>, origin: string): string {
  if (config.mHost) return config.mHost;
  if (config.mobileSitePort === undefined) return origin + '/m';
  const url = new URL(origin);
  url.port = String(config.mobileSitePort);
  return url.origin + '/m';
}

/** An address on the mobile site. */
export function mobileSiteAddress(ctx: Pick<Ctx, 'config' | 'origin'>, path: string): string {
  return mobileSiteRoot(ctx.config, ctx.origin) + path;
}

/** Stored links may name the mobile site as "{m}/…"; replies carry the full address. */
export function resolveSiteLink(ctx: Pick<Ctx, 'config' | 'origin'>, link: string | undefined): string | undefined {
  return link?.startsWith('{m}') ? mobileSiteAddress(ctx, link.slice(3)) : link;
}
