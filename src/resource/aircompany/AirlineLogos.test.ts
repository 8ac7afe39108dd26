/*
 * Checks the logo table and the two lookups built on it: the exact set and order of designators,
 * then the path from a flight number through designatorOf to airlineLogo.
 */
import { describe, expect, it } from 'vitest';
import { AirlineLogos, airlineLogo, designatorOf } from './AirlineLogos';

/**
 * Order counts as well as content, because toEqual compares arrays position by position; MU stands
 * last, as in the table.
 */
const TABLE = '3U 8L 9C BK CA CN CZ DR DZ EU FM FU G5 GJ GS GX HO HU JD JR KN KY MF NS OQ PN QW SC TV UQ VD YI ZH MU'.split(' ');

describe('AirlineLogos', () => {
  it('holds one picture for each of the listed designators and no other', () => {
    expect([...AirlineLogos.keys()]).toEqual(TABLE);
    const pictures = [...AirlineLogos.values()].map((source) => (source as { uri: string }).uri);
    // Two designators sharing one file would make the set smaller than the list.
    expect(new Set(pictures).size).toBe(TABLE.length);
  });

  it.each([
    ['CA1501', 'CA'],
    ['MU5138', 'MU'],
    ['3U8888', '3U'],
    ['ca1501', undefined],
    [' CA1501', undefined],
    ['C', undefined],
    ['', undefined],
    [undefined, undefined],
    ['AA100', undefined],
  ])('the flight number %j shows the picture of %j', (flightNo, code) => {
    const logo = airlineLogo(designatorOf(flightNo));
    expect(logo).toBe(code === undefined ? undefined : AirlineLogos.get(code));
    // Without this line a listed code missing from the map would pass, since undefined would equal
    // undefined.
    if (code) expect(logo).toBeDefined();
  });
});
