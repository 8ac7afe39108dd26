/**
 * Journeys, costs, notices and visas of the detailed tours, in every form a detail draws:
 * day-by-day module journeys, schedules, legacy day texts, alternative PDF journeys (documents
 * served under /doc/), and visa contents of both product systems; plus one package composition.
 */
import { JOURNEY_DOCUMENTS } from '../documents';
import type { SeedDb } from './seedDb';
import { TOUR, YUNNAN_JOURNEYS } from './tourDetail';

/** A visa of the older product system, carried by the Japan tour's record. */
export const JAPAN_VISA_ID = 81001;
/** Source system of the older product system's visas; cruises ask with 99. */
const OLDER_SYSTEM = 2;
/**
 * Id of the tour_journeys row that receives the Thailand day texts and visa. When no row has it,
 * mergeJourney returns without writing.
 */
const THAILAND_JOURNEY = 2100001021;

/** PHP's serialized form of a list of one document record, lengths in UTF-8 bytes. */
export function serializedDocumentList(url: string): string {
  // PHP counts the length of a serialized string in bytes, not characters. 行程单 is 3 characters but
  // 9 bytes in UTF-8, so text.length would give a prefix that PHP's unserialize rejects.
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  // An outer array of one entry holds a two-key record. For /doc/journey-1.pdf the url part reads
  // s:18, and a two-digit document number makes it s:19, so the lengths must stay computed.
  return `a:1:{i:0;a:2:{s:3:"url";s:${bytes(url)}:"${url}";s:4:"name";s:${bytes('行程单')}:"行程单";}}`;
}

/**
 * Takes the bare file name, without folder or extension. The title key is present even when no
 * caption is given, as an empty string.
 */
const picture = (name: string, title = '') => ({ url: `/img/product/${name}.png`, title });

/**
 * Days in module form: moduleType decides which other keys a module carries, and those keys vary
 * within one type. The traffic module of day 1 has from and to directly while that of day 4 nests
 * them under traffic; day 3 has no toList, and its hotel has an empty paragraph and no pictures.
 * Code that reads these days has to cope with each variant.
 */
const sanyaDays = [
  {
    day: 1,
    traffic: { from: '南京', toList: [{ to: '三亚', means: '飞机' }] },
    moduleList: [
      { moduleType: 'traffic', means: '飞机', from: '南京', to: '三亚', moment: '08:30', description: '<p>南京禄口机场集合，乘机飞往三亚</p>', remark: '请提前2小时到达机场' },
      { moduleType: 'food', food: { hasList: [{ type: 'breakfast', has: 0 }, { type: 'lunch', has: 1 }, { type: 'dinner', has: 1 }] }, times: 60, description: '<p>海鲜风味餐</p>', picture: [picture('beach', '海鲜餐')] },
      {
        moduleType: 'hotel',
        hotelList: [{ title: '亚龙湾海景酒店', room: [{ title: '海景大床房', description: '<p>面朝大海，含双早</p>', picture: [picture('beach'), picture('town'), picture('park')] }] }, { title: '或同级酒店' }],
        description: '<p>酒店位于亚龙湾核心区，步行可达沙滩</p>',
        picture: [picture('beach'), picture('park'), picture('town')],
      },
    ],
  },
  {
    day: 2,
    traffic: { from: '三亚', toList: [{ to: '蜈支洲岛', means: '轮船' }, { to: '三亚', means: '汽车' }] },
    moduleList: [
      {
        moduleType: 'scenic',
        moment: '09:00',
        scenicList: [
          {
            title: '蜈支洲岛',
            times: 240,
            content:
              '<p>蜈支洲岛被誉为中国的马尔代夫，岛上海水清澈见底，能见度高达27米，是国内最佳潜水基地之一。岛上植被茂密，有两千多种植物，还有情人桥、观日岩、妈祖庙等景点。游客可自费参加潜水、海钓、摩托艇等水上项目，也可在沙滩上漫步，享受阳光与海浪。</p>',
            picture: [picture('beach'), picture('park'), picture('town'), picture('lake'), picture('mountain')],
          },
          { title: '天涯海角', times: 90, content: '<p>海南著名景点，巨石耸立</p>', picture: [picture('beach')] },
        ],
        remark: '上岛需乘船，请听从工作人员安排',
      },
      { moduleType: 'shopping', shopList: [{ title: '珍珠馆', times: 45, product: '南海珍珠', instruction: '自愿购物' }, { title: '椰子工坊' }] },
      { moduleType: 'activity', title: '沙滩篝火晚会', moment: '19:30', times: 120, description: '<p>椰林沙滩上的篝火与歌舞</p>', picture: [picture('park', '篝火晚会'), picture('beach', '沙滩')] },
      { moduleType: 'reminder', remind: { content: '<p>海岛紫外线强，请做好防晒</p>' } },
    ],
  },
  {
    day: 3,
    traffic: { from: '三亚' },
    moduleList: [
      { moduleType: 'note', content: '<p>全天自由活动，导游可推荐自费项目</p>' },
      { moduleType: 'food', food: { hasList: [{ type: 'breakfast', has: 1 }] } },
      { moduleType: 'hotel', hotelList: [{ title: '亚龙湾海景酒店' }], description: '<p></p>' },
    ],
  },
  {
    day: 4,
    traffic: { from: '三亚', toList: [{ to: '南京', means: '飞机' }] },
    moduleList: [{ moduleType: 'traffic', means: '飞机', traffic: { from: '三亚', to: '南京' }, description: '<p>乘机返回南京，结束愉快旅程</p>' }],
  },
];

/**
 * Sections differ in form: some are lists of strings, some plain strings, and travelAttention is
 * HTML. The Thailand record spreads this same object, so an edit here changes the notices of both
 * tours.
 */
const sanyaNotice = {
  activityArrangment: ['第2天晚上安排沙滩篝火晚会'],
  travelAttention: '<p><b>出发前</b>请携带有效身份证件原件；</p><p>儿童请携带户口本。</p>',
  orderAttentions: ['请于出发前3天确认出行人信息。', '行程中如遇不可抗力，旅行社有权调整顺序。'],
  joinGroupItemInfo: { remark1: '本产品满10人成团', remark2: '' },
  trafficInfos: ['往返经济舱机票', '当地空调旅游车'],
  accInfos: '全程入住海景酒店标准间',
  mealInfos: '4早3正，正餐十人一桌',
  tour: ['行程所列景点首道门票'],
  shopping: '全程1个购物店，自愿购物',
  diffPrice: ['单房差600元/人'],
  departureNotice: '出团通知于出发前1天发送',
  warmAttention: '旅游旺季景区人多，请保管好随身物品。',
  specialTerms: '70周岁以上老人需家属陪同',
};

/**
 * The texts hold separators that produce empty parts. Splitting selfCharge on | gives five parts,
 * of which three have text, and costInclude ends with a line break, so its split has an empty
 * fourth entry. The Yunnan record reuses this object with its own costInclude.
 */
const sanyaCosts = {
  costInclude: '往返经济舱机票\r\n4晚海景酒店住宿\r\n行程内景点首道门票\r\n',
  costExclude: '个人消费\r\n单房差',
  selfCharge: '潜水||海钓|摩托艇|',
  tourListInfo: [
    { name: '珍珠馆', type: 0, description: '南海珍珠', remark: '停留45分钟' },
    { name: '海底潜水', type: 1, price: '380元/人', description: '含装备与教练', remark: '自愿参加' },
    { name: '海上摩托艇', type: 4, price: '200元/人', description: '10分钟', remark: '' },
  ],
};

/**
 * Builds one day in the legacy text form, using name for the heading, the guide text and the photo
 * caption. Only n = 2 gets shops; for other days the key is undefined and JSON.stringify drops it.
 * The second shop has no waitTime, and the stay text is padded with spaces.
 */
const legacyDay = (n: number, name: string, description: string) => ({
  journeyName: `<b>第${n}天</b> ${name}`,
  journeyDescription: description,
  foodAndStays: [
    { elementType: 'food', elementInfor: '早餐：酒店内 午餐：团队餐' },
    { elementType: 'stay', elementInfor: '  东京新宿酒店或同级  ' },
  ],
  shops: n === 2 ? [{ shopName: '免税店', mainBussinessProduct: '化妆品', waitTime: '60分钟' }, { shopName: '药妆店', mainBussinessProduct: '药妆' }] : undefined,
  journeyPeriodsTimeList: [
    {
      journeyTimeInfor: [
        { elementType: 'Subtitle', elementInfor: '上午' },
        { elementType: 'text', elementInfor: `<p>${name}，导游讲解</p>` },
        { elementType: 'photo', elementInfor: [{ strBigPicUrl: '/img/product/city.png', strPicDesc: name }] },
      ],
    },
  ],
});

/**
 * Three legacy days, of which the second carries the shops. They are turned into JSON text before
 * they go into the record.
 */
const japanDays = [
  legacyDay(1, '上海—东京', '乘机飞往<b>东京</b>，入住酒店'),
  legacyDay(2, '浅草寺—银座', '参观浅草寺，银座自由购物'),
  legacyDay(3, '富士山—大阪', '富士山五合目，乘车前往大阪'),
];

/** Alternative journeys of the Japan tour: one per document, B to T (and one more without a tab). */
const japanAlternatives = Array.from({ length: JOURNEY_DOCUMENTS }, (_, n) => ({
  days: 5 + (n % 2),
  nights: 4 + (n % 2),
  planDate: ['2027-03-20', '2027-03-23'],
  imgPath: serializedDocumentList(`/doc/journey-${n + 1}.pdf`),
}));

/**
 * The tour record carries just the visa's id, its name and the content headings. The particulars
 * are stored apart, in visa_contents, under the same visa id.
 */
const japanVisa = [{ visaId: JAPAN_VISA_ID, visaName: '日本单次旅游签证', visaContent: [{ contentId: 1, name: '所需材料' }, { contentId: 2, name: '办理流程' }] }];
/**
 * Repeats the contentId and name of each heading in japanVisa and adds the particulars. A content
 * added or renumbered in one list has to be changed in the other as well.
 */
const japanVisaContents = [
  {
    contentId: 1,
    name: '所需材料',
    visaParticulars: [
      { textfield: '护照', textarea: '有效期6个月以上，至少两页空白页' },
      { textfield: '照片', textarea: '2张白底彩色照片，45mm×45mm' },
    ],
  },
  { contentId: 2, name: '办理流程', visaParticulars: [{ textfield: '送签', textarea: '材料齐全后约7个工作日出签' }] },
];

/**
 * Days in schedule form, where item_type takes the role moduleType has in the module form. One day
 * may hold several items of a type: lunch and dinner are two catering items. The transport item
 * has markup in its type and spaces around its number.
 */
const scheduleDays = {
  sch_days: [
    {
      day_index: 1,
      day_citys: [{ city_name: '昆明' }, { city_name: '大理' }],
      sch_items: [
        { item_type: 'tip', title: '温馨提示', content: '高原地区注意休息' },
        { item_type: 'spot', spot_name: '洱海', description: '乘船游览洱海', pic_text_info: [{ pic_url: '/img/product/lake.png', pic_title: '洱海' }] },
        { item_type: 'transport', depart_city: '昆明', depart_time: '08:00', arrival_city: '大理', arrival_time: '10:00', transport_type: '<b>动车</b>', transport_no: ' D8771 ' },
        { item_type: 'catering', title: '午餐' },
        { item_type: 'catering', title: '晚餐' },
        { item_type: 'accommodation', title: '大理古城客栈', content: '古城内特色客栈' },
      ],
    },
    {
      day_index: 2,
      day_citys: [{ city_name: '丽江' }],
      sch_items: [
        { item_type: 'activity', content: '纳西古乐欣赏' },
        { item_type: 'shopping', shop_info: [{ shop_name: '银器店', business_product: '银饰', wait_time: '40分钟', description: '自愿购物' }] },
      ],
    },
  ],
};

/**
 * Same module form as sanyaDays, but stored on one journey of a tour that has several, not on the
 * tour's own record.
 */
const yunnanDays = [
  {
    day: 1,
    traffic: { from: '南京', toList: [{ to: '昆明', means: '飞机' }, { to: '大理', means: '铁路' }] },
    moduleList: [
      { moduleType: 'traffic', means: '铁路', from: '昆明', to: '大理', moment: '14:00' },
      { moduleType: 'hotel', hotelList: [{ title: '大理洱海四星酒店' }], picture: [picture('lake'), picture('mountain')] },
    ],
  },
  {
    day: 2,
    traffic: { from: '大理', toList: [{ to: '丽江', means: '汽车' }] },
    moduleList: [
      { moduleType: 'scenic', scenicList: [{ title: '玉龙雪山', times: 300, content: '<p>乘大索道上山</p>', picture: [picture('mountain'), picture('lake'), picture('town')] }] },
      { moduleType: 'food', food: { hasList: [{ type: 'breakfast', has: 1 }, { type: 'lunch', has: 1 }] } },
    ],
  },
];

/**
 * The keys of personTypeTab repeat the names in customerPropertyNames and must be spelled the
 * same. 学生 is listed without a key, so looking up its materials gives undefined.
 */
const thailandVisa = [
  {
    visaInfo: { name: '泰国旅游签证', customerPropertyNames: [{ name: '在职人员' }, { name: '退休人员' }, { name: '学生' }] },
    personTypeTab: {
      在职人员: [
        { customName: '护照原件', materialType: '原件', isRequired: 1, materialDesc: '有效期<b>6个月</b>以上' },
        { customName: '在职证明', materialType: '复印件', isRequired: 0, materialDesc: '加盖公章' },
      ],
      退休人员: [{ customName: '退休证', materialType: '复印件', isRequired: 1, materialDesc: '清晰复印' }],
    },
  },
];

/**
 * Kept as an array and stored that way, while the Japan days are stored as JSON text.
 */
const thailandDays = [legacyDay(1, '南京—曼谷', '乘机飞往曼谷'), legacyDay(2, '大皇宫—芭提雅', '参观大皇宫，前往芭提雅')];

/** A self-guided package's composition: a package flight, an own hotel and transfers. */
const composition = {
  scheduleInfos: [
    {
      flightPackage: [
        {
          resInfo: {
            flightTicketFlight: [
              { day: 1, departureCityName: '南京', destinationCityName: '迪拜', airlineName: '阿联酋航空', departTime: '23:30', arriveTime: '05:15', arriveDay: 1 },
              { day: 5, departureCityName: '迪拜', destinationCityName: '南京', airlineName: '阿联酋航空', departTime: '09:40', arriveTime: '22:05', arriveDay: 0 },
            ],
          },
        },
      ],
      flightSingle: [],
      hotelRes: { hotelInfo: { id: 1 }, defaultRoomInfo: [{ resName: '豪华大床房（含早）', resInfo: { hotelRoomInfo: { hotelName: '迪拜朱美拉酒店' } } }] },
      packageRes: [],
      additionsInfo: { 交通接驳: [{ resName: '机场接机' }, { resName: '机场送机' }] },
      basicInfo: { startDay: 2, endDay: 5, journeyDayMax: 3 },
    },
  ],
  optionalAdditions: {},
};

/**
 * Lays fields over the JSON record of a tour and writes the whole record back. The merge is
 * shallow: a key such as bookNotice replaces the stored value entirely, and nested keys are not
 * combined.
 */
async function mergeRecord(db: SeedDb, productId: number, fields: Record<string, unknown>): Promise<void> {
  const row = await db.get<{ record: string }>('SELECT record FROM tour_details WHERE product_id = ?', [productId]);
  // Without a row the merge starts from an empty object, and the UPDATE below then matches
  // nothing, so no row is created.
  const record = row ? (JSON.parse(row.record) as Record<string, unknown>) : {};
  // Fields are spread last so that they win over keys already in the record.
  db.run('UPDATE tour_details SET record = ? WHERE product_id = ?', [JSON.stringify({ ...record, ...fields }), productId]);
}

/**
 * Does for the description column of a journey what mergeRecord does for a tour, with the same
 * shallow merge.
 */
async function mergeJourney(db: SeedDb, journeyId: number, fields: Record<string, unknown>): Promise<void> {
  const row = await db.get<{ description: string }>('SELECT description FROM tour_journeys WHERE journey_id = ?', [journeyId]);
  if (!row) return;
  // The stored description must already be valid JSON; an empty string would make JSON.parse throw
  // and stop the seeding.
  db.run('UPDATE tour_journeys SET description = ? WHERE journey_id = ?', [JSON.stringify({ ...JSON.parse(row.description), ...fields }), journeyId]);
}

/**
 * Needs the tour_details, tour_journeys and products rows to exist already, because the merges
 * only update. isNewJson goes with the form stored beside it: 3 with module days in
 * newJourneyDescJsonV2, 1 with schedule days and 2 with a picture path in newJourneyDescJson, 0
 * with journeyDescJson.
 */
export async function seedTourJourney(db: SeedDb): Promise<void> {
  // The module days sit two levels down, under data.data. The costs are spread, so each becomes a
  // key of the record itself.
  await mergeRecord(db, TOUR.sanya, { isNewJson: 3, newJourneyDescJsonV2: { type: 1, data: { data: sanyaDays } }, bookNotice: sanyaNotice, ...sanyaCosts });
  // journeyDescJson is a string inside a record that is itself stringified, so it has to be parsed
  // a second time after the record is read.
  await mergeRecord(db, TOUR.japan, {
    isNewJson: 0,
    journeyDescJson: JSON.stringify(japanDays),
    routesItinerary: japanAlternatives,
    visaInfo: japanVisa,
    costInclude: '往返机票\r\n全程酒店',
    selfCharge: '和服体验|温泉',
  });
  // The text parses to an empty list, which gives a tour with a legacy journey of no days.
  await mergeRecord(db, TOUR.soldOut, { isNewJson: 0, journeyDescJson: '[]' });
  // costInclude must come after the spread, or the Sanya text would replace it. The exclusions,
  // self-paid items and tourListInfo remain those of Sanya.
  await mergeRecord(db, TOUR.yunnan, { ...sanyaCosts, costInclude: '往返机票\r\n全程四星酒店\r\n玉龙雪山大索道' });
  await mergeRecord(db, TOUR.thailand, { costInclude: '往返机票\r\n泰国旅游签证', bookNotice: { ...sanyaNotice, abroadNotice: '泰国寺庙请勿穿短裤拖鞋' } });

  await mergeJourney(db, YUNNAN_JOURNEYS.classic, { isNewJson: 3, newJourneyDescJsonV2: { type: 1, data: { data: yunnanDays } } });
  // Here newJourneyDescJsonV2 has a type but no data; the days are in newJourneyDescJson.
  await mergeJourney(db, YUNNAN_JOURNEYS.slow, { isNewJson: 1, newJourneyDescJsonV2: { type: 1 }, newJourneyDescJson: scheduleDays });
  // This journey has no days at all, just the path of one picture.
  await mergeJourney(db, YUNNAN_JOURNEYS.undated, { isNewJson: 2, newJourneyDescJson: { imgPath: '/img/product/mountain.png' } });
  await mergeJourney(db, THAILAND_JOURNEY, { isNewJson: 0, journeyDescJson: thailandDays, visaInfo: thailandVisa });

  // Uses the same id as japanVisa, so the visa named in the tour record leads to this row.
  db.run('INSERT INTO visa_contents (visa_id, source_system, contents) VALUES (?, ?, ?)', [JAPAN_VISA_ID, OLDER_SYSTEM, JSON.stringify(japanVisaContents)]);
  // Ordering by id makes the choice repeatable: the lowest id among products of type 2. If there
  // is none, no composition is stored.
  const selfGuided = await db.get<{ id: number }>('SELECT id FROM products WHERE product_type = 2 ORDER BY id LIMIT 1');
  if (selfGuided) db.run("INSERT INTO product_resources (product_id, depart_date, composition) VALUES (?, '', ?)", [selfGuided.id, JSON.stringify(composition)]);
}
