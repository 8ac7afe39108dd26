/*
 * Tests the pure rules behind a product flyer: which facts are taken from the product detail and
 * its departure calendar, which link the QR code carries, and where text and code are placed.
 * Everything is called directly with literal records, so no rendering or host is needed. Layout
 * expectations are rebuilt from the same factors as the code, so changing a factor there means
 * changing it here.
 */
import { describe, expect, it } from 'vitest';
import { flyerDates, flyerDepartureCity, flyerProductName, flyerQrBox, flyerQrLink, flyerRecord, flyerStartPrice, flyerTextBox } from './flyerRules';

/**
 * The day is a literal 0 plus the row number, so the dates stay well formed for up to nine rows.
 */
const rows = (prices: number[]) => prices.map((price, index) => ({ departDate: `2027-01-0${index + 1}`, retailAdultPrice: price }));

describe('the flyer record', () => {
  // The fifth price, 999, is the lowest of all but lies outside the first four rows, so 1799 wins.
  // Each day keeps its trailing space, the last one included.
  it('starts at the lowest of the first four departures and lists their days', () => {
    const calendar = rows([1999, 1899, 2099, 1799, 999]);
    expect(flyerStartPrice(calendar)).toBe(1799);
    expect(flyerDates(calendar)).toBe('01-01 01-02 01-03 01-04 ');
    expect(flyerDates(rows([1, 2]))).toBe('01-01 01-02 ');
  });

  // The name is cut at the closing bracket first, then everything up to and including the opening
  // one is dropped, which also removes words standing before the title.
  it.each([
    ['a title in escaped brackets', '&lt;三亚5日游&gt;蜈支洲岛+亚龙湾', '三亚5日游'],
    ['no brackets', '三亚5日游', '三亚5日游'],
    ['a title after other words', '特惠&lt;普吉岛&gt;', '普吉岛'],
  ])('takes the name from %s', (_case, name, shown) => {
    expect(flyerProductName(name)).toBe(shown);
  });

  // The product id decides the branch: 210000101 counts as a back-office product, 190001 does not.
  // A catalogue product's city name is used only when its matching code is present, so the last
  // case yields an empty string. Whatever follows 出发 is cut along with it, and "南京出发 " becomes 南京.
  it.each([
    ['a catalogue product by its departure code', { productId: 190001, departureCityCode: 1602, departureCityName: '南京出发 ', departCityName: '上海' }, [], '南京'],
    ['a catalogue product without one falls to the other city', { productId: 190001, departCityCode: 2500, departCityName: '上海' }, [], '上海'],
    ['a back-office product by its first departure', { productId: 210000101, departureCityName: '北京' }, [{ departCityName: '杭州出发' }], '杭州'],
    ['a back-office product without it', { productId: 210000101, departureCityName: '北京' }, [{}], '北京'],
    ['nothing known', { productId: 190001 }, [], ''],
  ])('finds the departure city of %s', (_case, detail, calendar, city) => {
    expect(flyerDepartureCity(detail, calendar)).toBe(city);
  });

  // The distributor price 1800 goes into the record but must not show up in the link. The empty
  // characteristic counts as missing.
  it('links to the product without a price, and falls back for a missing feature', () => {
    const record = flyerRecord({ productId: 190001, productType: 1, productName: '三亚', characteristic: '' }, rows([1999]), 1800, 'https://m.example/m', {
      acctId: 100001,
      distributeId: 3001,
      bookCityCode: 1602,
    });
    // The path runs product id, product type, booking city, account, distributor.
    expect(record.shareUrl).toBe('https://m.example/m/shoukeProduct/detail/190001/1/1602/100001/3001');
    expect(record.feature).toBe('特色详情请询问商家');
  });
});

describe('the editor\'s QR link', () => {
  const record = { shareUrl: 'https://m.example/m/shoukeProduct/detail/1/1/1602/2/3', startPrice: 1799 };
  // The comparison is numeric, so "1799.0" equals 1799 and adds no suffix.
  it('stays plain while the price reads as the start price', () => {
    expect(flyerQrLink(record, '1799')).toBe(record.shareUrl);
    expect(flyerQrLink(record, '1799.0')).toBe(record.shareUrl);
  });

  // "1699起" is not a number and so can never equal the start price; it travels in the link as
  // typed.
  it('carries the typed price otherwise, always changeable, and never the distributor price', () => {
    const link = new URL(flyerQrLink(record, '1699起'));
    expect(JSON.parse(link.searchParams.get('price')!)).toEqual({ oldPrice: 1799, newPrice: '1699起', canChange: true });
  });
});

describe('laying out a flyer', () => {
  // The height of 10 is deliberately below the scaled font size, so that the minimum height
  // applies.
  const field = { left: 100, top: 200, width: 300, height: 10, fontSize: 40, color: 'ff0000', active: true };
  it('scales text boxes by the editor\'s and the thumbnail\'s factors', () => {
    // On a 640 wide screen 620 remains after the 20 of margin, so s is about 0.954: the font
    // becomes 38.2, the height of 9.5 is too low and turns into 48.2, and the top is 194.7 less
    // the editor's raise of 5.
    const s = (0.985 * 620) / 640;
    const price = flyerTextBox('price', field, 'editor', 640);
    expect(price.fontSize).toBeCloseTo(40 * s);
    expect(price.left).toBeCloseTo(100 * s * 1.02);
    expect(price.top).toBeCloseTo(200 * s * 1.02 - 5);
    // Lower than its font: the font and 10 more in the editor, the font in a thumbnail.
    expect(price.height).toBeCloseTo(40 * s + 10);
    // Here t is 0.465, so the font is 40 × 0.465 × 0.88, about 16.4, and the height of 4.65 gives
    // way to it.
    const t = (0.5 * 620 * 0.96) / 640;
    const name = flyerTextBox('productName', field, 'thumbnail', 640);
    expect(name.fontSize).toBeCloseTo(40 * t * 0.88);
    expect(name.width).toBeCloseTo(300 * t * 0.98);
    expect(name.height).toBeCloseTo(40 * t * 0.88);
    // A font size of 0 counts as unset and falls back to 20, which is not scaled.
    expect(flyerTextBox('calendar', { ...field, fontSize: 0 }, 'editor', 640).fontSize).toBe(20);
  });

  // A 660 wide screen makes the editor factor exactly 1, so the margin of 10 shows plainly: 470 −
  // 10 = 460 and 128 + 20 = 148. The thumbnail factor is 0.49 with a margin of 5, giving a side of
  // 49 and a square of 59.
  it('puts the QR code in a white square of its side and a margin, by height when it has no width', () => {
    expect(flyerQrBox({ left: 470, top: 820, width: 128 }, 'editor', 660)).toEqual({ left: 460, top: 810, square: 148, side: 128 });
    const thumb = flyerQrBox({ left: 0, top: 0, width: 0, height: 100 }, 'thumbnail', 660);
    expect(thumb.side).toBeCloseTo(100 * 0.5 * 0.98);
    expect(thumb.square).toBeCloseTo(thumb.side + 10);
  });
});
