import type { SeedDb } from './seedDb';

const YEAR_2026 = Date.UTC(2026, 0, 1);
const END_2028 = Date.UTC(2028, 11, 31);

/** The daily pop-up of the demo city 南京 (1602), a notice with a link to a promotion page. */
export function seedPopups(db: SeedDb): void {
  db.run(
    `INSERT INTO push_configs (id, city_code, channel, push_type, publish_time, stop_time, status, title, content, style_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      1,
      1602,
      2,
      1,
      YEAR_2026,
      END_2028,
      1,
      '南京分销伙伴专享',
      '2027春季出游季开启：华东精品跟团、海岛自由行、日本邮轮等热销线路同业价再降，下单即享翠屿币返还。活动期间每日限量，先到先得。',
      JSON.stringify({ txtInfo: [{ link: '{m}/promotion/spring', statItem: '立即查看' }] }),
    ],
  );
}
