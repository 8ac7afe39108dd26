/*
 * Checks the scene table two ways: its entries are counted directly, and routes are passed through
 * resolveScene to see which screen comes back. The cases cover the product-number split of
 * cruiseDetail, two routes sharing one screen, and exact name matching. Resolving needs the table
 * loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sceneTable } from './sceneTable';
import { loadSceneTable, resolveScene } from './renderScene';

// resolveScene answers synchronously in the cases below, so the load has to finish before them.
beforeAll(() => loadSceneTable());

describe('the scene table', () => {
  it('holds 196 route names, all distinct', () => {
    const names = sceneTable.map((entry) => entry.name);
    expect(names).toHaveLength(196);
    // A Set drops repeats: one name used twice among 196 entries would give 195 here, though the
    // length check still passes.
    expect(new Set(names).size).toBe(196);
  });

  // Both bounds are excluded: 210000000 and 220000000 show CruiseDetailView, 210000001 and
  // 219999999 do not. Digits in a string count like the number.
  it.each<[unknown, string]>([
    [210000000, 'CruiseDetailView'],
    [220000000, 'CruiseDetailView'],
    [210000001, 'Brel3CruiseDetailView'],
    [219999999, 'Brel3CruiseDetailView'],
    [215000000, 'Brel3CruiseDetailView'],
    ['215000000', 'Brel3CruiseDetailView'],
    ['220000000', 'CruiseDetailView'],
    [12, 'CruiseDetailView'],
    [undefined, 'CruiseDetailView'],
    ['', 'CruiseDetailView'],
  ])('cruiseDetail with productId %j shows %s', (productId, screen) => {
    expect(resolveScene({ name: 'cruiseDetail', productId })?.screen).toBe(screen);
  });

  it('always shows the back-office cruise detail for cruiseDetailBrelThree', () => {
    expect(resolveScene({ name: 'cruiseDetailBrelThree', productId: 12 })?.screen).toBe('Brel3CruiseDetailView');
  });

  it('shows one screen for both package fill-order routes', () => {
    const a = resolveScene({ name: 'packageTourFillOrder' });
    const b = resolveScene({ name: 'tourPackageFillOrder' });
    expect(a?.screen).toBe(b?.screen);
    // toBe compares identity, so two separate arrow functions importing the same path would fail.
    expect(a?.load).toBe(b?.load);
  });

  it.each<[string, string | undefined]>([
    ['HotelDetail', 'HotelDetailIndex'],
    ['hotelDetailView', 'HotelDetailView'],
    ['hoteldetail', undefined],
    ['GatesearchPager', 'GatesearchPager'],
    ['searchPager', 'SearchPager'],
    ['SearchPager', undefined],
    [' productDetail', undefined],
    ['LoginView', 'LoginViewController'],
    ['newproductHomeIndex', 'HomePage'],
    ['toString', undefined],
  ])('matches %j exactly', (name, screen) => {
    expect(resolveScene({ name })?.screen).toBe(screen);
  });
});
