/*
 * Holds the home page's cards, tabs and banners as literal tables and writes them to the database,
 * together with one confirmed distribution agreement for the demo distributor. Array position
 * decides both the display order and the card ids, so moving an entry changes what is stored. Tabs
 * don't hold products: each stores a keyword and a list of category numbers. Fixed values are used
 * throughout, including the confirmation time, so repeated seeding gives the same rows.
 */
import { HOME_BANNER_LABEL, HOME_CARD_TYPE } from '../../contract/home';
import type { SeedDb } from './seedDb';
import { DISTRIBUTION_AGREEMENT, agreementPageLink } from '../db/home';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './accounts';
import { FIRST_PRODUCT_ID } from './catalogue';

/** [tab name, keyword, categories]; categories are classBrandIds, none meaning every one. */
type TabSeed = readonly [string, string, readonly number[]];

/**
 * These category numbers are written to the tab rows as they are, so they must stay equal to the
 * classBrandIds that products carry.
 */
const TOUR = 1;
const SELF_GUIDED = 2;
const SELF_DRIVE = 8;
const CRUISE = 12;
const LOCAL = 23;
const TICKET = 6;
const VISA = 9;

/**
 * The home cards in their order. There are more than the seven the home page shows, as the
 * service's card list has.
 */
export const homeCardSeeds: ReadonlyArray<readonly [string, readonly TabSeed[]]> = [
  [
    '热门推荐',
    [
      ['精选线路', '', [TOUR, SELF_GUIDED, SELF_DRIVE, CRUISE]],
      ['海岛度假', '海岛', [TOUR, SELF_GUIDED]],
      ['亲子游', '亲子', [TOUR]],
      ['蜜月游', '蜜月', [TOUR]],
    ],
  ],
  [
    '出境游',
    [
      ['日韩', '日韩', [TOUR]],
      ['东南亚', '东南亚', [TOUR]],
      ['欧洲', '欧洲', [TOUR]],
      ['美洲', '美洲', [TOUR]],
      ['澳新', '澳新', [TOUR]],
      ['中东非', '中东非', [TOUR]],
    ],
  ],
  [
    '国内游',
    [
      ['海南', '海南', [TOUR]],
      ['云南', '云南', [TOUR]],
      ['西北', '西北', [TOUR]],
      ['东北', '东北', [TOUR]],
      ['广西', '广西', [TOUR]],
      ['湖南', '湖南', [TOUR]],
      ['福建', '福建', [TOUR]],
      ['港澳', '港澳', [TOUR]],
    ],
  ],
  [
    '周边游',
    [
      ['周边跟团', '周边', [TOUR]],
      ['自驾游', '', [SELF_DRIVE]],
      ['当地参团', '', [LOCAL]],
    ],
  ],
  [
    '自由行',
    [
      ['海岛', '海岛', [SELF_GUIDED]],
      ['日韩', '日韩', [SELF_GUIDED]],
      ['港澳', '港澳', [SELF_GUIDED]],
      ['欧洲', '欧洲', [SELF_GUIDED]],
    ],
  ],
  [
    '邮轮',
    [
      ['日韩航线', '日韩', [CRUISE]],
      ['东南亚航线', '东南亚', [CRUISE]],
      ['地中海', '地中海', [CRUISE]],
      ['长江三峡', '长江三峡', [CRUISE]],
    ],
  ],
  [
    '特色主题',
    [
      ['摄影之旅', '摄影', [TOUR]],
      ['美食之旅', '美食', [TOUR]],
      ['深度游', '深度', [TOUR]],
      ['一价全含', '一价全含', [TOUR]],
    ],
  ],
  ['门票', [['热门景点', '', [TICKET]]]],
  ['签证', [['热门签证', '', [VISA]]]],
];

/** [booking city or null for every city, title, picture path, link]. */
export const homeBannerSeeds: ReadonlyArray<readonly [number | null, string, string, string]> = [
  [1602, '南京站 · 周末去哪儿', '/home/banner_nanjing.svg', '{m}/promotion/spring/nanjing'],
  [2500, '上海站 · 邮轮出海季', '/home/banner_shanghai.svg', '{m}/promotion/spring/shanghai'],
  [200, '北京站 · 京城出发精选', '/home/banner_beijing.svg', '{m}/promotion/spring/beijing'],
  [null, '春季特惠', '/home/banner_spring.svg', '{m}/promotion/spring'],
  [null, '日本赏樱季', '/home/banner_japan.svg', `{m}/promotion/spring?type=4&value=${FIRST_PRODUCT_ID}`],
];

/**
 * Months count from 0 in `Date.UTC`, so 11 is December. The result is in milliseconds and doesn't
 * depend on the time zone of the machine that seeds.
 */
const CONFIRMED_AT = Date.UTC(2026, 11, 1, 2, 0);

export function seedHome(db: SeedDb): void {
  homeCardSeeds.forEach(([cardName, tabs], cardIndex) => {
    // The id is set here rather than left to the database, so the tabs below can name their card
    // without reading it back. 门票, the eighth card, gets id 8.
    const cardId = cardIndex + 1;
    db.run('INSERT INTO home_cards (id, card_type, card_name, sort) VALUES (?, ?, ?, ?)', [cardId, HOME_CARD_TYPE, cardName, cardIndex + 1]);
    // Tab order restarts at 1 within each card. Categories are stored as JSON text: the first tab
    // of 热门推荐 becomes `[1,2,8,12]`, and an empty list would become `[]`.
    tabs.forEach(([tabName, keyword, classBrandIds], tabIndex) =>
      db.run('INSERT INTO home_card_tabs (card_id, tab_name, keyword, class_brand_ids, sort) VALUES (?, ?, ?, ?, ?)', [
        cardId,
        tabName,
        keyword,
        JSON.stringify(classBrandIds),
        tabIndex + 1,
      ]),
    );
  });
  // One order runs through all banners, so the three city banners take 1 to 3 and those for every
  // city 4 and 5. A null city is stored as null, and the `{m}` in a link is stored unreplaced.
  homeBannerSeeds.forEach(([bookCityId, title, picPath, link], index) =>
    db.run('INSERT INTO home_banners (label_id, book_city_id, title, pic_path, link, sort) VALUES (?, ?, ?, ?, ?, ?)', [
      HOME_BANNER_LABEL,
      bookCityId,
      title,
      picPath,
      link,
      index + 1,
    ]),
  );
  // The demo distributor has confirmed the agreement; the other seeded distributors have not.
  db.run(
    `INSERT INTO distribute_agreements (distribute_id, acct_id, agreement_type_id, version, html_url, confirmed_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [DEMO_DISTRIBUTOR_ID, DEMO_ACCOUNT_ID, DISTRIBUTION_AGREEMENT.typeId, DISTRIBUTION_AGREEMENT.version, agreementPageLink(DEMO_DISTRIBUTOR_ID), CONFIRMED_AT],
  );
}
