/*
 * Queues one row for app_releases, in which the version text 4.6.1, the code 461 and the URL's
 * file name repeat the same release number.
 */
import type { SeedDb } from './seedDb';

export function seedReleases(db: SeedDb): void {
  db.run(
    `INSERT INTO app_releases (platform, app_name, version, app_code, version_desc, is_force, down_url)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      0,
      'app.qalto',
      '4.6.1',
      461,
      '1. 全新产品详情页，行程与费用一目了然\n2. 订单列表支持按出游日期搜索\n3. 修复已知问题，提升稳定性',
      0,
      'https://download.qolta.example/android/qolta-4.6.1.apk',
    ],
  );
}
