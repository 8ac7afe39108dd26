/*
 * Pins sample entries of the server code tables, the unnamed document type and the channel number
 * sent with shares, so that a shifted or renumbered entry shows up.
 */
import { describe, expect, it } from 'vitest';
import { channelType, getChannelType, paperTypesText, productTypes, subTypes, trainSeatType } from './codes';

describe('code tables', () => {
  it.each([
    [subTypes, 9, '鲸无线'],
    [subTypes, 14, '签证信息'],
    [productTypes, 11, '欧铁/火车票'],
    [productTypes, 200, '尾货/特卖'],
    [trainSeatType, 0, '商务座'],
    [trainSeatType, 9, '无座'],
  ])('%#: code %i reads %j', (table, code, label) => {
    expect((table as Record<number, string>)[code]).toBe(label);
  });

  // The list is indexed by code, so the blank first entry must stay: without it, code 10 would run
  // past the end.
  it('leaves document type 0 without a name', () => {
    expect(paperTypesText[0]).toBe('');
    expect(paperTypesText[10]).toBe('台湾通行证');
  });

  it('shares as the Android channel', () => {
    expect(getChannelType()).toBe(330000);
    expect(channelType.ios).toBe(310000);
  });
});
