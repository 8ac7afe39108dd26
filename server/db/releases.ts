import type { AppVersionInfo } from '../../contract/startup';
import type { Db } from './database';

export interface ReleaseRepository {
  /** The release with the highest version code for a platform and application. */
  latest(platform: number, appName: string): Promise<AppVersionInfo | undefined>;
}

export class SqliteReleaseRepository implements ReleaseRepository {
  constructor(private readonly db: Db) {}

  async latest(platform: number, appName: string): Promise<AppVersionInfo | undefined> {
    return this.db.get<AppVersionInfo>(
      `SELECT version, app_code AS appCode, version_desc AS versionDesc, is_force AS isForce, down_url AS downUrl
         FROM app_releases WHERE platform = ? AND app_name = ? ORDER BY app_code DESC LIMIT 1`,
      [platform, appName],
    );
  }
}
