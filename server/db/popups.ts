import type { PushConfigAvailable, PopupStyle } from '../../contract/shell';
import type { Db } from './database';

export interface PopupRepository {
  /** The newest active configuration of a channel and type for a city (or for every city). */
  available(channel: number, pushType: number, cityCode: number, now: number): Promise<PushConfigAvailable | undefined>;
  addStat(pushConfigId: number, cityCode: number, item: string, acctId: number, now: number): Promise<void>;
}

interface Row {
  id: number;
  publishTime: number;
  stopTime: number;
  status: number;
  title: string;
  content: string;
  styleJson: string;
}

export class SqlitePopupRepository implements PopupRepository {
  constructor(private readonly db: Db) {}

  async available(channel: number, pushType: number, cityCode: number, now: number): Promise<PushConfigAvailable | undefined> {
    const row = this.db.get<Row>(
      `SELECT id, publish_time AS publishTime, stop_time AS stopTime, status, title, content, style_json AS styleJson
         FROM push_configs
        WHERE channel = ? AND push_type = ? AND (city_code = ? OR city_code IS NULL) AND status = 1 AND stop_time > ?
        ORDER BY city_code IS NULL, publish_time DESC LIMIT 1`,
      [channel, pushType, cityCode, now],
    );
    if (!row) return undefined;
    const { styleJson, ...config } = row;
    return { config, style: { style: JSON.parse(styleJson) as PopupStyle } };
  }

  async addStat(pushConfigId: number, cityCode: number, item: string, acctId: number, now: number): Promise<void> {
    this.db.run('INSERT INTO push_stats (push_config_id, city_code, item, acct_id, created_at) VALUES (?, ?, ?, ?, ?)', [
      pushConfigId,
      cityCode,
      item,
      acctId,
      now,
    ]);
  }
}
