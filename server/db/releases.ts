import type { AppVersionInfo } from '../../contract/startup';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface ReleaseRepository {
  /** The release with the highest version code for a platform and application. */
  latest(platform: number, appName: string): Promise<AppVersionInfo | undefined>;
}

export class SqlReleaseRepository implements ReleaseRepository {
  constructor(private readonly db: Db) {}

  async latest(platform: number, appName: string): Promise<AppVersionInfo | undefined> {
    return this.db.get<AppVersionInfo>(
      `SELECT version, app_code AS appCode, version_desc AS versionDesc, is_force AS isForce, down_url AS downUrl
         FROM app_releases WHERE platform = ? AND app_name = ? ORDER BY app_code DESC LIMIT 1`,
      [platform, appName],
    );
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const releasesSchema: AreaSchema = {
  area: 'releases',
  migrations: [
    {
      id: 'releases:0001',
      sql: `
      CREATE TABLE app_releases (
        id INTEGER PRIMARY KEY,
        platform INTEGER NOT NULL,
        app_name TEXT NOT NULL,
        version TEXT NOT NULL,
        app_code INTEGER NOT NULL,
        version_desc TEXT NOT NULL DEFAULT '',
        is_force INTEGER NOT NULL DEFAULT 0,
        down_url TEXT NOT NULL,
        UNIQUE (platform, app_name, app_code)
      );
    `,
    },
  ],
};
