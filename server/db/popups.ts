/*
 * Picks the one popup configuration to show for a channel, type and city, and records popup events
 * as rows. Reads go to push_configs and writes to push_stats, and neither method calls the other
 * or keeps state between calls. The caller passes the clock in as `now`, which must be in the same
 * unit as the stored times.
 */
import type { PushConfigAvailable, PopupStyle } from '../../contract/shell';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface PopupRepository {
  /** The newest active configuration of a channel and type for a city (or for every city). */
  available(channel: number, pushType: number, cityCode: number, now: number): Promise<PushConfigAvailable | undefined>;
  addStat(pushConfigId: number, cityCode: number, item: string, acctId: number, now: number): Promise<void>;
}

/**
 * Field names must match the column aliases in the SELECT of `available`; the compiler does not
 * check one against the other.
 */
interface Row {
  id: number;
  publishTime: number;
  stopTime: number;
  status: number;
  title: string;
  content: string;
  styleJson: string;
}

export class SqlPopupRepository implements PopupRepository {
  constructor(private readonly db: Db) {}

  async available(channel: number, pushType: number, cityCode: number, now: number): Promise<PushConfigAvailable | undefined> {
    // `city_code IS NULL` sorts false before true, so a row for the city beats one for every city
    // even when it is older: published at 100 for the city and at 200 for all, the first is
    // returned. A row whose stop_time equals `now` is already out.
    const row = await this.db.get<Row>(
      `SELECT id, publish_time AS publishTime, stop_time AS stopTime, status, title, content, style_json AS styleJson
         FROM push_configs
        WHERE channel = ? AND push_type = ? AND (city_code = ? OR city_code IS NULL) AND status = 1 AND stop_time > ?
        ORDER BY city_code IS NULL, publish_time DESC LIMIT 1`,
      [channel, pushType, cityCode, now],
    );
    if (!row) return undefined;
    // Splits off the JSON text so that `config` carries only the plain columns.
    const { styleJson, ...config } = row;
    // Malformed JSON throws here and rejects the promise; the column's default '{}' gives an empty
    // style.
    return { config, style: { style: JSON.parse(styleJson) as PopupStyle } };
  }

  async addStat(pushConfigId: number, cityCode: number, item: string, acctId: number, now: number): Promise<void> {
    // Only id is unique in push_stats, so repeating a call adds another row.
    await this.db.run('INSERT INTO push_stats (push_config_id, city_code, item, acct_id, created_at) VALUES (?, ?, ?, ?, ?)', [
      pushConfigId,
      cityCode,
      item,
      acctId,
      now,
    ]);
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const popupsSchema: AreaSchema = {
  area: 'popups',
  migrations: [
    {
      id: 'popups:0001',
      sql: `
      CREATE TABLE push_configs (
        id INTEGER PRIMARY KEY,
        city_code INTEGER,
        channel INTEGER NOT NULL,
        push_type INTEGER NOT NULL,
        publish_time INTEGER NOT NULL,
        stop_time INTEGER NOT NULL,
        status INTEGER NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        style_json TEXT NOT NULL DEFAULT '{}'
      );
      CREATE INDEX push_configs_by_city ON push_configs (channel, push_type, city_code, status);
      CREATE TABLE push_stats (
        id INTEGER PRIMARY KEY,
        push_config_id INTEGER NOT NULL,
        city_code INTEGER NOT NULL,
        item TEXT NOT NULL,
        acct_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
    },
  ],
};
