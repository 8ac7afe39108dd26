/*
 * Links WeChat identities to accounts and keeps the expiring authorisations that a login uses up.
 * An identity has to be saved first, since authorisations refer to its row and bind refuses an
 * unknown one; bind then fills in the account and unbind clears it again. The caller supplies the
 * clock and the token's hash, and `now` must be in the same unit as the stored expiry.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface WechatIdentity {
  openId: string;
  nickname: string;
  headimgurl: string;
  /** The bound account, null when none. */
  acctId: number | null;
}

/**
 * At most one account per identity and one identity per account; the two 'taken' outcomes tell
 * which side is already bound elsewhere.
 */
export type BindOutcome = 'bound' | 'unknown-identity' | 'identity-taken' | 'account-taken';

export interface WechatRepository {
  /** Records what WeChat told of an identity, keeping its binding. */
  saveIdentity(identity: Omit<WechatIdentity, 'acctId'>): Promise<WechatIdentity>;
  findIdentity(openId: string): Promise<WechatIdentity | undefined>;
  addAuthorisation(openId: string, tokenHash: string, now: number, expiresAt: number): Promise<void>;
  hasLiveAuthorisation(openId: string, now: number): Promise<boolean>;
  /** Takes a live authorisation away: true when it was there for that identity. */
  consumeAuthorisation(openId: string, tokenHash: string, now: number): Promise<boolean>;
  bind(openId: string, acctId: number): Promise<BindOutcome>;
  /** False when the account had no WeChat bound. */
  unbind(acctId: number): Promise<boolean>;
}

const SELECT_IDENTITY = 'SELECT open_id AS openId, nickname, headimgurl, acct_id AS acctId FROM wechat_identities';

export class SqlWechatRepository implements WechatRepository {
  constructor(private readonly db: Db) {}

  async saveIdentity(identity: Omit<WechatIdentity, 'acctId'>): Promise<WechatIdentity> {
    // The update names only nickname and picture, so a known identity keeps its acct_id, while a
    // new one starts with null.
    await this.db.run(
      `INSERT INTO wechat_identities (open_id, nickname, headimgurl) VALUES (?, ?, ?)
         ON CONFLICT (open_id) DO UPDATE SET nickname = excluded.nickname, headimgurl = excluded.headimgurl`,
      [identity.openId, identity.nickname, identity.headimgurl],
    );
    // The row was written just above, so the lookup is expected to find it; reading it back
    // supplies the acctId that the caller did not pass.
    return (await this.findIdentity(identity.openId))!;
  }

  async findIdentity(openId: string): Promise<WechatIdentity | undefined> {
    return this.db.get<WechatIdentity>(`${SELECT_IDENTITY} WHERE open_id = ?`, [openId]);
  }

  async addAuthorisation(openId: string, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      // Clears the expired authorisations of every identity, so the table is tidied whenever one
      // is added.
      await tx.run('DELETE FROM wechat_authorisations WHERE expires_at <= ?', [now]);
      await tx.run('INSERT INTO wechat_authorisations (token_hash, open_id, expires_at) VALUES (?, ?, ?)', [tokenHash, openId, expiresAt]);
    });
  }

  async hasLiveAuthorisation(openId: string, now: number): Promise<boolean> {
    // An authorisation expiring at 1000 is live at 999 and gone at 1000, the same border the
    // clean-up uses. This looks without consuming.
    return await this.db.get('SELECT 1 FROM wechat_authorisations WHERE open_id = ? AND expires_at > ?', [openId, now]) !== undefined;
  }

  async consumeAuthorisation(openId: string, tokenHash: string, now: number): Promise<boolean> {
    // Check and removal are one statement, so of two calls with the same token only one sees a
    // changed row and gets true. A wrong identity or an expired token deletes nothing.
    return (await this.db.run('DELETE FROM wechat_authorisations WHERE token_hash = ? AND open_id = ? AND expires_at > ?', [tokenHash, openId, now])).changes === 1;
  }

  async bind(openId: string, acctId: number): Promise<BindOutcome> {
    return this.db.transaction(async (tx) => {
      // Held for the whole transaction, so two accounts claiming one identity are checked one
      // after the other.
      await tx.lock(`wechat:${openId}`);
      const identity = await tx.get<WechatIdentity>(`${SELECT_IDENTITY} WHERE open_id = ?`, [openId]);
      if (!identity) return 'unknown-identity';
      // Binding the same pair again passes: an identity held by account 7 is still 'bound' for 7,
      // but 'identity-taken' for 8.
      if (identity.acctId !== null && identity.acctId !== acctId) return 'identity-taken';
      // Leaves out the identity itself, or repeating an existing binding would count as taken. The
      // UNIQUE rule on acct_id stands behind this check.
      const other = await tx.get<WechatIdentity>(`${SELECT_IDENTITY} WHERE acct_id = ? AND open_id <> ?`, [acctId, openId]);
      if (other) return 'account-taken';
      await tx.run('UPDATE wechat_identities SET acct_id = ? WHERE open_id = ?', [acctId, openId]);
      return 'bound';
    });
  }

  async unbind(acctId: number): Promise<boolean> {
    // The identity row stays with its nickname and picture, ready to be bound again.
    return (await this.db.run('UPDATE wechat_identities SET acct_id = NULL WHERE acct_id = ?', [acctId])).changes > 0;
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const wechatSchema: AreaSchema = {
  area: 'wechat',
  migrations: [
    {
      id: 'wechat:0001',
      sql: `
      CREATE TABLE wechat_identities (
        open_id TEXT PRIMARY KEY,
        nickname TEXT NOT NULL DEFAULT '',
        headimgurl TEXT NOT NULL DEFAULT '',
        acct_id INTEGER UNIQUE REFERENCES accounts (id) ON DELETE SET NULL
      );
      -- Tokens handed out by the bind-status query; a WeChat login must show one.
      CREATE TABLE wechat_authorisations (
        token_hash TEXT PRIMARY KEY,
        open_id TEXT NOT NULL REFERENCES wechat_identities (open_id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX wechat_authorisations_by_open_id ON wechat_authorisations (open_id, expires_at);
    `,
    },
  ],
};
