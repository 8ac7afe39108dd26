/*
 * Writes the extra demo logins and the rows they lean on: service managers, two more distributors,
 * a WeChat identity and a parent-site member. The exported constants hold the ids and names, so
 * code outside can point at exactly what was seeded. The seeding function must run after the demo
 * distributor has been inserted, because it updates that row and places one of the new accounts
 * under it.
 */
import type { SeedDb } from './seedDb';
import { DEMO_WECHAT_USER } from '../wechat';
import { DEMO_DISTRIBUTOR_ID } from './accounts';
import type { SeedEnv } from './index';

/** Demo logins beside the demo account, each showing one way a login can go; all share its password. */
export const REVIEW_ACCOUNT = { acctId: 100011, acctName: 'qolta_review', distributeId: 3002 } as const;
export const UNBOUND_PRINCIPAL_ACCOUNT = { acctId: 100012, acctName: 'qolta_bindtel', distributeId: 3003 } as const;
export const WECHAT_ACCOUNT = { acctId: 100013, acctName: 'qolta_wechat', distributeId: DEMO_DISTRIBUTOR_ID } as const;
/** A number that belongs to a member of the parent company's site. */
export const PARENT_SITE_MEMBER_MOBILE = '13851709988';

export function seedAccountCases(db: SeedDb, env: SeedEnv): void {
  const managers: Array<[number, string, string, string]> = [
    [501, '王晓雯', '13770651234', 'wangxiaowen@qalto.example'],
    [502, '陈嘉豪', '13814072345', 'chenjiahao@qalto.example'],
  ];
  for (const manager of managers) db.run('INSERT INTO service_managers (id, name, mobile, email) VALUES (?, ?, ?, ?)', manager);

  // An UPDATE that matches no row succeeds silently, so running this before `seedAccounts` would
  // leave the demo distributor without contact details or a manager.
  db.run('UPDATE distributors SET bus_con_mobile = ?, bus_con_mail = ?, manager_id = ? WHERE id = ?', [
    '025-84561234',
    'service@yuetu-travel.test',
    501,
    DEMO_DISTRIBUTOR_ID,
  ]);
  const distributors: Array<[number, string, string, string, string, number]> = [
    [REVIEW_ACCOUNT.distributeId, '苏州姑苏行国际旅行社有限公司', '姑苏行', '0512-65238877', 'gusuxing@example.cn', 502],
    [UNBOUND_PRINCIPAL_ACCOUNT.distributeId, '无锡太湖之星旅行社有限公司', '太湖之星', '0510-82716655', 'taihustar@example.cn', 502],
  ];
  for (const row of distributors) {
    db.run('INSERT INTO distributors (id, company_name, company_brand, bus_con_mobile, bus_con_mail, manager_id) VALUES (?, ?, ?, ?, ?, ?)', row);
  }

  // The three rows differ in `login_flag` (1, 2 and 0) and in the principal: the first two leave
  // it blank, while the third repeats the demo account's display name and phone.
  const accounts: Array<[number, number, string, string, string, number, string, string, string]> = [
    [REVIEW_ACCOUNT.acctId, REVIEW_ACCOUNT.distributeId, REVIEW_ACCOUNT.acctName, '顾雅文', '13962150211', 1, '', '', '880100011'],
    [UNBOUND_PRINCIPAL_ACCOUNT.acctId, UNBOUND_PRINCIPAL_ACCOUNT.distributeId, UNBOUND_PRINCIPAL_ACCOUNT.acctName, '钱文斌', '13861830322', 2, '', '', '880100012'],
    [WECHAT_ACCOUNT.acctId, WECHAT_ACCOUNT.distributeId, WECHAT_ACCOUNT.acctName, '林佳怡', '13951700433', 0, '周明远', '13951700123', '880100013'],
  ];
  // The tuple has no password, so the hash is slotted in between display name and phone to match
  // the column list.
  for (const [id, distributeId, name, displayName, telephone, loginFlag, principalName, principalTel, movraId] of accounts) {
    db.run(
      `INSERT INTO accounts (id, distribute_id, acct_name, display_name, password_hash, acct_tel_num, login_flag, principal_name, principal_tel, movra_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [id, distributeId, name, displayName, env.demoPasswordHash(), telephone, loginFlag, principalName, principalTel, movraId],
    );
  }

  // Ties the demo WeChat user to account 100013, the one account here that gets such a row.
  db.run('INSERT INTO wechat_identities (open_id, nickname, headimgurl, acct_id) VALUES (?, ?, ?, ?)', [
    DEMO_WECHAT_USER.openId,
    DEMO_WECHAT_USER.nickname,
    DEMO_WECHAT_USER.headimgurl,
    WECHAT_ACCOUNT.acctId,
  ]);
  db.run('INSERT INTO parent_site_members (mobile, member_name) VALUES (?, ?)', [PARENT_SITE_MEMBER_MOBILE, '李文静']);
}
