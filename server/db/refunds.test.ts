/*
 * Checks that the refunds migration backfills records for refunds that already exist when it runs.
 * The test migrates every other area, seeds, and writes train refunds and cancels straight into
 * their tables. It then migrates again with the full list and reads the outcome through the order
 * template repository.
 */
import { afterEach, expect, it } from 'vitest';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { seedDatabase } from '../seed/index';
import { LIST_ORDER } from '../seed/orderList';
import { SEEDED_TRAVEL_ORDER, seededTouristId } from '../seed/travelOrders';
import { dropTestDatabase, testConfig } from '../testing';
import type { Db } from './database';
import { migrate } from './migrations';
import { openDatabase } from './open';
import { SqlOrderTemplateRepository } from './orderTemplate';
import { areaSchemas } from './schema';

let opened: { db: Db; config: ReturnType<typeof testConfig> } | undefined;
afterEach(async () => {
  // Stays undefined when opening the database failed, so there is nothing to close or drop.
  if (!opened) return;
  await opened.db.close();
  await dropTestDatabase(opened.config);
  opened = undefined;
});

it('gives the train refunds and paid cancels made before refunds were recorded their refund', async () => {
  const config = testConfig();
  const db = await openDatabase(config);
  // Set before migrating and seeding, so a failure in either still gets the database closed and
  // dropped.
  opened = { db, config };
  await migrate(db, areaSchemas.filter(({ area }) => area !== 'refunds'));
  await seedDatabase(db, config);

  const train = SEEDED_TRAVEL_ORDER.trainIssued;
  // The offset is written out because the migration formats times as China time, whatever the zone
  // of the machine.
  const madeAt = Date.parse('2027-01-05T09:30:15+08:00');
  // Both tickets of one request, then nothing else: one refund of what went back after the fees.
  for (const [n, feeFen] of [[1, 2750], [2, 2750]] as const) {
    // Both rows share order and created_at, the migration's grouping key, so they become one
    // refund: 55350 - 2750 = 52600 each, 105200 together.
    await db.run('INSERT INTO train_refunds (order_id, tourist_id, acct_id, price_fen, fee_fen, apply_fen, created_at) VALUES (?, ?, ?, 55350, ?, ?, ?)', [
      train, seededTouristId(train, n), DEMO_ACCOUNT_ID, feeFen, 55350 - feeFen, madeAt,
    ]);
  }
  await db.run('INSERT INTO order_cancels (order_id, acct_id, refund_fen, remark, created_at) VALUES (?, ?, 52800, ?, ?)', [LIST_ORDER.hotelPaid, DEMO_ACCOUNT_ID, '', madeAt + 60_000]);
  // A cancel with refund_fen 0 fails the migration's `refund_fen > 0`, hence the empty list
  // expected below.
  await db.run('INSERT INTO order_cancels (order_id, acct_id, refund_fen, remark, created_at) VALUES (?, ?, 0, ?, ?)', [LIST_ORDER.hotelUnpaid, DEMO_ACCOUNT_ID, '', madeAt]);

  // Only the area held back above is still to be applied.
  expect((await migrate(db, areaSchemas)).applied).toEqual(['refunds:0001']);
  const repo = new SqlOrderTemplateRepository(db);
  const accepted = (time: string) => [{ nodeFlag: 0, nodeStatus: 1, nodeStatusDesc: '退款已受理', statusUpdateTime: time, finishTimeDesc: '' }];
  expect(await repo.refunds(DEMO_DISTRIBUTOR_ID, train)).toEqual([
    { refundId: expect.any(Number), orderId: train, statusDesc: '退款已受理', amountFen: 105200, account: '原支付账户', nodes: accepted('2027-01-05 09:30:15') },
  ]);
  expect(await repo.refunds(DEMO_DISTRIBUTOR_ID, LIST_ORDER.hotelPaid)).toMatchObject([{ amountFen: 52800, nodes: accepted('2027-01-05 09:31:15') }]);
  expect(await repo.refunds(DEMO_DISTRIBUTOR_ID, LIST_ORDER.hotelUnpaid)).toEqual([]);
});
