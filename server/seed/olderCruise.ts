/**
 * Cruises of the older resource service: every catalogue cruise outside the back-office range
 * gets its detail document, four cabin types, mandatory add-ons, optional groups and, on the far
 * lines, visas, as rows of `legacy_resources`. Prices are whole yuan and the same for every
 * departure, so one row serves them all; the same catalogue always writes the same rows.
 */
import { cruiseHarbours, cruiseLines, picturePath } from './catalogueData';
import type { SeedDb } from './seedDb';
import { BREL3_CRUISE_HIGH, BREL3_LOW } from '../../contract/productRanges';

export const OLDER_CRUISE_FIRST_RES_ID = 74_000_001;
/** Lines far enough to need a visa. */
const VISA_LINES = new Set([2, 3, 4, 5, 10]);
const CHILD_AGE_STANDARD = 12;

/** [name, least capacity, start number, berths, share of the start price, whether further berths are sold, area, deck] */
const CABIN_TYPES: ReadonlyArray<readonly [string, number, number, number, number, boolean, number, number]> = [
  ['内舱房', 2, 1, 4, 1.0, true, 14, 5],
  ['海景房', 2, 2, 3, 1.25, true, 18, 7],
  // Sells its two berths only: a third person needs a second cabin.
  ['阳台房', 2, 2, 3, 1.6, false, 22, 9],
  ['豪华套房', 2, 2, 2, 2.4, false, 40, 11],
];
const FURTHER_ADULT = 0.7;
const FURTHER_CHILD = 0.5;
const RETAIL = 1.15;
const FACILITIES = [[1, 3, 5, 7], [2, 3, 5, 6, 7, 8], [2, 3, 4, 5, 7, 8, 10], [2, 3, 4, 5, 6, 7, 8, 9, 10, 12]];

/** [name, price per person]; mandatory, so they are shown with their price and added as included. */
const MUST_ADDONS: ReadonlyArray<readonly [string, number]> = [
  ['港务费及船上服务费', 200],
  ['邮轮燃油附加费', 0],
];
/** [group key (the add-ons' sub-type), title, group type, add-ons [name, price per person]] */
const OTHER_GROUPS: ReadonlyArray<readonly [string, string, number, ReadonlyArray<readonly [string, number]>]> = [
  ['7', '岸上观光', 2, [['港口城市半日游', 299], ['经典一日游', 599]]],
  ['1', '交通接驳', 4, [['码头往返大巴', 100], ['码头往返专车', 300], ['自驾停车', 80]]],
  ['9', '船上消费', 3, [['船上无线网络套餐', 150], ['畅饮套餐', 300]]],
  // A second free group: each keeps its own total.
  ['3', '特色餐厅', 3, [['牛排馆晚餐', 200]]],
];
/** The sub-type of port charges, which the mandatory add-ons are. */
const PORT_CHARGES = 8;
const VISAS: ReadonlyArray<readonly [string, number]> = [
  ['个人旅游签证（代办）', 399],
  ['邮轮团体签证', 0],
];

interface CruiseRow {
  id: number;
  name: string;
  days: number | null;
  distributePrice: number;
  lineId: number | null;
  harbourId: number | null;
}

const journeyText = (days: number, ship: string, ports: readonly string[]) =>
  JSON.stringify(
    Array.from({ length: days }, (_, n) => ({
      journeyName: `<b>第${n + 1}天</b> ${ports[Math.min(n, ports.length - 1)]}`,
      journeyDescription: n === 0 ? '登船，开始海上旅程' : n === days - 1 ? '抵港，办理离船手续' : '停靠港口或海上巡游',
      foodAndStays: [
        { elementType: 'food', elementInfor: '早餐：船上 午餐：船上 晚餐：船上' },
        { elementType: 'stay', elementInfor: n === days - 1 ? '温馨的家' : ship },
      ],
    })),
  );

export async function seedOlderCruise(db: SeedDb): Promise<void> {
  const cruises = await db.all<CruiseRow>(
    `SELECT id, name, days, distribute_price AS distributePrice, cruise_line_id AS lineId, cruise_harbour_id AS harbourId
       FROM products WHERE product_type = 10 AND (id <= ${BREL3_LOW} OR id >= ${BREL3_CRUISE_HIGH}) ORDER BY id`,
  );
  const bookCities = await db.all<{ productId: number; code: number; name: string }>(
    `SELECT bc.product_id AS productId, b.code, b.name FROM product_book_cities bc JOIN book_cities b ON b.code = bc.book_city_id
      WHERE bc.product_id IN (SELECT id FROM products WHERE product_type = 10) ORDER BY bc.product_id, b.code`,
  );
  const details = new Map((await db.all<{ productId: number; record: string }>('SELECT product_id AS productId, record FROM tour_details')).map((row) => [row.productId, row.record]));
  let next = OLDER_CRUISE_FIRST_RES_ID;
  const put = (productId: number, kind: string, seqNum: number, seq: number, grp: string, price: number, childPrice: number, body: unknown) => {
    const resId = next++;
    db.run('INSERT INTO legacy_resources (res_id, product_id, kind, seq_num, seq, parent_id, grp, price, child_price, body) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?)', [
      resId, productId, kind, seqNum, seq, grp, price, childPrice, JSON.stringify(body),
    ]);
    return resId;
  };
  cruises.forEach((cruise, index) => {
    const harbour = cruiseHarbours.find(([id]) => id === cruise.harbourId) ?? cruiseHarbours[0]!;
    const lineName = cruiseLines.find(([id]) => id === cruise.lineId)?.[1] ?? '';
    const days = cruise.days ?? 5;
    const ports = cruise.name.split(' ')[1]?.split('-') ?? [harbour[2]];
    const ship = cruise.name.split(' ')[0]?.split('·')[1] ?? cruise.name;
    const fields = {
      destGroupName: lineName + '邮轮',
      departureCityName: harbour[2],
      departureCityCode: harbour[3],
      cityName: harbour[2],
      cityCode: harbour[3],
      childAgeStandard: CHILD_AGE_STANDARD,
      productNight: days - 1,
      productCatInfo: bookCities.filter((row) => row.productId === cruise.id).map((row) => ({ cityCode: row.code, cityName: row.name })),
      productJourney: [{ seqNum: 0, journeyId: cruise.id * 100, journeyDayMin: days }],
      journeyDescJson: journeyText(days, ship, ports),
    };
    const stored = details.get(cruise.id);
    if (stored) db.run('UPDATE tour_details SET record = ? WHERE product_id = ?', [JSON.stringify({ ...(JSON.parse(stored) as object), ...fields }), cruise.id]);
    else db.run('INSERT INTO tour_details (product_id, record) VALUES (?, ?)', [cruise.id, JSON.stringify(fields)]);

    CABIN_TYPES.forEach(([name, minCapacity, startNum, maxCapacity, share, further, roomArea, floorId], type) => {
      // The first type is the start price itself, so "起" is what its cabin costs; the others round to tens.
      const base = share === 1 ? cruise.distributePrice : Math.round((cruise.distributePrice * share) / 10) * 10;
      const roomTypeInfo = { minCapacity, startNum, maxCapacity, roomArea, floorId, facilities: { facilitiesInfo: FACILITIES[type] } };
      const pictures = [{ path: picturePath('cruise') }];
      put(cruise.id, 'cruiseCabin', type, 0, '', base, base, { resName: `${ship}${name}`, typeName: name, roomTypeResType: 0, roomTypeInfo, resPicInfo: pictures, retailAdultPrice: Math.round(base * RETAIL), retailChildPrice: Math.round(base * RETAIL) });
      if (further) {
        const adult = Math.round(base * FURTHER_ADULT);
        const child = Math.round(base * FURTHER_CHILD);
        put(cruise.id, 'cruiseCabin', type, 1, '', adult, child, { resName: `${ship}${name}第3/4人`, typeName: name, roomTypeResType: 1, roomTypeInfo, resPicInfo: pictures, retailAdultPrice: Math.round(adult * RETAIL), retailChildPrice: Math.round(child * RETAIL) });
      }
    });
    // Every fifth cruise sells its cabins alone.
    if (index % 5 === 4) return;
    MUST_ADDONS.forEach(([name, price], seq) => put(cruise.id, 'cruiseMust', 0, seq, String(seq), price, price, { resName: name, groupType: 1, subType: PORT_CHARGES }));
    OTHER_GROUPS.forEach(([key, title, groupType, items], group) =>
      items.forEach(([name, price], seq) => put(cruise.id, 'cruiseOther', group, seq, key, price, price, { resName: name, subTypeName: title, groupType, subType: Number(key) })),
    );
    if (cruise.lineId !== null && VISA_LINES.has(cruise.lineId)) {
      VISAS.forEach(([name, price], seq) => put(cruise.id, 'cruiseVisa', 0, seq, String(seq), price, price, { resName: `${lineName}${name}`, groupType: 4 }));
    }
  });
}
