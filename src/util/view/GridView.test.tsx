import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createGridView } from './GridView';

describe('GridView', () => {
  it('pads the last row: 10 items in 4 columns make 3 rows and 12 calls, the last two without an item', () => {
    const data = Array.from({ length: 10 }, (_, i) => 'item' + i);
    const initItem = vi.fn((item: string | undefined) => <Text>{item ?? '空'}</Text>);
    render(createGridView({ data, numColumns: 4, initItem, testID: 'grid' }));
    expect(initItem).toHaveBeenCalledTimes(12);
    expect(initItem.mock.calls[9]).toEqual(['item9', 2, 1]);
    expect(initItem.mock.calls[10]).toEqual([undefined, 2, 2]);
    expect(initItem.mock.calls[11]).toEqual([undefined, 2, 3]);
    const rows = screen.getByTestId('grid').children;
    expect(rows).toHaveLength(3);
    expect(rows[2].textContent).toBe('item8item9空空');
  });

  it.each([
    [4, undefined],
    [8, 4],
    [3, 2],
  ])('lays %i items out in rows of %o columns (4 by default)', (count, numColumns) => {
    const initItem = vi.fn((_item: number | undefined, _row: number, _column: number) => null);
    render(createGridView({ data: Array.from({ length: count }, (_, i) => i), numColumns, initItem, testID: 'grid' }));
    const columns = numColumns ?? 4;
    expect(screen.getByTestId('grid').children).toHaveLength(Math.ceil(count / columns));
    expect(initItem.mock.calls.map(([, row, column]) => [row, column])[columns - 1]).toEqual([0, columns - 1]);
  });

  it('is an empty view without data', () => {
    const initItem = vi.fn();
    const { container } = render(createGridView({ initItem }));
    expect(initItem).not.toHaveBeenCalled();
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });
});
