import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface AccountRecord {
  acctId: number;
  distributeId: number;
  acctName: string;
  /** The name the account is shown by: its person's name, else its login name. */
  displayName: string;
  passwordHash: string;
  acctTelNum: string;
  /** 0 complete, 1 distributor not yet reviewed, 2 principal telephone not bound. */
  loginFlag: number;
  principalName: string;
  principalTel: string;
  /** 0 when no WeChat identity is bound to the account. */
  wxBindStatus: number;
  /** The bound WeChat identity's picture, empty without one. */
  headimgurl: string;
  movraId: string;
  comName: string;
  companyBrand: string;
}

/** What an account's own session is shown of it: neither its password hash nor its principal. */
export type AccountProfile = Pick<AccountRecord, 'acctId' | 'distributeId' | 'displayName' | 'acctTelNum' | 'loginFlag' | 'wxBindStatus' | 'headimgurl' | 'movraId' | 'comName'>;

export interface LoginFailures {
  failures: number;
  lockedUntil: number;
}

export interface AccountRepository {
  findById(acctId: number): Promise<AccountRecord | undefined>;
  /** The account as every session's confirm reads it, the columns it shows and no others. */
  findProfile(acctId: number): Promise<AccountProfile | undefined>;
  findByName(acctName: string): Promise<AccountRecord | undefined>;
  /** What an agent types as the account: the account name, else the account id. */
  findByLogin(text: string): Promise<AccountRecord | undefined>;
  /** At most two, enough to tell a number that names one account from a shared one. */
  findByTelephone(telephone: string): Promise<AccountRecord[]>;
  /** Replaces the password hash and ends every session of the account. */
  updatePassword(acctId: number, passwordHash: string): Promise<void>;
  /** Binds the distributor's principal; its accounts that lacked one become complete. */
  bindPrincipal(distributeId: number, principalName: string, principalTel: string): Promise<void>;
  /** The count from all callers together; its `lockedUntil` is the end of the account's slowing (see loginGuard). */
  loginFailures(acctId: number): Promise<LoginFailures>;
  /** Counts one more wrong password; at `limit` in a row `lockedUntil` becomes `lockUntil` and the count starts again. */
  recordLoginFailure(acctId: number, limit: number, lockUntil: number): Promise<LoginFailures>;
  clearLoginFailures(acctId: number): Promise<void>;
  /** The same count for one client address: its lock stops that caller alone. */
  loginFailuresFrom(acctId: number, caller: string): Promise<LoginFailures>;
  recordLoginFailureFrom(acctId: number, caller: string, limit: number, lockUntil: number): Promise<LoginFailures>;
  clearLoginFailuresFrom(acctId: number, caller: string): Promise<void>;
}

/** The account's own columns beside its distributor's company and its WeChat binding. */
const ACCOUNT_TABLES = `
    FROM accounts a
    JOIN distributors d ON d.id = a.distribute_id
    LEFT JOIN wechat_identities w ON w.acct_id = a.id`;
const DISPLAY_NAME = `CASE WHEN a.display_name = '' THEN a.acct_name ELSE a.display_name END AS displayName`;
const WECHAT_COLUMNS = `CASE WHEN w.open_id IS NULL THEN 0 ELSE 1 END AS wxBindStatus, COALESCE(w.headimgurl, '') AS headimgurl`;

const SELECT_ACCOUNT = `
  SELECT a.id AS acctId, a.distribute_id AS distributeId, a.acct_name AS acctName, ${DISPLAY_NAME},
         a.password_hash AS passwordHash, a.acct_tel_num AS acctTelNum, a.login_flag AS loginFlag,
         a.principal_name AS principalName, a.principal_tel AS principalTel,
         ${WECHAT_COLUMNS}, a.movra_id AS movraId,
         d.company_name AS comName, d.company_brand AS companyBrand${ACCOUNT_TABLES}`;

/** Made once: a statement's text made per call is hashed anew for every look-up of its prepared statement. */
const ACCOUNT_BY_ID = `${SELECT_ACCOUNT} WHERE a.id = ?`;

const PROFILE_BY_ID = `
  SELECT a.id AS acctId, a.distribute_id AS distributeId, ${DISPLAY_NAME},
         a.acct_tel_num AS acctTelNum, a.login_flag AS loginFlag,
         ${WECHAT_COLUMNS}, a.movra_id AS movraId, d.company_name AS comName${ACCOUNT_TABLES}
   WHERE a.id = ?`;

export class SqlAccountRepository implements AccountRepository {
  constructor(private readonly db: Db) {}

  findById(acctId: number): Promise<AccountRecord | undefined> {
    return this.db.get<AccountRecord>(ACCOUNT_BY_ID, [acctId]);
  }

  /** Every session's confirm reads it: the database's promise is handed on without a wrapper of its own. */
  findProfile(acctId: number): Promise<AccountProfile | undefined> {
    return this.db.get<AccountProfile>(PROFILE_BY_ID, [acctId]);
  }

  async findByName(acctName: string): Promise<AccountRecord | undefined> {
    return this.db.get<AccountRecord>(`${SELECT_ACCOUNT} WHERE a.acct_name = ?`, [acctName]);
  }

  async findByLogin(text: string): Promise<AccountRecord | undefined> {
    const byName = await this.findByName(text);
    if (byName || !/^\d{1,15}$/.test(text)) return byName;
    return this.findById(Number(text));
  }

  async findByTelephone(telephone: string): Promise<AccountRecord[]> {
    if (!telephone) return [];
    return this.db.all<AccountRecord>(`${SELECT_ACCOUNT} WHERE a.acct_tel_num = ? ORDER BY a.id LIMIT 2`, [telephone]);
  }

  async updatePassword(acctId: number, passwordHash: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run('UPDATE accounts SET password_hash = ? WHERE id = ?', [passwordHash, acctId]);
      await tx.run('DELETE FROM sessions WHERE acct_id = ?', [acctId]);
      await tx.run('DELETE FROM login_failures WHERE acct_id = ?', [acctId]);
      await tx.run('DELETE FROM login_failures_by_caller WHERE acct_id = ?', [acctId]);
    });
  }

  async bindPrincipal(distributeId: number, principalName: string, principalTel: string): Promise<void> {
    await this.db.run(
      `UPDATE accounts SET principal_name = ?, principal_tel = ?,
              login_flag = CASE WHEN login_flag = 2 THEN 0 ELSE login_flag END
        WHERE distribute_id = ?`,
      [principalName, principalTel, distributeId],
    );
  }

  async loginFailures(acctId: number): Promise<LoginFailures> {
    return (
      (await this.db.get<LoginFailures>('SELECT failures, locked_until AS lockedUntil FROM login_failures WHERE acct_id = ?', [acctId])) ?? {
        failures: 0,
        lockedUntil: 0,
      }
    );
  }

  async recordLoginFailure(acctId: number, limit: number, lockUntil: number): Promise<LoginFailures> {
    return this.db.transaction(async (tx) => {
      await tx.run(
        `INSERT INTO login_failures (acct_id, failures) VALUES (?, 1)
           ON CONFLICT (acct_id) DO UPDATE SET failures = login_failures.failures + 1`,
        [acctId],
      );
      // A full count locks the account and starts the count again for after the lock.
      await tx.run('UPDATE login_failures SET failures = 0, locked_until = ? WHERE acct_id = ? AND failures >= ?', [lockUntil, acctId, limit]);
      return (await tx.get<LoginFailures>('SELECT failures, locked_until AS lockedUntil FROM login_failures WHERE acct_id = ?', [acctId]))!;
    });
  }

  async clearLoginFailures(acctId: number): Promise<void> {
    await this.db.run('DELETE FROM login_failures WHERE acct_id = ?', [acctId]);
  }

  async loginFailuresFrom(acctId: number, caller: string): Promise<LoginFailures> {
    return (
      (await this.db.get<LoginFailures>('SELECT failures, locked_until AS lockedUntil FROM login_failures_by_caller WHERE acct_id = ? AND caller = ?', [
        acctId,
        caller,
      ])) ?? { failures: 0, lockedUntil: 0 }
    );
  }

  async recordLoginFailureFrom(acctId: number, caller: string, limit: number, lockUntil: number): Promise<LoginFailures> {
    return this.db.transaction(async (tx) => {
      await tx.run(
        `INSERT INTO login_failures_by_caller (acct_id, caller, failures) VALUES (?, ?, 1)
           ON CONFLICT (acct_id, caller) DO UPDATE SET failures = login_failures_by_caller.failures + 1`,
        [acctId, caller],
      );
      await tx.run('UPDATE login_failures_by_caller SET failures = 0, locked_until = ? WHERE acct_id = ? AND caller = ? AND failures >= ?', [
        lockUntil,
        acctId,
        caller,
        limit,
      ]);
      return (await tx.get<LoginFailures>('SELECT failures, locked_until AS lockedUntil FROM login_failures_by_caller WHERE acct_id = ? AND caller = ?', [
        acctId,
        caller,
      ]))!;
    });
  }

  async clearLoginFailuresFrom(acctId: number, caller: string): Promise<void> {
    await this.db.run('DELETE FROM login_failures_by_caller WHERE acct_id = ? AND caller = ?', [acctId, caller]);
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const accountsSchema: AreaSchema = {
  area: 'accounts',
  migrations: [
    {
      id: 'accounts:0001',
      sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        acct_name TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        acct_tel_num TEXT NOT NULL DEFAULT '',
        -- 0 complete, 1 distributor not yet reviewed, 2 principal telephone not bound
        login_flag INTEGER NOT NULL DEFAULT 2,
        principal_name TEXT NOT NULL DEFAULT '',
        principal_tel TEXT NOT NULL DEFAULT '',
        movra_id TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX accounts_by_distributor ON accounts (distribute_id);
      CREATE INDEX accounts_by_telephone ON accounts (acct_tel_num);
      CREATE TABLE login_failures (
        acct_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        failures INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER NOT NULL DEFAULT 0
      );
    `,
    },
    {
      id: 'accounts:0002',
      sql: `
      -- Wrong passwords in a row for one account from one client address.
      CREATE TABLE login_failures_by_caller (
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        caller TEXT NOT NULL,
        failures INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (acct_id, caller)
      );
    `,
    },
    {
      id: 'accounts:0003',
      sql: `
      -- The person's name the account is shown by (and that forms start their contact with); empty shows the login name.
      ALTER TABLE accounts ADD COLUMN display_name TEXT NOT NULL DEFAULT '';
    `,
    },
  ],
};
