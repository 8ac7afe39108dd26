import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface ShareReportRecord {
  acctId: number;
  distributeId: number;
  url: string;
  /** Moments 1, WeChat 2, QQ 4; null for a share the server has no type for (the poster). */
  shareType: number | null;
  channelType: number;
  createdAt: number;
}

export interface ShareRepository {
  addReport(report: ShareReportRecord): Promise<void>;
}

export class SqlShareRepository implements ShareRepository {
  constructor(private readonly db: Db) {}

  async addReport(report: ShareReportRecord): Promise<void> {
    await this.db.run(
      'INSERT INTO share_reports (acct_id, distribute_id, url, share_type, channel_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [report.acctId, report.distributeId, report.url, report.shareType, report.channelType, report.createdAt],
    );
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const shareSchema: AreaSchema = {
  area: 'share',
  migrations: [
    {
      id: 'share:0001',
      sql: `
      CREATE TABLE share_reports (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL,
        distribute_id INTEGER NOT NULL,
        url TEXT NOT NULL,
        share_type INTEGER,
        channel_type INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX share_reports_by_account ON share_reports (acct_id, created_at);
    `,
    },
  ],
};
