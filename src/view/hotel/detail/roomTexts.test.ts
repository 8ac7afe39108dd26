/*
 * Pins the display texts of the hotel detail screen with values at and just past each limit. The
 * expected strings are exact, including dots, blanks and line breaks, so a change to a limit or
 * separator shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { HotelRatePlan } from './roomFilter';
import { lowestPrice, mealBedText, planTitle, roomNameText } from './roomTexts';
import { addressText, decorateText, pagePolicies, policyLines, serviceNameText, serviceRows, transportText } from './hotelInfoTexts';
import { checkInText, detailWords, nightsText, titleFade } from './detailStay';

describe('room and plan texts', () => {
  // Names of 9, 10 and 11 characters: only the last is past the limit and keeps its first 7.
  it.each([
    ['豪华大床房豪华大床', '豪华大床房豪华大床'],
    ['豪华大床房豪华大床房', '豪华大床房豪华大床房'],
    ['豪华大床房豪华大床房A', '豪华大床房豪华...'],
  ])('a room name %s reads %s', (name, shown) => expect(roomNameText(name)).toBe(shown));

  // The blank between the two counts: 3 + 1 + 3 is 7 and stays whole, 4 + 1 + 3 is 8 and is cut to
  // 6.
  it.each([
    ['含双早', '大/双', '含双早 大/双'],
    ['含双早早', '大/双', '含双早早 大'],
  ])('meal and bed %s %s read %s', (breakfast, bed, shown) => expect(mealBedText(breakfast, bed)).toBe(shown));

  it('takes the room’s name off a plan’s title once, and cuts a long title at 1.3 × width / 10 after a test at 1.2', () => {
    expect(planTitle('标准间标准间特惠', '标准间', 375)).toBe('标准间特惠');
    // Width 100: longer than 12 weighted is cut to 13 and ends in "...".
    expect(planTitle('abcdefghijklm', '', 100)).toBe('abcdefghijklm...');
    // Twelve letters equal the limit of 12, and only a longer title is cut.
    expect(planTitle('abcdefghijkl', '', 100)).toBe('abcdefghijkl');
    // The expected result fits a weight of two per Chinese character: eight weigh 16, past 12, and
    // within 13 six fit with 12 while a seventh would make 14.
    expect(planTitle('一二三四五六七八', '', 100)).toBe('一二三四五六...');
  });

  // The cheaper plan is the hidden one, so 180 proves that the flag is ignored.
  it('shows a room’s lowest price over all its plans, hidden ones too, and 0 without plans', () => {
    const plans = [{ averagePrice: 300, isVisible: true }, { averagePrice: 180, isVisible: false }] as HotelRatePlan[];
    expect(lowestPrice(plans)).toBe(180);
    expect(lowestPrice([])).toBe(0);
  });
});

describe('hotel information texts', () => {
  it('cuts an address past 25 characters and reads a decoration date as year and month', () => {
    const twentyFive = '南'.repeat(25);
    expect(addressText(twentyFive)).toBe(twentyFive);
    // The 26th character triggers the cut to 24.
    expect(addressText(twentyFive + '京')).toBe('南'.repeat(24) + '...');
    // The parts are read as numbers, so "06" becomes 6, and the day is dropped.
    expect(decorateText('2015-06-01')).toBe('2015年6月装修');
    expect(decorateText(undefined)).toBe('');
  });

  it('shows the first two policies on the block and only the four known ones on the page, in list order', () => {
    const policies = [
      { name: '取消政策', desc: 'a' },
      { name: '早餐政策', desc: 'b' },
      { name: '入住和离店', desc: 'c' },
    ];
    // The block takes the first two whatever their names, so 早餐政策 appears here but not on the
    // page.
    expect(policyLines(policies)).toEqual(['取消政策: a', '早餐政策: b']);
    expect(policyLines(undefined)).toEqual([': ', ': ']);
    // The order is that of the input, not of the known names: 取消政策 stays ahead of 入住和离店.
    expect(pagePolicies(policies).map((p) => p.name)).toEqual(['取消政策', '入住和离店']);
  });

  it('lays the services with icons three to a row, dropping the others, and cuts long names', () => {
    // Code 7 has no icon and is dropped before the rows are made, so 29 stands alone and two
    // undefined cells fill its row.
    const services = [2, 6, 8, 29, 7].map((serviceCode) => ({ serviceCode, serviceName: '服务' + serviceCode }));
    const rows = serviceRows(services);
    expect(rows.map((row) => row.map((s) => s?.serviceCode))).toEqual([
      [2, 6, 8],
      [29, undefined, undefined],
    ]);
    expect(serviceNameText('一二三四五六七八')).toBe('一二三四五六七...');
    expect(serviceNameText('一二三四五六七')).toBe('一二三四五六七');
  });

  it('writes the nearby transport after the address, one line a place, and none without places', () => {
    const around = { 机场火车站: [{ spotName: '南京站', distance: '3公里' }, { spotName: '禄口机场', distance: '40公里' }] };
    // Each place line ends in a line break, the last one too.
    expect(transportText('中山路1号', around)).toBe('中山路1号\r\n-距离南京站3公里\r\n-距离禄口机场40公里\r\n');
    // Without places the result is undefined and not the bare address.
    expect(transportText('中山路1号', { 机场火车站: [] })).toBeUndefined();
  });
});

describe('detail stay texts', () => {
  it('writes the check-in without leading zeros and the nights with the arrow only as the screen opens', () => {
    expect(checkInText('2027-03-08')).toBe('3月8日');
    expect(nightsText(1, true)).toBe('入住1晚 >');
    expect(nightsText(3, false)).toBe('入住3晚');
  });

  // 65 is halfway to 130, hence 0.5; the other two offsets lie in the flat parts below 20 and
  // above 130.
  it.each([
    [10, 0],
    [65, 0.5],
    [200, 1],
  ])('fades the title bar at offset %s to %s', (y, fade) => expect(titleFade(y)).toBe(fade));
});

describe('detail analytics words', () => {
  it('are sent as built, the line breaks and blanks included, and leave unknown values empty', () => {
    const who = { distributeId: 7, acctId: 8, bookCityName: '南京' };
    // The line breaks and the runs of blanks after them are part of the text sent; tidying them in
    // detailWords would break this match. The kind is left out, so it reads 国内酒店.
    expect(detailWords({ hotelId: 3100, name: '金陵饭店', checkInDate: '2027-01-07', days: 2 }, '2027-01-09', who)).toEqual({
      page: '分销商id=7/帐号id=8/\n            预订城市=南京/品类=国内酒店/出发日期=2027-01-07\n                /行程天数=2晚/酒店名称=金陵饭店',
      words: '酒店id=3100/酒店名称=金陵饭店/日期=2027-01-07&2027-01-09/天数=2',
    });
    // Labels and separators stay when values are missing, so the "&" between the dates remains.
    expect(detailWords({ hotelId: 3100 }, undefined, who).words).toBe('酒店id=3100/酒店名称=/日期=&/天数=');
  });
});
