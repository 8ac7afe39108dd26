/*
 * Fills the membership tables for the demo distributor: the ladder of levels, one points card for
 * the distributor and one for each adviser, and the contact person. The accounts seed has to run
 * first, since the distributor's row supplies the card name and holds the link to the manager.
 */
import type { SeedDb } from './seedDb';
import { OWNER_ACCOUNT, OWNER_DISTRIBUTOR } from '../db/member';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './accounts';
import { WECHAT_ACCOUNT } from './accountCases';
import type { SeedEnv } from './index';

const LEVELS: ReadonlyArray<[id: number, name: string, minPoints: number]> = [
  [1, '普通会员', 0],
  [2, '银卡会员', 1000],
  [3, '金卡会员', 3000],
  [4, '铂金会员', 8000],
  [5, '钻石会员', 20000],
];

// Travel advisers of the demo distributor: the demo account, the WeChat demo account and colleagues.
const ADVISERS: ReadonlyArray<[ownerId: number, name: string, points: number]> = [
  [DEMO_ACCOUNT_ID, '周明远', 1260],
  [WECHAT_ACCOUNT.acctId, '赵一鸣', 2140],
  [100101, '李婉清', 3420],
  [100102, '王浩', 860],
  [100103, '陈思琪', 9150],
];

const MANAGER = {
  name: '沈佳怡',
  mobile: '13813906688',
  fixedTel: '025-83216688',
  email: 'shenjiayi@qalto.com',
  qq: '2851736690',
};

export async function seedMember(db: SeedDb, _env: SeedEnv): Promise<void> {
  for (const [id, name, minPoints] of LEVELS) {
    db.run('INSERT INTO member_levels (id, level_name, level_pic, min_points) VALUES (?, ?, ?, ?)', [id, name, `/member/level_${id}.svg`, minPoints]);
  }

  const distributor = await db.get<{ brand: string; name: string }>('SELECT company_brand AS brand, company_name AS name FROM distributors WHERE id = ?', [
    DEMO_DISTRIBUTOR_ID,
  ]);
  const insertCard = 'INSERT INTO member_cards (owner_type, owner_id, distribute_id, name, head_pic, now_points) VALUES (?, ?, ?, ?, ?, ?)';
  // `||` passes over an empty brand as well as a missing one, then does the same for the company
  // name, so the card gets a name even when the distributor has no row.
  db.run(insertCard, [OWNER_DISTRIBUTOR, DEMO_DISTRIBUTOR_ID, DEMO_DISTRIBUTOR_ID, distributor?.brand || distributor?.name || '悦途旅游', '', 5680]);
  for (const [ownerId, name, points] of ADVISERS) db.run(insertCard, [OWNER_ACCOUNT, ownerId, DEMO_DISTRIBUTOR_ID, name, '', points]);

  await seedServiceManager(db);
}

/** Completes the demo distributor's manager, or gives it one when the accounts seed gave none. */
async function seedServiceManager(db: SeedDb): Promise<void> {
  const assigned = await db.get<{ managerId: number | null }>('SELECT manager_id AS managerId FROM distributors WHERE id = ?', [DEMO_DISTRIBUTOR_ID]);
  // The loose comparison sends both a missing row and a null manager to the insert below.
  if (assigned?.managerId != null) {
    // Name, mobile and email are filled only where they are empty strings, so stored values
    // survive; fixed_tel and qq are overwritten each time.
    db.run(
      `UPDATE service_managers
          SET name = CASE name WHEN '' THEN ? ELSE name END,
              mobile = CASE mobile WHEN '' THEN ? ELSE mobile END,
              email = CASE email WHEN '' THEN ? ELSE email END,
              fixed_tel = ?, qq = ?
        WHERE id = ?`,
      [MANAGER.name, MANAGER.mobile, MANAGER.email, MANAGER.fixedTel, MANAGER.qq, assigned.managerId],
    );
    return;
  }
  // The id is worked out here because the distributor's link below needs it; an empty table gives
  // 0 + 1 = 1.
  const { id } = (await db.get<{ id: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM service_managers'))!;
  db.run('INSERT INTO service_managers (id, name, mobile, email, fixed_tel, qq) VALUES (?, ?, ?, ?, ?, ?)', [
    id,
    MANAGER.name,
    MANAGER.mobile,
    MANAGER.email,
    MANAGER.fixedTel,
    MANAGER.qq,
  ]);
  // With this link in place, a second call takes the update branch instead of adding another
  // manager.
  db.run('UPDATE distributors SET manager_id = ? WHERE id = ?', [id, DEMO_DISTRIBUTOR_ID]);
}
