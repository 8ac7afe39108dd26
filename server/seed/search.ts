import type { SeedDb } from './seedDb';

/** The nearby page's navigation block. */
export const NEARBY_BLOCK_ID = 1;

/**
 * [id, name, entries] of the nearby classifications. Ids stay clear of the destination tree's,
 * because a recommendation block is asked for by either kind of id. Entries that name a
 * destination of the tree are linked to it; the others are keywords only.
 */
export const nearbyClassifications: ReadonlyArray<readonly [id: number, name: string, entries: readonly string[]]> = [
  [1001, '古镇水乡', ['乌镇', '苏州', '婺源', '凤凰古城', '阳朔']],
  [1002, '山水名胜', ['黄山', '千岛湖', '张家界', '桂林', '九寨沟', '武当山']],
  [1003, '都市休闲', ['上海', '杭州', '北京', '厦门', '成都', '重庆']],
  [1004, '海滨度假', ['三亚', '海口', '北海', '青岛', '大连']],
  [1005, '冰雪温泉', ['哈尔滨', '雪乡', '长白山', '温泉']],
];

export async function seedSearch(db: SeedDb): Promise<void> {
  const destinationIds = new Map((await db.all<{ id: number; name: string }>('SELECT id, name FROM destinations WHERE pid IS NOT NULL')).map((row) => [row.name, row.id]));
  nearbyClassifications.forEach(([id, name, entries], index) => {
    db.run('INSERT INTO nav_classifications (id, block_id, name, sort) VALUES (?, ?, ?, ?)', [id, NEARBY_BLOCK_ID, name, index + 1]);
    entries.forEach((entry, entryIndex) =>
      db.run('INSERT INTO nav_entries (classification_id, mapping_name, destination_id, sort) VALUES (?, ?, ?, ?)', [
        id,
        entry,
        destinationIds.get(entry) ?? null,
        entryIndex + 1,
      ]),
    );
  });
}
