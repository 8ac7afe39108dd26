/*
 * Supplies the cities a booking can start from and writes them to the book_cities table, one row
 * per entry. Array order matters, because it becomes the stored sort number. The city codes also
 * appear in cruiseHarbours of the catalogue data, for example 2500 for 上海, so a code changed here
 * must change there too.
 */
import type { SeedDb } from './seedDb';

/** [name, code, letter]: the booking cities in the order the city picker lists them. */
export const bookCities: ReadonlyArray<readonly [string, number, string]> = [
  ['北京', 200, 'beijing'],
  ['长沙', 1502, 'changsha'],
  ['成都', 2802, 'chengdu'],
  ['重庆', 300, 'chongqing'],
  ['常州', 1604, 'changzhou'],
  ['大连', 1905, 'dalian'],
  ['东莞', 604, 'dongguan'],
  ['福州', 502, 'fuzhou'],
  ['佛山', 606, 'foshan'],
  ['广州', 602, 'guangzhou'],
  ['贵阳', 802, 'guiyang'],
  ['杭州', 3402, 'hangzhou'],
  ['合肥', 102, 'hefei'],
  ['哈尔滨', 1302, 'haerbin'],
  ['海口', 1002, 'haikou'],
  ['济南', 2202, 'jinan'],
  ['嘉兴', 3406, 'jiaxing'],
  ['金华', 3407, 'jinhua'],
  ['昆明', 3302, 'kunming'],
  ['兰州', 402, 'lanzhou'],
  ['南京', 1602, 'nanjing'],
  ['南通', 1608, 'nantong'],
  ['宁波', 3415, 'ningbo'],
  ['南昌', 1702, 'nanchang'],
  ['南宁', 702, 'nanning'],
  ['青岛', 2212, 'qingdao'],
  ['上海', 2500, 'shanghai'],
  ['苏州', 1615, 'suzhou'],
  ['深圳', 619, 'shenzhen'],
  ['沈阳', 1902, 'shenyang'],
  ['石家庄', 1102, 'shijiazhuang'],
  ['绍兴', 3412, 'shaoxing'],
  ['三亚', 1008, 'sanya'],
  ['天津', 3000, 'tianjin'],
  ['太原', 2602, 'taiyuan'],
  ['无锡', 1619, 'wuxi'],
  ['武汉', 1402, 'wuhan'],
  ['温州', 3419, 'wenzhou'],
  ['西安', 2702, 'xian'],
  ['厦门', 520, 'xiamen'],
  ['徐州', 1620, 'xuzhou'],
  ['扬州', 1617, 'yangzhou'],
  ['郑州', 1202, 'zhengzhou'],
  ['珠海', 626, 'zhuhai'],
];

/**
 * Only inserts and clears nothing first, so it expects a table that doesn't hold these cities yet.
 */
export function seedCities(db: SeedDb): void {
  bookCities.forEach(([name, code, letter], index) => {
    // Code is bound before name, the reverse of the tuple order. Sort starts at 1: 北京 at index 0
    // gets 1, 长沙 gets 2.
    db.run('INSERT INTO book_cities (code, name, letter, del_flag, is_site_open, sort) VALUES (?, ?, ?, 0, 1, ?)', [
      code,
      name,
      letter,
      index + 1,
    ]);
  });
}
