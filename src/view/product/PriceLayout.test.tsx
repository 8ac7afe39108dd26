/*
 * Checks the price panel's callback: a tapped range reports its bounds and key, and a tap on the
 * dimmed area afterwards reports false.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PriceLayout } from './PriceLayout';
import { press } from './panelTestKit';

describe('PriceLayout', () => {
  it('answers a tapped range at once', () => {
    const priceChoose = vi.fn();
    render(<PriceLayout priceChoose={priceChoose} />);
    press('50元－100元');
    expect(priceChoose).toHaveBeenCalledWith(true, 50, 100, { sortType: 'wushiyibai' });
    fireEvent.click(screen.getByTestId('panel-dimmed'));
    expect(priceChoose).toHaveBeenLastCalledWith(false);
  });
});
