/**
 * A second complete distributor with its own login and member data, so that access tests ask
 * for another real distributor's records rather than for ids nobody owns.
 */
import { MsgType } from '../../contract/mine';
import type { SeedDb } from './seedDb';
import { OWNER_ACCOUNT, OWNER_DISTRIBUTOR } from '../db/member';
import type { SeedEnv } from './index';
import { seedCollections, seedCoupons, seedFollowedDestinations, seedFootprints, seedInbox, type Owner } from './mine';

/**
 * The literal types from `as const` keep these ids fixed, so the distributor row, the account row
 * and both member cards below are built from one source and cannot drift apart.
 */
export const PEER_ACCOUNT = { acctId: 100021, acctName: 'qolta_peer', distributeId: 3011 } as const;
const peer: Owner = PEER_ACCOUNT;

/**
 * The distributor row goes in before the account and cards that carry its id, and the helpers from
 * `./mine` then add the member data under the same owner.
 */
export async function seedPeer(db: SeedDb, env: SeedEnv): Promise<void> {
  // Takes the manager with the highest id. With no managers in the table the result is undefined,
  // and the distributor is stored with a null `manager_id`.
  const manager = await db.get<{ id: number }>('SELECT id FROM service_managers ORDER BY id DESC LIMIT 1');
  db.run('INSERT INTO distributors (id, company_name, company_brand, bus_con_mobile, bus_con_mail, manager_id) VALUES (?, ?, ?, ?, ?, ?)', [
    PEER_ACCOUNT.distributeId,
    '杭州钱塘之旅国际旅行社有限公司',
    '钱塘之旅',
    '0571-87651234',
    'service@qiantang-travel.test',
    manager?.id ?? null,
  ]);
  // Ten columns but nine parameters, because `login_flag` is the literal 0 in the SQL; a new
  // column has to keep the two lists aligned.
  db.run(
    `INSERT INTO accounts (id, distribute_id, acct_name, display_name, password_hash, acct_tel_num, login_flag, principal_name, principal_tel, movra_id)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    [PEER_ACCOUNT.acctId, PEER_ACCOUNT.distributeId, PEER_ACCOUNT.acctName, '孙立群', env.demoPasswordHash(), '13757120456', '孙立群', '13757120456', '880100021'],
  );
  // `owner_type` tells which kind of id `owner_id` holds: the company card stores 3011 in both id
  // columns, the account card stores 100021 with distributor 3011.
  const insertCard = 'INSERT INTO member_cards (owner_type, owner_id, distribute_id, name, head_pic, now_points) VALUES (?, ?, ?, ?, ?, ?)';
  db.run(insertCard, [OWNER_DISTRIBUTOR, PEER_ACCOUNT.distributeId, PEER_ACCOUNT.distributeId, '钱塘之旅', '', 2310]);
  db.run(insertCard, [OWNER_ACCOUNT, PEER_ACCOUNT.acctId, PEER_ACCOUNT.distributeId, '孙立群', '', 740]);

  await seedCollections(db, peer, [
    [1, 4],
    [6, 2],
  ]);
  await seedFootprints(db, peer, 4);
  await seedFollowedDestinations(db, peer, ['杭州', '大阪', '厦门']);
  // Covers both states: a coupon with one use, dated 2026-03-15 and so inside its validity, and
  // one without uses.
  await seedCoupons(db, peer, [
    { no: 'CYP2026030101', price: 200, isLimit: false, validFrom: '2026-03-01', validTo: '2027-02-28', uses: [['1603150004012', 80, '2026-03-15 11:02:40']] },
    { no: 'CYP2026090202', price: 100, isLimit: true, validFrom: '2026-09-02', validTo: '2027-09-01', uses: [] },
  ]);
  seedInbox(db, peer, [
    // The second distributor's seeded ticket order (the order list's `peerTicket`).
    { type: MsgType.ORDER, time: '2026-12-26 10:12:30', title: '订单待付款', orderId: '2026120110', status: '待付款', productName: '南京中山陵景区 音乐台+美龄宫联票', productType: 6 },
    { type: MsgType.NOTICE, time: '2026-12-24 09:00:00', title: '春节线路早鸟价', description: '春节出境线路开放预订，1月10日前下单享早鸟价。', link: '{m}/promotion/spring' },
  ]);
}
