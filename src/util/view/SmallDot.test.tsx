import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSmallDot } from './SmallDot';

describe('SmallDot', () => {
  it.each([
    [{}, { size: '5px', radius: '2.5px', fill: 'rgb(239, 75, 87)', border: 'rgb(239, 75, 87)', borderWidth: '0.5px' }],
    [
      { color: '#00ff00', width: 8, borderColor: '#ffffff', borderWidth: 1 },
      { size: '8px', radius: '4px', fill: 'rgb(0, 255, 0)', border: 'rgb(255, 255, 255)', borderWidth: '1px' },
    ],
  ])('is a round mark from %o', (props, shown) => {
    render(createSmallDot(props));
    const dot = getComputedStyle(screen.getByTestId('small-dot'));
    expect([dot.width, dot.height]).toEqual([shown.size, shown.size]);
    expect(dot.borderTopLeftRadius).toBe(shown.radius);
    expect(dot.backgroundColor).toBe(shown.fill);
    expect(dot.borderTopColor).toBe(shown.border);
    expect(dot.borderTopWidth).toBe(shown.borderWidth);
  });
});
