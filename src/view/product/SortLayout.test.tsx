/*
 * Checks what SortLayout hands to sortChoose: a pressed row gives its fields, key and label, and
 * the dimmed space gives no arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SortLayout } from './SortLayout';
import { press } from './panelTestKit';

describe('SortLayout', () => {
  it.each([
    ['推荐排序', {}, 'AI'],
    ['销量从高到低', { sortField: 'saleCount', sortType: 'desc' }, 'numDesc'],
    ['价格从低到高', { sortField: 'price', sortType: 'asc' }, 'priceAsc'],
    ['价格从高到低', { sortField: 'price', sortType: 'desc' }, 'priceDest'],
  ])('the row %s answers its fields and key', (label, fields, key) => {
    const sortChoose = vi.fn();
    // The panel opens on priceAsc, so the third case also covers pressing the row that is already
    // selected.
    render(<SortLayout sortType="priceAsc" sortChoose={sortChoose} />);
    press(label);
    expect(sortChoose).toHaveBeenCalledWith(fields, key, label);
  });

  it('answers nothing from the dimmed space', () => {
    const sortChoose = vi.fn();
    render(<SortLayout sortType="AI" sortChoose={sortChoose} />);
    fireEvent.click(screen.getByTestId('panel-dimmed'));
    // An empty argument list is matched exactly, so forwarding the press event would fail here.
    expect(sortChoose).toHaveBeenCalledWith();
  });
});
