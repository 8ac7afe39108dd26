/*
 * Checks how header pictures are chosen and resized. getDetailImages picks one source of the
 * record and passes its addresses through detailPicture, except the preferred picture, whose size
 * token is replaced directly. The host is passed in, so no configuration is needed.
 */
import { describe, expect, it } from 'vitest';
import { detailPicture, getDetailImages } from './getDetailImages';

const HOST = 'https://img.qolta.test';

describe('header picture sizes', () => {
  // The token pattern needs exactly three digits for width and height, so _w1024_h768 does not
  // match and a new token is added before the extension. The last case would be resized if the
  // host were compared as a bare prefix.
  it.each([
    ['a three-digit token is replaced', HOST + '/p/a_w640_h480_c1_t0.jpg', HOST + '/p/a_w500_h280_c1_t0.jpg'],
    ['no token: one goes before the extension', HOST + '/p/a.jpg', HOST + '/p/a_w500_h280_c1_t0.jpg'],
    ['a four-digit width keeps its token and gets a second', HOST + '/p/a_w1024_h768_c1_t0.jpg', HOST + '/p/a_w1024_h768_c1_t0_w500_h280_c1_t0.jpg'],
    ['another host is unchanged', 'http://other.test/p/a_w640_h480_c1_t0.jpg', 'http://other.test/p/a_w640_h480_c1_t0.jpg'],
    ['a host that only starts like the image host is another host', HOST + '.evil.test/a.jpg', HOST + '.evil.test/a.jpg'],
  ])('%s', (_case, address, sized) => {
    expect(detailPicture(address, HOST)).toBe(sized);
  });
});

describe('picture list', () => {
  it('takes the first source present', () => {
    // Both sources are filled, so c.png appearing in the result would mean the lists were merged
    // or read in another order.
    const record = { multipleSmallpic: `${HOST}/a.png,${HOST}/b.png`, productPicList: [{ path: `${HOST}/c.png` }] };
    expect(getDetailImages(record, HOST)).toEqual([`${HOST}/a_w500_h280_c1_t0.png`, `${HOST}/b_w500_h280_c1_t0.png`]);
  });

  // Each record holds one source only, so the earlier ones are skipped. Within a list the host is
  // tested per picture: d.png keeps its address beside a resized c.png.
  it.each([
    ['the picture list', { productPicList: [{ path: `${HOST}/c.png` }, { path: 'http://x.test/d.png' }] }, [`${HOST}/c_w500_h280_c1_t0.png`, 'http://x.test/d.png']],
    ['the preferred picture, tokens replaced without a host test', { fbPreferredPic: 'http://x.test/e_w640_h480_c1_t0.png' }, ['http://x.test/e_w500_h280_c1_t0.png']],
    ['the rows of pics', { pics: { rows: [{ picUrl: `${HOST}/f.png` }] } }, [`${HOST}/f_w500_h280_c1_t0.png`]],
    ['nothing', {}, []],
  ])('falls back to %s', (_case, record, list) => {
    expect(getDetailImages(record, HOST)).toEqual(list);
  });
});
