import type { Db } from './database';
import type { AreaSchema } from './migrations';

/** A member card as stored, its level worked out from the points. */
export interface MemberCardRecord {
  name: string;
  /** Path on the image host, empty without a picture. */
  headPic: string;
  nowPoints: number;
  levelName: string | null;
  levelPic: string | null;
  /** Where the next level begins; null on the top level. */
  nextLevelPoints: number | null;
}

export interface ServiceManagerRecord {
  name: string;
  mobile: string;
  fixedTel: string;
  email: string;
  qq: string;
}

export const OWNER_DISTRIBUTOR = 1;
export const OWNER_ACCOUNT = 2;

export interface MemberRepository {
  /** The card of one owner (a distributor, or an account) within the distributor. */
  card(ownerType: number, ownerId: number, distributeId: number): Promise<MemberCardRecord | undefined>;
  /** The distributor's travel-adviser cards: the given account's first, then by points. */
  advisorCards(distributeId: number, firstAcctId: number): Promise<MemberCardRecord[]>;
  /** The distributor's service manager, when it is the one named. */
  serviceManager(distributeId: number, managerId: number): Promise<ServiceManagerRecord | undefined>;
}

// The level is the highest one the points reach; the next level's start is the progress target.
const SELECT_CARD = `
  SELECT c.name, c.head_pic AS headPic, c.now_points AS nowPoints,
         (SELECT l.level_name FROM member_levels l WHERE l.min_points <= c.now_points ORDER BY l.min_points DESC LIMIT 1) AS levelName,
         (SELECT l.level_pic FROM member_levels l WHERE l.min_points <= c.now_points ORDER BY l.min_points DESC LIMIT 1) AS levelPic,
         (SELECT MIN(l.min_points) FROM member_levels l WHERE l.min_points > c.now_points) AS nextLevelPoints
    FROM member_cards c`;

export class SqlMemberRepository implements MemberRepository {
  constructor(private readonly db: Db) {}

  async card(ownerType: number, ownerId: number, distributeId: number): Promise<MemberCardRecord | undefined> {
    return this.db.get<MemberCardRecord>(`${SELECT_CARD} WHERE c.owner_type = ? AND c.owner_id = ? AND c.distribute_id = ?`, [
      ownerType,
      ownerId,
      distributeId,
    ]);
  }

  async advisorCards(distributeId: number, firstAcctId: number): Promise<MemberCardRecord[]> {
    return this.db.all<MemberCardRecord>(
      `${SELECT_CARD} WHERE c.owner_type = ? AND c.distribute_id = ?
        ORDER BY c.owner_id = ? DESC, c.now_points DESC, c.owner_id`,
      [OWNER_ACCOUNT, distributeId, firstAcctId],
    );
  }

  async serviceManager(distributeId: number, managerId: number): Promise<ServiceManagerRecord | undefined> {
    return this.db.get<ServiceManagerRecord>(
      `SELECT m.name, m.mobile, m.fixed_tel AS fixedTel, m.email, m.qq
         FROM distributors d JOIN service_managers m ON m.id = d.manager_id
        WHERE d.id = ? AND m.id = ?`,
      [distributeId, managerId],
    );
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const memberSchema: AreaSchema = {
  area: 'member',
  migrations: [
    {
      id: 'member:0001',
      sql: `
      -- Levels of the points service; a card's level is the highest one its points reach.
      CREATE TABLE member_levels (
        id INTEGER PRIMARY KEY,
        level_name TEXT NOT NULL,
        -- path on the image host
        level_pic TEXT NOT NULL DEFAULT '',
        min_points INTEGER NOT NULL UNIQUE
      );
      CREATE TABLE member_cards (
        id INTEGER PRIMARY KEY,
        -- 1 a distributor's own card (owner_id = the distributor), 2 a travel adviser's (owner_id = the account)
        owner_type INTEGER NOT NULL CHECK (owner_type IN (1, 2)),
        owner_id INTEGER NOT NULL,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        name TEXT NOT NULL,
        head_pic TEXT NOT NULL DEFAULT '',
        now_points INTEGER NOT NULL DEFAULT 0 CHECK (now_points >= 0),
        UNIQUE (owner_type, owner_id)
      );
      CREATE INDEX member_cards_by_distributor ON member_cards (distribute_id, owner_type, now_points);
    `,
    },
  ],
};
