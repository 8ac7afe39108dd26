import type { FlyerTemplate, PosterRule } from '../../contract/shareCodes';
import type { Db } from './database';
import type { AreaSchema } from './migrations';
import { containsPattern } from './orderList';

export interface ShareReportRecord {
  acctId: number;
  distributeId: number;
  url: string;
  /** Moments 1, WeChat 2, QQ 4; null for a share the server has no type for (the poster). */
  shareType: number | null;
  channelType: number;
  createdAt: number;
}

/** A poster template as stored: picture paths are relative to the picture host and end in "#w<W>&h<H>". */
export interface PosterTemplateRecord {
  id: number;
  title: string;
  content: string;
  picPath: string;
  prePicPath: string;
  backColor: string;
  rules: PosterRule[];
}

export interface PosterPageQuery {
  /** Empty for every theme. */
  tag: string;
  start: number;
  limit: number;
}

export interface ShareRepository {
  addReport(report: ShareReportRecord): Promise<void>;
  /** Published templates in the library's order, a page of them and how many there are. */
  posterTemplates(query: PosterPageQuery): Promise<{ rows: PosterTemplateRecord[]; count: number }>;
  posterTemplate(id: number): Promise<PosterTemplateRecord | undefined>;
  /** A flyer template's layout; its background path is relative to the picture host. */
  flyerTemplate(id: number): Promise<FlyerTemplate | undefined>;
}

interface PosterRow extends Omit<PosterTemplateRecord, 'rules'> {
  rules: string;
}

const POSTER_COLUMNS = 'id, title, content, pic_path AS picPath, pre_pic_path AS prePicPath, back_color AS backColor, rules';
const posterRecord = ({ rules, ...row }: PosterRow): PosterTemplateRecord => ({ ...row, rules: JSON.parse(rules) as PosterRule[] });

export class SqlShareRepository implements ShareRepository {
  constructor(private readonly db: Db) {}

  async addReport(report: ShareReportRecord): Promise<void> {
    await this.db.run(
      'INSERT INTO share_reports (acct_id, distribute_id, url, share_type, channel_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [report.acctId, report.distributeId, report.url, report.shareType, report.channelType, report.createdAt],
    );
  }

  async posterTemplates({ tag, start, limit }: PosterPageQuery): Promise<{ rows: PosterTemplateRecord[]; count: number }> {
    // Tags are whole words of a comma-separated list, so one theme never matches inside another.
    const where = tag ? "WHERE status = 1 AND (',' || tags || ',') LIKE ? ESCAPE '!'" : 'WHERE status = 1';
    const args = tag ? [containsPattern(',' + tag + ',')] : [];
    const total = await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM poster_templates ${where}`, args);
    const rows = await this.db.all<PosterRow>(`SELECT ${POSTER_COLUMNS} FROM poster_templates ${where} ORDER BY sort, id LIMIT ? OFFSET ?`, [...args, limit, start]);
    return { rows: rows.map(posterRecord), count: Number(total?.n ?? 0) };
  }

  async posterTemplate(id: number): Promise<PosterTemplateRecord | undefined> {
    const row = await this.db.get<PosterRow>(`SELECT ${POSTER_COLUMNS} FROM poster_templates WHERE id = ? AND status = 1`, [id]);
    return row ? posterRecord(row) : undefined;
  }

  async flyerTemplate(id: number): Promise<FlyerTemplate | undefined> {
    const row = await this.db.get<{ preImg: string; fields: string }>('SELECT pre_img AS preImg, fields FROM flyer_layouts WHERE template_id = ?', [id]);
    return row ? { preImg: row.preImg, defaultData: JSON.parse(row.fields) as FlyerTemplate['defaultData'] } : undefined;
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
    {
      id: 'share:0002',
      sql: `
      -- Poster templates of the library: tags a comma-separated list of theme words, rules JSON.
      CREATE TABLE poster_templates (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        tags TEXT NOT NULL,
        pic_path TEXT NOT NULL,
        pre_pic_path TEXT NOT NULL,
        back_color TEXT NOT NULL,
        rules TEXT NOT NULL,
        status INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX poster_templates_in_order ON poster_templates (status, sort, id);

      -- Where a flyer template puts the product's facts over its background, fields JSON.
      CREATE TABLE flyer_layouts (
        template_id INTEGER PRIMARY KEY,
        pre_img TEXT NOT NULL,
        fields TEXT NOT NULL
      );
    `,
    },
  ],
};
