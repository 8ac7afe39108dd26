/** Reference tables and name pools of the demo catalogue. */

/** [id, name] of the categories (classBrandId). */
export const classBrands: ReadonlyArray<readonly [number, string]> = [
  [1, '跟团游'],
  [2, '自助游'],
  [8, '自驾游'],
  [23, '当地参团'],
  [6, '门票'],
  [12, '邮轮'],
  [5, '团队游'],
  [9, '签证'],
];

/**
 * One group of selectable features. Other tables refer to its values by bare number: tourStyles
 * uses 101 to 108, nameTags 501, 502 and 505, stayNames 201 to 205. The type is plain number, so
 * changing an id here leaves those references dangling without a compile error. With ids built as
 * pid × 100 + n, a kind has room for 99 values; a hundredth under pid 1 would be 200 and fall into
 * the block of pid 2.
 */
export interface FeatureKind {
  /**
   * Not ascending in the table (1, 5, 6, 7, 2, 14), because array order is display order. Find a
   * kind by comparing pid, not by its position.
   */
  pid: number;
  fieldName: string;
  label: string;
  /**
   * Integer division of a value id by 100 gives back its pid: 1405 belongs to pid 14, 105 to pid
   * 1.
   */
  values: ReadonlyArray<readonly [id: number, name: string]>;
}

/** Feature kinds, in the order the feature panel lists them; value ids are pid × 100 + n. */
export const featureKinds: readonly FeatureKind[] = [
  {
    pid: 1,
    fieldName: 'lineFeature',
    label: '线路玩法',
    values: [
      [101, '纯玩无购物'],
      [102, '经典环线'],
      [103, '深度游'],
      [104, '亲子游'],
      [105, '蜜月游'],
      [106, '摄影之旅'],
      [107, '美食之旅'],
      [108, '半自助'],
    ],
  },
  {
    pid: 5,
    fieldName: 'productFeature',
    label: '产品特色',
    values: [
      [501, '一价全含'],
      [502, '小团精品'],
      [503, '含接送机'],
      [504, '赠送旅游险'],
      [505, '无自费项目'],
    ],
  },
  {
    pid: 6,
    fieldName: 'groupFeature',
    label: '组团特色',
    values: [
      [601, '独立成团'],
      [602, '散客拼团'],
      [603, '2人起订'],
      [604, '夕阳红专列'],
    ],
  },
  {
    pid: 7,
    fieldName: 'trafficType',
    label: '交通类型',
    values: [
      [701, '双飞'],
      [702, '双高铁'],
      [703, '飞去高铁回'],
      [704, '大巴往返'],
      [705, '自驾'],
    ],
  },
  {
    pid: 2,
    fieldName: 'hotelType',
    label: '住宿类型',
    values: [
      [201, '经济型酒店'],
      [202, '舒适型酒店'],
      [203, '高档型酒店'],
      [204, '豪华型酒店'],
      [205, '特色民宿'],
    ],
  },
  {
    pid: 14,
    fieldName: 'playTheme',
    label: '玩乐主题',
    values: [
      [1401, '温泉'],
      [1402, '滑雪'],
      [1403, '潜水'],
      [1404, '徒步'],
      [1405, '主题乐园'],
      [1406, '赏花'],
    ],
  },
];

/**
 * ScenicSpot.themeId points into this list. The numbers are separate from the feature value ids
 * even where the words agree: 主题乐园 is 3 here but 1405 under playTheme, so the two can't be
 * swapped.
 */
export const scenicThemes: ReadonlyArray<readonly [number, string]> = [
  [1, '自然风光'],
  [2, '名胜古迹'],
  [3, '主题乐园'],
  [4, '海滨海岛'],
  [5, '温泉度假'],
  [6, '动物园/海洋馆'],
  [7, '博物馆'],
  [8, '古镇古村'],
];

/**
 * Each member doubles as the file name of an image, since picturePath inserts it unchanged. A new
 * member therefore needs a PNG of the same name, and an entry in the pictures array as well.
 */
export type Picture = 'beach' | 'mountain' | 'lake' | 'snow' | 'desert' | 'city' | 'town' | 'temple' | 'cruise' | 'park' | 'visa';

/**
 * Runtime copy of the union, needed because types are gone once the program runs. The annotation
 * rejects a name that isn't in Picture but doesn't notice one left out, so keep both lists in step
 * by hand.
 */
export const pictures: readonly Picture[] = ['beach', 'mountain', 'lake', 'snow', 'desert', 'city', 'town', 'temple', 'cruise', 'park', 'visa'];

/**
 * Builds a root-relative path, so 'beach' gives '/product/beach.png'. No escaping is needed
 * because the Picture names are plain lowercase letters.
 */
export function picturePath(picture: Picture): string {
  return `/product/${picture}.png`;
}

/**
 * Holds two sorts of spot in one shape: those built by spot, with ticket data, and those built by
 * routeSpot, with fillers in the ticket fields. As price is required, an unsold spot still carries
 * [0, 0]; that means no ticket rather than free entry, and sold is the field that tells them
 * apart.
 */
export interface ScenicSpot {
  /**
   * Ticketed spots run from 5001 to 5038 and route-only spots from 5101 to 5120. The gap lets
   * ticketed spots be added without renumbering, but sold decides the sort of spot, not the range.
   */
  id: number;
  name: string;
  /** City the spot lies in (a destination name where the tree has one). */
  city: string;
  /**
   * Must be an id from scenicThemes; the type is just number, so an unknown theme would still
   * compile.
   */
  themeId: number;
  /**
   * 4 or 5 for the ticketed spots in the table, and 0 for route-only spots, which puts those last
   * in a descending sort.
   */
  rank: number;
  /**
   * Opening and closing time as zero-padded 24-hour text, such as '08:30-17:00' for 5001.
   */
  bizTime: string;
  /** [gate price, agent price] of the adult ticket; tickets with a child price get a second kind. */
  price: readonly [number, number];
  /**
   * Same order as price: gate first, agent second, so [50, 42] for 5002 is a child ticket at 50
   * with an agent price of 42. Test the value and not the presence of the key, because spot sets
   * the key to undefined when no child price is passed.
   */
  childPrice?: readonly [number, number];
  picture: Picture;
  /** False for spots that only appear on tour routes. */
  sold: boolean;
}

/**
 * Positional shorthand that keeps each table row on one line. childPrice comes last, after
 * picture, so that rows without a child ticket can leave it out. The two price pairs have the same
 * type, so swapping them would compile.
 */
const spot = (
  id: number,
  name: string,
  city: string,
  themeId: number,
  rank: number,
  bizTime: string,
  price: readonly [number, number],
  picture: Picture,
  childPrice?: readonly [number, number],
): ScenicSpot => ({ id, name, city, themeId, rank, bizTime, price, childPrice, picture, sold: true });

/**
 * Takes only what a tour route needs and fills the remaining required fields with neutral values,
 * so both sorts of spot can share one array. childPrice is left out altogether here.
 */
const routeSpot = (id: number, name: string, city: string, themeId: number, picture: Picture): ScenicSpot => ({
  id,
  name,
  city,
  themeId,
  rank: 0,
  bizTime: '',
  price: [0, 0],
  picture,
  sold: false,
});

/**
 * A city can have both sorts of spot: 三亚 has 5024, 5025 and 5026 with tickets and 5120 without, so
 * filter by spot and not by city. For some route spots, city holds a country, as with 法国 for 5110,
 * because tourDestinations lists the country itself as the destination. City text must match that
 * name exactly to be joined to it.
 */
export const scenicSpots: readonly ScenicSpot[] = [
  spot(5001, '中山陵', '南京', 2, 5, '08:30-17:00', [80, 68], 'temple'),
  spot(5002, '夫子庙秦淮河画舫', '南京', 2, 5, '09:00-22:00', [100, 85], 'town', [50, 42]),
  spot(5003, '南京总统府', '南京', 7, 4, '08:30-18:00', [40, 35], 'temple'),
  spot(5004, '牛首山文化旅游区', '南京', 2, 4, '08:00-17:30', [98, 82], 'temple'),
  spot(5005, '南京海底世界', '南京', 6, 4, '09:00-17:00', [150, 118], 'park', [100, 80]),
  spot(5006, '拙政园', '苏州', 2, 5, '07:30-17:30', [90, 78], 'town'),
  spot(5007, '周庄古镇', '苏州', 8, 5, '08:00-21:00', [100, 88], 'town'),
  spot(5008, '灵山大佛', '无锡', 2, 5, '07:30-17:30', [210, 178], 'temple'),
  spot(5009, '鼋头渚', '无锡', 1, 5, '08:00-17:00', [90, 75], 'lake'),
  spot(5010, '中华恐龙园', '常州', 3, 5, '09:00-17:00', [260, 210], 'park', [180, 150]),
  spot(5011, '瘦西湖', '扬州', 1, 5, '07:00-18:00', [100, 86], 'lake'),
  spot(5012, '西湖游船', '杭州', 1, 5, '08:00-17:00', [55, 45], 'lake'),
  spot(5013, '灵隐寺', '杭州', 2, 5, '07:00-18:00', [75, 70], 'temple'),
  spot(5014, '宋城千古情', '杭州', 3, 4, '10:00-21:00', [320, 268], 'park'),
  spot(5015, '上海迪士尼乐园', '上海', 3, 5, '08:30-20:30', [599, 559], 'park', [449, 419]),
  spot(5016, '东方明珠广播电视塔', '上海', 7, 5, '09:00-21:30', [199, 168], 'city'),
  spot(5017, '上海野生动物园', '上海', 6, 5, '08:00-17:30', [165, 140], 'park', [85, 72]),
  spot(5018, '乌镇东栅西栅联票', '乌镇', 8, 5, '07:00-22:00', [190, 160], 'town'),
  spot(5019, '千岛湖中心湖区游船', '千岛湖', 1, 5, '08:00-16:30', [195, 165], 'lake'),
  spot(5020, '黄山风景区', '黄山', 1, 5, '06:30-16:30', [190, 175], 'mountain'),
  spot(5021, '故宫博物院', '北京', 7, 5, '08:30-17:00', [60, 60], 'temple'),
  spot(5022, '八达岭长城', '北京', 2, 5, '06:30-19:00', [40, 38], 'mountain'),
  spot(5023, '颐和园', '北京', 2, 5, '06:30-18:00', [30, 28], 'lake'),
  spot(5024, '蜈支洲岛', '三亚', 4, 5, '08:00-17:30', [144, 128], 'beach'),
  spot(5025, '南山文化旅游区', '三亚', 2, 5, '08:00-17:30', [129, 110], 'temple'),
  spot(5026, '天涯海角', '三亚', 4, 4, '07:30-18:00', [81, 70], 'beach'),
  spot(5027, '天门山', '张家界', 1, 5, '08:00-18:00', [278, 258], 'mountain'),
  spot(5028, '张家界国家森林公园', '张家界', 1, 5, '07:00-18:00', [225, 210], 'mountain'),
  spot(5029, '秦始皇兵马俑博物馆', '西安', 7, 5, '08:30-17:30', [120, 115], 'temple'),
  spot(5030, '华清宫', '西安', 2, 5, '07:00-18:00', [120, 105], 'temple'),
  spot(5031, '漓江精华游', '桂林', 1, 5, '08:00-17:00', [215, 188], 'lake'),
  spot(5032, '长隆野生动物世界', '广州', 6, 5, '09:30-18:00', [350, 300], 'park', [245, 210]),
  spot(5033, '长隆海洋王国', '珠海', 6, 5, '10:00-20:00', [450, 395], 'park', [315, 280]),
  spot(5034, '成都大熊猫繁育研究基地', '成都', 6, 4, '07:30-18:00', [55, 50], 'park'),
  spot(5035, '九寨沟风景区', '九寨沟', 1, 5, '08:00-17:00', [169, 159], 'mountain'),
  spot(5036, '玉龙雪山', '丽江', 1, 5, '07:00-18:00', [130, 115], 'snow'),
  spot(5037, '汤山温泉', '南京', 5, 4, '10:00-23:00', [198, 158], 'lake'),
  spot(5038, '长白山北景区', '长白山', 1, 5, '07:30-17:00', [105, 95], 'mountain'),
  routeSpot(5101, '浅草寺', '东京', 2, 'temple'),
  routeSpot(5102, '富士山', '东京', 1, 'mountain'),
  routeSpot(5103, '清水寺', '京都', 2, 'temple'),
  routeSpot(5104, '日本环球影城', '大阪', 3, 'park'),
  routeSpot(5105, '景福宫', '首尔', 2, 'temple'),
  routeSpot(5106, '大皇宫', '曼谷', 2, 'temple'),
  routeSpot(5107, '皮皮岛', '普吉岛', 4, 'beach'),
  routeSpot(5108, '海神庙', '巴厘岛', 2, 'beach'),
  routeSpot(5109, '圣淘沙', '新加坡', 4, 'beach'),
  routeSpot(5110, '卢浮宫', '法国', 7, 'city'),
  routeSpot(5111, '罗马斗兽场', '意大利', 2, 'temple'),
  routeSpot(5112, '少女峰', '瑞士', 1, 'snow'),
  routeSpot(5113, '圣托里尼', '希腊', 4, 'beach'),
  routeSpot(5114, '悉尼歌剧院', '悉尼', 7, 'city'),
  routeSpot(5115, '哈利法塔', '迪拜', 7, 'desert'),
  routeSpot(5116, '冰雪大世界', '哈尔滨', 3, 'snow'),
  routeSpot(5117, '莫高窟', '敦煌', 7, 'desert'),
  routeSpot(5118, '洱海', '大理', 1, 'lake'),
  routeSpot(5119, '鼓浪屿', '厦门', 4, 'beach'),
  routeSpot(5120, '亚龙湾', '三亚', 4, 'beach'),
];

/**
 * Set by the builder used and not worked out from the name: dom gives 'domestic', out gives
 * 'outbound'. 香港, 澳门 and 台北 are built with dom, so they count as domestic here and have no
 * country.
 */
export type Reach = 'domestic' | 'outbound';

/**
 * The type doesn't tie country to reach, but the two builders do: dom leaves country out and out
 * demands it. A row written as a plain object would lose that guarantee.
 */
export interface DestinationInfo {
  /** A destination of the destination tree. */
  name: string;
  reach: Reach;
  /** Country words a keyword may name, for outbound destinations. */
  country?: string;
  picture: Picture;
  /** Product line of the recommendation screens. */
  line: string;
  /** How often tours go there, relative. */
  weight: number;
}

/**
 * Weight defaults to 1, so just the destinations that should turn up more often need to state a
 * number.
 */
const dom = (name: string, picture: Picture, line: string, weight = 1): DestinationInfo => ({ name, reach: 'domestic', picture, line, weight });
/**
 * Country is the second argument, where dom has the picture. Forgetting it fails to compile, since
 * the line text isn't a Picture, but swapping name and country goes unnoticed because both are
 * strings.
 */
const out = (name: string, country: string, picture: Picture, line: string, weight = 1): DestinationInfo => ({
  name,
  reach: 'outbound',
  country,
  picture,
  line,
  weight,
});

/**
 * Weights count relative to the rows they are drawn with. The domestic rows add up to 87, so 三亚
 * with 24 holds about 28% of them, while 海口 with 1 holds about 1%; adding a row lowers the share
 * of the others. driveDestinations and localTourDestinations repeat names from here as plain
 * strings, so a renamed destination must be renamed there too.
 */
export const tourDestinations: readonly DestinationInfo[] = [
  dom('三亚', 'beach', '海南', 24),
  dom('海口', 'beach', '海南'),
  dom('桂林', 'lake', '广西', 3),
  dom('阳朔', 'town', '广西'),
  dom('北海', 'beach', '广西'),
  dom('张家界', 'mountain', '湖南', 3),
  dom('凤凰古城', 'town', '湖南'),
  dom('九寨沟', 'mountain', '国内线路', 2),
  dom('成都', 'city', '国内线路', 2),
  dom('重庆', 'city', '国内线路'),
  dom('丽江', 'town', '云南', 3),
  dom('大理', 'lake', '云南', 2),
  dom('西双版纳', 'temple', '云南'),
  dom('西安', 'temple', '西北', 3),
  dom('敦煌', 'desert', '西北', 2),
  dom('青海湖', 'lake', '西北'),
  dom('银川', 'desert', '西北'),
  dom('乌鲁木齐', 'desert', '新疆'),
  dom('喀纳斯', 'lake', '新疆'),
  dom('北京', 'temple', '北京', 3),
  dom('厦门', 'beach', '福建', 3),
  dom('黄山', 'mountain', '周边', 3),
  dom('杭州', 'lake', '周边', 2),
  dom('千岛湖', 'lake', '周边', 2),
  dom('乌镇', 'town', '周边', 2),
  dom('婺源', 'town', '周边'),
  dom('上海', 'city', '周边'),
  dom('苏州', 'town', '周边'),
  dom('哈尔滨', 'snow', '东北', 2),
  dom('雪乡', 'snow', '东北', 2),
  dom('长白山', 'mountain', '长白山', 2),
  dom('漠河', 'snow', '东北'),
  dom('大连', 'beach', '东北'),
  dom('青岛', 'beach', '国内线路'),
  dom('拉萨', 'temple', '国内线路'),
  dom('武当山', 'mountain', '国内线路'),
  dom('香港', 'city', '港澳', 2),
  dom('澳门', 'city', '港澳'),
  dom('台北', 'city', '国内线路'),
  out('东京', '日本', 'city', '日韩', 6),
  out('大阪', '日本', 'city', '日韩', 4),
  out('京都', '日本', 'temple', '日韩', 4),
  out('北海道', '日本', 'snow', '日韩', 3),
  out('冲绳', '日本', 'beach', '日韩', 2),
  out('首尔', '韩国', 'city', '日韩', 2),
  out('济州岛', '韩国', 'beach', '日韩'),
  out('曼谷', '泰国', 'temple', '东南亚', 3),
  out('普吉岛', '泰国', 'beach', '小海岛', 3),
  out('清迈', '泰国', 'temple', '东南亚'),
  out('巴厘岛', '印度尼西亚', 'beach', '大海岛', 2),
  out('新加坡', '新加坡', 'city', '东南亚', 2),
  out('沙巴', '马来西亚', 'beach', '小海岛'),
  out('芽庄', '越南', 'beach', '小海岛'),
  out('法国', '法国', 'city', '欧洲', 2),
  out('意大利', '意大利', 'temple', '欧洲', 2),
  out('瑞士', '瑞士', 'snow', '欧洲', 2),
  out('德国', '德国', 'city', '欧洲'),
  out('希腊', '希腊', 'beach', '欧洲'),
  out('北欧', '北欧', 'snow', '欧洲'),
  out('美国西海岸', '美国', 'city', '美洲', 2),
  out('美国东海岸', '美国', 'city', '美洲'),
  out('夏威夷', '美国', 'beach', '美洲'),
  out('加拿大', '加拿大', 'snow', '美洲'),
  out('悉尼', '澳大利亚', 'city', '澳新', 2),
  out('墨尔本', '澳大利亚', 'city', '澳新'),
  out('新西兰南岛', '新西兰', 'mountain', '澳新'),
  out('迪拜', '阿联酋', 'desert', '中东非', 2),
  out('埃及', '埃及', 'desert', '中东非'),
  out('土耳其', '土耳其', 'temple', '中东非', 2),
  out('肯尼亚', '肯尼亚', 'desert', '中东非'),
];

/** Short drives from the booking cities of the east. */
export const driveDestinations: readonly string[] = ['千岛湖', '黄山', '婺源', '乌镇', '杭州', '苏州', '上海', '青岛', '长白山', '青海湖', '九寨沟', '大理'];

/** Where local join-in tours start. */
export const localTourDestinations: readonly string[] = ['三亚', '桂林', '丽江', '大理', '西安', '北京', '厦门', '张家界', '成都', '东京', '曼谷', '普吉岛', '巴厘岛'];

/** The sailing regions, numbered as the cruise channel's line grid numbers them. */
export const cruiseLines: ReadonlyArray<readonly [number, string]> = [
  [1, '日韩'],
  [2, '中东'],
  [3, '澳新'],
  [4, '欧洲'],
  [5, '美洲'],
  [6, '东南亚'],
  [9, '三峡'],
  [10, '环球'],
];

/** [id, name, city name, city code] */
export const cruiseHarbours: ReadonlyArray<readonly [number, string, string, number]> = [
  [1, '上海吴淞口', '上海', 2500],
  [2, '天津国际邮轮母港', '天津', 3000],
  [3, '厦门国际邮轮中心', '厦门', 520],
  [4, '深圳蛇口', '深圳', 619],
  [5, '广州南沙', '广州', 602],
  [6, '青岛邮轮母港', '青岛', 2212],
  [7, '重庆朝天门', '重庆', 300],
  [8, '罗马奇维塔韦基亚', '上海', 2500],
  [9, '西雅图', '北京', 200],
  [10, '迈阿密', '北京', 200],
  [11, '迪拜拉希德港', '北京', 200],
  [12, '悉尼环形码头', '上海', 2500],
];

/** [id, name, ships]; the first four are the cruise channel's brand grid, by the same ids. */
export const cruiseCompanies: ReadonlyArray<readonly [number, string, readonly string[]]> = [
  [1, '歌诗达邮轮', ['威尼斯号', '赛琳娜号', '大西洋号', '幸运号']],
  [2, '公主邮轮', ['盛世公主号', '蓝宝石公主号', '钻石公主号']],
  [3, '皇家加勒比邮轮', ['海洋光谱号', '海洋量子号', '海洋交响号', '海洋赞礼号']],
  [4, '地中海邮轮', ['荣耀号', '华彩号', '辉煌号']],
  [5, '诺唯真邮轮', ['喜悦号', '畅悦号']],
  [6, '长江黄金邮轮', ['长江黄金1号', '长江黄金7号']],
  [7, '星梦邮轮', ['世界梦号', '云顶梦号']],
  [8, '精致邮轮', ['千禧号']],
];

/** [line id, harbour id, company ids, ports in order, nights] */
export const cruiseRoutes: ReadonlyArray<readonly [number, number, readonly number[], string, number]> = [
  [1, 1, [3, 1, 4], '上海-福冈-长崎-上海', 4],
  [1, 1, [3, 2], '上海-济州岛-福冈-上海', 5],
  [1, 2, [3, 1], '天津-仁川-福冈-天津', 5],
  [1, 6, [1], '青岛-熊本-福冈-青岛', 4],
  [6, 4, [1, 5], '深圳-岘港-下龙湾-深圳', 5],
  [6, 5, [3, 2], '广州-芽庄-胡志明市-广州', 6],
  [6, 3, [4], '厦门-马尼拉-长滩岛-厦门', 5],
  [4, 8, [1, 4], '罗马-巴塞罗那-马赛-热那亚-罗马', 7],
  [5, 9, [2, 5], '西雅图-朱诺-史凯威-冰川湾-西雅图', 7],
  [9, 7, [6], '重庆-丰都-神女溪-白帝城-宜昌', 3],
  [5, 10, [3, 5], '迈阿密-科苏梅尔-拿骚-迈阿密', 6],
];

/** [name, price, product line] of the visa products. */
export const visas: ReadonlyArray<readonly [string, number, string]> = [
  ['日本单次旅游签证（上海领区）', 299, '日韩'],
  ['日本三年多次旅游签证', 699, '日韩'],
  ['韩国单次旅游签证', 268, '日韩'],
  ['韩国五年多次签证', 899, '日韩'],
  ['泰国旅游签证（加急）', 328, '东南亚'],
  ['新加坡电子签证', 220, '东南亚'],
  ['申根签证（法国）', 920, '欧洲'],
  ['申根签证（意大利）', 880, '欧洲'],
  ['美国十年旅游签证', 1380, '美洲'],
  ['澳大利亚旅游签证', 1180, '澳新'],
  ['新西兰旅游签证', 1050, '澳新'],
  ['土耳其电子签证', 360, '中东非'],
];

/** Tour styles of group tours with the line-feature value they carry. */
export const tourStyles: ReadonlyArray<readonly [string, number]> = [
  ['纯玩跟团游', 101],
  ['经典环线游', 102],
  ['深度游', 103],
  ['亲子游', 104],
  ['蜜月游', 105],
  ['摄影之旅', 106],
  ['美食之旅', 107],
  ['半自助游', 108],
];

/** Prefix tags of some outbound names; the catalogue keeps angle brackets as entities. */
export const nameTags: ReadonlyArray<readonly [string, number]> = [
  ['一价全含', 501],
  ['小团精品', 502],
  ['无自费', 505],
];

/**
 * Bare names without a feature value, unlike tourStyles. 夕阳红团 resembles value 604, 夕阳红专列, but
 * nothing in this table links the two.
 */
export const teamKinds: readonly string[] = ['企业团建', '研学旅行', '会奖旅游', '夕阳红团'];

/**
 * Pairs the wording for a stay with its hotelType value. Match on the number, because the texts
 * differ in places: 203 is 高档酒店 here and 高档型酒店 in featureKinds.
 */
export const stayNames: ReadonlyArray<readonly [string, number]> = [
  ['经济型酒店', 201],
  ['舒适型酒店', 202],
  ['高档酒店', 203],
  ['五星豪华酒店', 204],
  ['特色民宿', 205],
];

/**
 * Text pools keyed by the reason for recommending a product. Some texts make a claim, such as
 * 同类产品中价格最低 under lowPrice, so the key has to fit the product. The pools differ in length (three
 * texts, but five under plain), so an index must be bounded by the chosen pool. The Record type
 * makes a missing pool a compile error.
 */
export const recommendTexts: Readonly<Record<'lowPrice' | 'highProfit' | 'pick' | 'plain', readonly string[]>> = {
  lowPrice: ['同档位行程价格更低，性价比之选', '同样的酒店和景点，价格更实惠', '同类产品中价格最低'],
  highProfit: ['利润空间大，适合重点推荐', '高佣金产品，门店主推', '返利丰厚，客人口碑好'],
  pick: ['小翠亲测推荐，行程安排合理', '回头客最多的线路', '本月热卖，好评率高'],
  plain: ['', '', '行程轻松，老少皆宜', '热门景点一网打尽', '精选酒店，舒适出行'],
};
