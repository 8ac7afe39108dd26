/*
 * Writes the destination tree into a single table on three levels: the two sides, the regional
 * groups under each, and the places in each group. Rows go in depth first with the parent ahead of
 * its children, so a pid names a row that is already written. Position in the arrays is data too,
 * because sort is counted from it and restarts at 1 under each parent.
 */
import type { SeedDb } from './seedDb';

export const DOMESTIC_ID = 27;
export const OUTBOUND_ID = 28;

interface Side {
  id: number;
  name: string;
  /** [group id, name, destinations]; a group's destinations get the ids group id × 100 + 1, + 2, ... */
  groups: ReadonlyArray<readonly [id: number, name: string, destinations: readonly string[]]>;
}

const sides: readonly Side[] = [
  {
    id: DOMESTIC_ID,
    name: '国内',
    groups: [
      [101, '华东', ['上海', '杭州', '苏州', '黄山', '千岛湖', '乌镇', '婺源', '厦门']],
      [102, '华南', ['三亚', '海口', '桂林', '阳朔', '广州', '深圳', '北海']],
      [103, '华北', ['北京', '天津', '承德', '北戴河', '青岛', '五台山']],
      [104, '华中', ['张家界', '凤凰古城', '武汉', '神农架', '武当山']],
      [105, '西南', ['成都', '九寨沟', '丽江', '大理', '西双版纳', '重庆', '贵阳', '拉萨']],
      [106, '西北', ['西安', '敦煌', '青海湖', '乌鲁木齐', '喀纳斯', '银川']],
      [107, '东北', ['哈尔滨', '雪乡', '长白山', '大连', '漠河']],
      [108, '港澳台', ['香港', '澳门', '台北', '垦丁', '花莲']],
    ],
  },
  {
    id: OUTBOUND_ID,
    name: '出境',
    groups: [
      [201, '日韩', ['东京', '大阪', '京都', '北海道', '冲绳', '首尔', '济州岛']],
      [202, '东南亚', ['曼谷', '普吉岛', '清迈', '巴厘岛', '新加坡', '沙巴', '芽庄']],
      [203, '欧洲', ['法国', '意大利', '瑞士', '德国', '西班牙', '希腊', '北欧']],
      [204, '美洲', ['美国西海岸', '美国东海岸', '夏威夷', '加拿大', '墨西哥']],
      [205, '澳新', ['悉尼', '墨尔本', '凯恩斯', '新西兰南岛', '新西兰北岛']],
      [206, '中东非', ['迪拜', '埃及', '土耳其', '摩洛哥', '肯尼亚', '南非']],
    ],
  },
];

export function seedDestinations(db: SeedDb): void {
  const insert = (id: number, pid: number | null, name: string, sort: number) =>
    db.run('INSERT INTO destinations (id, pid, name, sort) VALUES (?, ?, ?, ?)', [id, pid, name, sort]);
  sides.forEach((side, sideIndex) => {
    insert(side.id, null, side.name, sideIndex + 1);
    side.groups.forEach(([groupId, groupName, destinations], groupIndex) => {
      insert(groupId, side.id, groupName, groupIndex + 1);
      // Group 201's fourth place gets id 20104 and sort 4. Inserting a name mid-list shifts the
      // ids after it, and a group's 101st place would collide: 101 × 100 + 101 is 10201, the first
      // id of group 102.
      destinations.forEach((name, index) => insert(groupId * 100 + index + 1, groupId, name, index + 1));
    });
  });
}
