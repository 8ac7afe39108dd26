/*
 * Reads the home page's cards, sub-tabs and banners, and stores agreement confirmations and device
 * statistics, through SQL on one Db handle. A sub-tab leaves here only as a product selection, its
 * category ids and keyword; no product is looked up. Sub-tab rows hold their category ids as JSON
 * text and pass through one mapper before they reach a caller. Confirming an agreement relies on
 * the unique key in the schema below: the insert gives way to an existing row, and the read after
 * it returns whichever row stands.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';

/** The agreement kind the app confirms and the version agents confirm now. */
export const DISTRIBUTION_AGREEMENT = { typeId: 4, version: '2027.1' } as const;

/** The agreement page of a distributor on the mobile site, in the stored "{m}/…" form. */
export function agreementPageLink(distributeId: number): string {
  // Only `${distributeId}` is interpolated; "{m}" has no dollar sign and stays as literal text.
  // Distributor 7 gives "{m}/user/res/protocol/distribute?distributeId=7&hasSeal=qalto_protocol".
  return `{m}/user/res/protocol/distribute?distributeId=${distributeId}&hasSeal=qalto_protocol`;
}

/** What a sub-tab shows: the booking city's products of these categories and this keyword. */
export interface HomeTabDefinition {
  tabId: number;
  cardId: number;
  tabName: string;
  keyword: string;
  /** Empty: every category. */
  classBrandIds: number[];
}

export interface HomeCardDefinition {
  cardId: number;
  cardName: string;
  /**
   * Empty for a card without sub-tabs; such a card is still returned.
   */
  tabs: HomeTabDefinition[];
}

export interface BannerRecord {
  title: string;
  picPath: string;
  /**
   * Passed on as stored, so a "{m}" prefix is still in it, and it is an empty string where the
   * banner has no link.
   */
  link: string;
}

export interface AgreementRecord {
  id: number;
  distributeId: number;
  acctId: number;
  agreementTypeId: number;
  version: string;
  /** "{m}/…" */
  htmlUrl: string;
  confirmedAt: number;
}

export interface DeviceStat {
  deviceId: string;
  acctId: number;
  distributeId: number;
  type: string;
  tag: string;
  orderId: string;
  at: number;
}

export interface HomeRepository {
  /** The cards of a kind with their sub-tabs, both in their order. */
  cards(cardType: number): Promise<HomeCardDefinition[]>;
  /** The sub-tabs of these ids on cards of the kind, in the order asked; unknown ids are left out. */
  tabs(cardType: number, tabIds: readonly number[]): Promise<HomeTabDefinition[]>;
  /** Banner pages of a label for a booking city: the city's own, then those of every city. */
  banners(labelId: number, bookCityId: number): Promise<BannerRecord[]>;
  /**
   * The unique key covers these three values, so the list holds one record at most. A new version
   * string finds nothing until the distributor confirms again.
   */
  agreements(distributeId: number, typeId: number, version: string): Promise<AgreementRecord[]>;
  /** Records a confirmation; confirming the same version again keeps the first record. */
  confirmAgreement(record: Omit<AgreementRecord, 'id'>): Promise<AgreementRecord>;
  /**
   * Each call adds a row; repeated events are not merged.
   */
  recordDeviceStat(stat: DeviceStat): Promise<void>;
}

/**
 * A sub-tab as the database returns it. The Omit is needed because an interface cannot redeclare a
 * number[] field as string.
 */
interface StoredTab extends Omit<HomeTabDefinition, 'classBrandIds'> {
  classBrandIds: string;
}

/**
 * The "t." prefix is required: both queries join home_cards, which has an id column too. The
 * aliases must match the field names of StoredTab, since rows are used without further renaming.
 */
const TAB_COLUMNS = 't.id AS tabId, t.card_id AS cardId, t.tab_name AS tabName, t.keyword, t.class_brand_ids AS classBrandIds';
const AGREEMENT_COLUMNS = `id, distribute_id AS distributeId, acct_id AS acctId, agreement_type_id AS agreementTypeId, version,
  html_url AS htmlUrl, confirmed_at AS confirmedAt`;

function tabOf(row: StoredTab): HomeTabDefinition {
  // The later property replaces the text copied by the spread: '[3,8]' becomes [3, 8]. Text that
  // is not valid JSON throws and fails the whole read, not just this sub-tab.
  return { ...row, classBrandIds: JSON.parse(row.classBrandIds) as number[] };
}

export class SqlHomeRepository implements HomeRepository {
  constructor(private readonly db: Db) {}

  async cards(cardType: number): Promise<HomeCardDefinition[]> {
    const cards = await this.db.all<{ cardId: number; cardName: string }>(
      'SELECT id AS cardId, card_name AS cardName FROM home_cards WHERE card_type = ? ORDER BY sort, id',
      [cardType],
    );
    // One query fetches the sub-tabs of all the cards, instead of one query per card. Its order
    // runs across cards, but the filter below keeps relative order, so each card's own sub-tabs
    // stay sorted.
    const tabs = (await this.db.all<StoredTab>(
        `SELECT ${TAB_COLUMNS} FROM home_card_tabs t JOIN home_cards c ON c.id = t.card_id WHERE c.card_type = ? ORDER BY t.sort, t.id`,
        [cardType],
      ))
      .map(tabOf);
    return cards.map((card) => ({ ...card, tabs: tabs.filter((tab) => tab.cardId === card.cardId) }));
  }

  async tabs(cardType: number, tabIds: readonly number[]): Promise<HomeTabDefinition[]> {
    if (tabIds.length === 0) return [];
    // The ids travel as one JSON parameter, so the statement text is the same for any number of
    // them. The join makes an id on a card of another kind count as unknown.
    const rows = (await this.db.all<StoredTab>(
        `SELECT ${TAB_COLUMNS} FROM home_card_tabs t JOIN home_cards c ON c.id = t.card_id
         WHERE c.card_type = ? AND t.id IN (SELECT value FROM json_each(?))`,
        [cardType, JSON.stringify(tabIds)],
      ))
      .map(tabOf);
    const byId = new Map(rows.map((tab) => [tab.tabId, tab]));
    // The query promises no order, so the order asked is rebuilt from the map, and the Set drops
    // repeats. Asking [7, 3, 7, 9] where 9 is unknown gives sub-tabs 7 and 3.
    return [...new Set(tabIds)].map((id) => byId.get(id)).filter((tab): tab is HomeTabDefinition => tab !== undefined);
  }

  async banners(labelId: number, bookCityId: number): Promise<BannerRecord[]> {
    // NULL never equals a bound city, hence the separate IS NULL test. In the ordering that test
    // is false for the city's own banners and false sorts first, so a city banner with sort 9
    // still precedes a general one with sort 0.
    return this.db.all<BannerRecord>(
      `SELECT title, pic_path AS picPath, link FROM home_banners
       WHERE label_id = ? AND (book_city_id = ? OR book_city_id IS NULL)
       ORDER BY book_city_id IS NULL, sort, id`,
      [labelId, bookCityId],
    );
  }

  async agreements(distributeId: number, typeId: number, version: string): Promise<AgreementRecord[]> {
    return this.db.all<AgreementRecord>(
      `SELECT ${AGREEMENT_COLUMNS} FROM distribute_agreements WHERE distribute_id = ? AND agreement_type_id = ? AND version = ? ORDER BY id`,
      [distributeId, typeId, version],
    );
  }

  async confirmAgreement(record: Omit<AgreementRecord, 'id'>): Promise<AgreementRecord> {
    await this.db.run(
      `INSERT INTO distribute_agreements (distribute_id, acct_id, agreement_type_id, version, html_url, confirmed_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (distribute_id, agreement_type_id, version) DO NOTHING`,
      [record.distributeId, record.acctId, record.agreementTypeId, record.version, record.htmlUrl, record.confirmedAt],
    );
    // Read back by the unique key, because a skipped insert yields no row of its own. If account 5
    // confirmed first and account 8 repeats it, the result still carries account 5 and the first
    // confirmedAt. One of the two rows exists after the insert, which is what the non-null
    // assertion rests on.
    return (await this.db.get<AgreementRecord>(
      `SELECT ${AGREEMENT_COLUMNS} FROM distribute_agreements WHERE distribute_id = ? AND agreement_type_id = ? AND version = ?`,
      [record.distributeId, record.agreementTypeId, record.version],
    ))!;
  }

  async recordDeviceStat(stat: DeviceStat): Promise<void> {
    // All columns but the id are bound, so the default of order_id does not apply here: an event
    // without an order must pass an empty string.
    await this.db.run(
      'INSERT INTO device_stats (device_id, acct_id, distribute_id, type, tag, order_id, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [stat.deviceId, stat.acctId, stat.distributeId, stat.type, stat.tag, stat.orderId, stat.at],
    );
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const homeSchema: AreaSchema = {
  area: 'home',
  migrations: [
    {
      id: 'home:0001',
      sql: `
      -- Home cards and their sub-tabs. A sub-tab names which products it shows (categories and a
      -- keyword of the catalogue), so every booking city gets its own products under it.
      CREATE TABLE home_cards (
        id INTEGER PRIMARY KEY,
        card_type INTEGER NOT NULL,
        card_name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX home_cards_by_type ON home_cards (card_type, sort, id);
      CREATE TABLE home_card_tabs (
        id INTEGER PRIMARY KEY,
        card_id INTEGER NOT NULL REFERENCES home_cards (id),
        tab_name TEXT NOT NULL,
        keyword TEXT NOT NULL DEFAULT '',
        -- JSON list of class_brands ids; empty means every category
        class_brand_ids TEXT NOT NULL DEFAULT '[]',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX home_card_tabs_by_card ON home_card_tabs (card_id, sort, id);
      -- Banner pages by label; book_city_id NULL shows in every booking city.
      CREATE TABLE home_banners (
        id INTEGER PRIMARY KEY,
        label_id INTEGER NOT NULL,
        book_city_id INTEGER,
        title TEXT NOT NULL,
        -- path on the image host
        pic_path TEXT NOT NULL,
        -- may name the mobile site as "{m}/…"
        link TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX home_banners_by_label ON home_banners (label_id, book_city_id, sort);
      -- One row per distributor, agreement kind and version confirmed.
      CREATE TABLE distribute_agreements (
        id INTEGER PRIMARY KEY,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        acct_id INTEGER NOT NULL,
        agreement_type_id INTEGER NOT NULL,
        version TEXT NOT NULL,
        -- the agreement page as "{m}/…"
        html_url TEXT NOT NULL,
        confirmed_at INTEGER NOT NULL,
        UNIQUE (distribute_id, agreement_type_id, version)
      );
      CREATE TABLE device_stats (
        id INTEGER PRIMARY KEY,
        device_id TEXT NOT NULL,
        acct_id INTEGER NOT NULL,
        distribute_id INTEGER NOT NULL,
        type TEXT NOT NULL,
        tag TEXT NOT NULL,
        order_id TEXT NOT NULL DEFAULT '',
        at INTEGER NOT NULL
      );
      CREATE INDEX device_stats_by_distributor ON device_stats (distribute_id, at);
    `,
    },
  ],
};
