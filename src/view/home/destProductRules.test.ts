/*
 * Checks how a recommended product's record turns into what its row shows and opens: a detail
 * route, two price texts, a name and a picture address. The records hold just the fields a case
 * needs, because any field may be missing from a real one. The expected texts are exact, blanks
 * included.
 */
import { describe, expect, it } from 'vitest';
import { NetAddress } from '../../common/NetAddress';
import { destPriceText, destProductName, destProductPicture, destProductRoute, destProfitText } from './destProductRules';

describe('the detail route of a recommended product', () => {
  // `id` and `productId` differ on purpose: the route carries `productId` as a number and `id` as
  // the string `poiId`.
  const base = { id: 7, productId: 120007, productName: 'x', distributeStartPrice: 100 };
  // The first case meets both the cruise and the ticket condition, with productType 10 and
  // classBrandId 6. It has to open the cruise detail with an empty title although a scenicName is
  // present, so the order of the two checks matters.
  it.each([
    ['a cruise that is also a ticket category', { productType: 10, classBrandId: 6, scenicName: '景' }, 'cruiseDetail', ''],
    ['a ticket', { productType: 6, classBrandId: 6, scenicName: '西湖游船' }, 'gatepagers', '西湖游船'],
    ['a self-guided package', { productType: 2, classBrandId: 2 }, 'selfhelpdetail', ''],
    ['a self-drive package', { productType: 8, classBrandId: 8 }, 'SelfdriveDetail', ''],
    ['a package tour', { productType: 1, classBrandId: 1 }, 'productDetail', ''],
    ['a local join-in tour', { productType: 23, classBrandId: 23 }, 'productDetail', ''],
  ])('%s opens %s', (_case, fields, name, title) => {
    expect(destProductRoute({ ...base, ...fields }, 1602)).toEqual({
      name,
      productId: 120007,
      productType: fields.productType,
      bookCityId: 1602,
      poiId: '7',
      title,
    });
  });
});

describe('price texts', () => {
  // Price and profit are worked out separately. A distributor price of 0 blanks the price, yet the
  // profit is still 50 − 0 = 50. A missing retail price makes the difference NaN, which is not
  // above 0, so no profit text appears; equal or lower retail prices give none either.
  it.each([
    [{ distributeStartPrice: 1999, retailStartPrice: 2299 }, '￥1999 起', '(￥300元利润)'],
    [{ distributeStartPrice: 1999, retailStartPrice: 1999 }, '￥1999 起', undefined],
    [{ distributeStartPrice: 1999, retailStartPrice: 1899 }, '￥1999 起', undefined],
    [{ distributeStartPrice: 1999 }, '￥1999 起', undefined],
    [{ distributeStartPrice: 0, retailStartPrice: 50 }, '￥  起', '(￥50元利润)'],
    [{}, '￥  起', undefined],
  ])('%j shows %j and %j', (product, price, profit) => {
    expect(destPriceText(product)).toBe(price);
    expect(destProfitText(product)).toBe(profit);
  });

  it('shows entity brackets of a name as brackets, a missing name as a blank', () => {
    expect(destProductName({ productName: '&lt;一价全含&gt;东京5日' })).toBe('<一价全含>东京5日');
    expect(destProductName({})).toBe(' ');
  });
});

describe('the row picture', () => {
  const host = NetAddress.image_host;
  // The size token is replaced when the file name has one and added before the extension when it
  // has none. A picture on another host gets no token, as only its scheme changes.
  it.each([
    ['a sized picture on the image host is resized', { newPicUrl: host + '/product/a_w240_h163_c1_t0.png' }, host + '/product/a_w800_h400_c1_t0.png'],
    ['an unsized one gets the size', { newPicUrl: host + '/product/a.png' }, host + '/product/a_w800_h400_c1_t0.png'],
    ['picUrl stands in for a missing newPicUrl', { picUrl: host + '/product/b.png' }, host + '/product/b_w800_h400_c1_t0.png'],
    ['another host stays as it is, over https', { newPicUrl: 'http://other.example/a.png' }, 'https://other.example/a.png'],
    ['no picture is none', {}, ''],
  ])('%s', (_case, product, address) => {
    expect(destProductPicture(product)).toBe(address);
  });
});
