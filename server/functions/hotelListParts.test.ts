/*
 * Checks two building blocks of the hotel lists without a server: how flat areas become a tree by
 * category, and when prepared reply bytes are reused.
 */
import { describe, expect, it } from 'vitest';
import { areaTreeOf, CatalogueAnswers } from './hotelListParts';

const area = (id: number, key: 'districts' | 'businessDistricts' | 'spots', parentId: number | null = null) => ({ id, key, name: 'a' + id, parentId });

describe('the area tree of a city', () => {
  // Areas 2 and 4 hang under district 1. Area 5 names parent 99, which is not in the list, so it
  // must not appear in the tree.
  const areas = [area(1, 'districts'), area(2, 'businessDistricts', 1), area(3, 'spots'), area(4, 'businessDistricts', 1), area(5, 'businessDistricts', 99)];

  it('groups business districts under their district, leaves out an orphan and any category named', () => {
    const entry = ({ id }: { id: number }) => ({ id });
    expect(areaTreeOf(areas, entry)).toEqual([
      { key: 'businessDistricts', pros: [{ id: 1, pros: [{ id: 2 }, { id: 4 }] }] },
      { key: 'districts', pros: [{ id: 1 }] },
      { key: 'spots', pros: [{ id: 3 }] },
    ]);
    expect(areaTreeOf(areas, entry, ['districts']).map(({ key }) => key)).toEqual(['businessDistricts', 'spots']);
  });
});

describe('the reply bytes of a page', () => {
  it('are made once per page, filter list and picture host', () => {
    const kept = new CatalogueAnswers<never, object, number, { n: number }>(() => 0);
    const page = { rows: [1], count: 1 };
    const filter = {};
    let made = 0;
    const make = () => ({ n: ++made });
    const first = kept.reply(page, filter, 'h1', make);
    expect(kept.reply(page, filter, 'h1', make)).toBe(first);
    kept.reply(page, filter, 'h2', make);
    kept.reply(page, {}, 'h2', make);
    kept.reply({ rows: [1], count: 1 }, filter, 'h2', make);
    // The four are the first call, a new host, a new filter object and a new page object. Equal
    // contents do not help, because pages and filters are compared by identity.
    expect(made).toBe(4);
  });
});
