import { describe, expect, it } from 'vitest';
import { routeChunkMap } from './routeChunkMap';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], flags: { isEntry?: boolean; isDynamicEntry?: boolean } = {}) =>
  [fileName, { fileName, facadeModuleId, moduleIds: facadeModuleId ? [facadeModuleId] : [], imports, isEntry: flags.isEntry ?? false, isDynamicEntry: flags.isDynamicEntry ?? false }] as const;

describe('the route chunk map', () => {
  it("lists every chunk a screen's import needs, however deep, without those every start loads", () => {
    const chunks = new Map([
      chunk('assets/main.js', '/app/host/main.ts', ['assets/app.js'], { isEntry: true }),
      chunk('assets/app.js', '/app/src/index.ts', ['assets/react.js']),
      chunk('assets/react.js', null),
      chunk('assets/Detail.js', '/app/src/view/product/ProductDetailView.tsx', ['assets/app.js', 'assets/tabs.js'], { isDynamicEntry: true }),
      chunk('assets/tabs.js', null, ['assets/html.js']),
      chunk('assets/html.js', null),
      chunk('assets/Book.js', '/app/src/view/booking/TourBook.tsx', ['assets/html.js'], { isDynamicEntry: true }),
      chunk('assets/lib.js', '/app/node_modules/pdf/index.js', [], { isDynamicEntry: true }),
    ]);
    const map = routeChunkMap(chunks, ['src/index.ts']);
    const files = (screen: string) => map.screens[screen].map((index) => map.files[index]).sort();
    expect(files('ProductDetailView')).toEqual(['/assets/Detail.js', '/assets/html.js', '/assets/tabs.js']);
    expect(files('TourBook')).toEqual(['/assets/Book.js', '/assets/html.js']);
    // A chunk two screens share is written once; libraries loaded on demand are no screens.
    expect(map.files.filter((file) => file === '/assets/html.js')).toHaveLength(1);
    expect(Object.keys(map.screens).sort()).toEqual(['ProductDetailView', 'TourBook']);
  });
});
