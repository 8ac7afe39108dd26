/*
 * Creates the demo distributor and its main account, whose login name and password hash come from
 * the environment passed in.
 */
import type { SeedDb } from './seedDb';
import type { SeedEnv } from './index';

export const DEMO_DISTRIBUTOR_ID = 3001;
export const DEMO_ACCOUNT_ID = 100001;

export function seedAccounts(db: SeedDb, env: SeedEnv): void {
  db.run('INSERT INTO distributors (id, company_name, company_brand) VALUES (?, ?, ?)', [
    DEMO_DISTRIBUTOR_ID,
    '南京金陵悦途国际旅行社有限公司',
    '悦途旅游',
  ]);
  // `login_flag` is a literal 0 inside the SQL, so the parameters skip from the phone straight to
  // the principal.
  db.run(
    `INSERT INTO accounts (id, distribute_id, acct_name, display_name, password_hash, acct_tel_num, login_flag,
                           principal_name, principal_tel, movra_id)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    [DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID, env.demoAccount, '周明远', env.demoPasswordHash(), '13951700123', '周明远', '13951700123', '880100001'],
  );
}
