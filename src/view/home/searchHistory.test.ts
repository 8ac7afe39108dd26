import { describe, expect, it } from 'vitest';
import { addHistory, historyLabel, readHistory, ticketEntryOf } from './searchHistory';

const list = (count: number) => Array.from({ length: count }, (_, i) => 'k' + i);

describe('adding to the history', () => {
  it.each([
    ['an empty history gets the text', [], 'a', ['a']],
    ['a new text goes in front', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeated text moves to the front, the length stays', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['with 10 entries the oldest goes', list(10), 'new', ['new', ...list(9)]],
    ['a repeated text among 10 drops nothing', list(10), 'k9', ['k9', ...list(9)]],
    ['a stored list longer than 10 is cut to 10', list(12), 'new', ['new', ...list(9)]],
  ])('%s', (_case, before, text, after) => {
    expect(addHistory({ historyList: before }, text).historyList).toEqual(after);
  });
});

describe('ticket entries', () => {
  it.each([
    ['88poi西湖', { poiId: '88', title: '西湖' }, '西湖-门票'],
    ['88poi', { poiId: '88', title: '--' }, '-门票'],
    ['poi西湖', undefined, 'poi西湖'],
    ['西湖', undefined, '西湖'],
    ['123456', undefined, '123456'],
  ])('%j is %j and shows as %j', (entry, ticket, label) => {
    expect(ticketEntryOf(entry)).toEqual(ticket);
    expect(historyLabel(entry)).toBe(label);
  });
});

describe('reading the stored history', () => {
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['"[]"', '[]'],
    ['unreadable text', '{"historyList":'],
    ['a record without a list', '{"other":1}'],
  ])('%s counts as no history', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('searchHistory', stored);
    expect(await readHistory()).toEqual({ historyList: [] });
  });

  it('reads a stored record', async () => {
    localStorage.setItem('searchHistory', JSON.stringify({ historyList: ['三亚', '88poi西湖'] }));
    expect(await readHistory()).toEqual({ historyList: ['三亚', '88poi西湖'] });
  });
});
