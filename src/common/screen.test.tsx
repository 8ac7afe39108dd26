import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The measures are taken once, when the module loads.
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const display = { width: 414, height: 736, scale: 2, fontScale: 1 };
  return { ...original, Dimensions: { ...original.Dimensions, get: () => display } };
});

const { getScale, onePixLine, size } = await import('./screen');

describe('screen measures', () => {
  it('takes the status bar off the display height', () => {
    expect(size).toEqual({ width: 414, height: 716, topViewHeight: 44, statusBarHeight: 20 });
    expect(getScale()).toBeCloseTo(414 / 375);
  });
});

describe('onePixLine', () => {
  const styleOf = (element: ReturnType<typeof onePixLine>) => (render(element).container.firstElementChild as HTMLElement).style;

  it('is a hairline across the screen in the block grey', () => {
    const style = styleOf(onePixLine());
    expect([style.height, style.width, style.backgroundColor]).toEqual(['0.5px', '414px', 'rgb(240, 240, 240)']);
  });

  it('takes height, width, colour and the margins from the given style, and nothing else', () => {
    const style = styleOf(
      onePixLine({
        height: 1,
        width: 100,
        backgroundColor: '#ff0000',
        marginLeft: 15,
        marginRight: 5,
        marginTop: 5,
        ...({ opacity: 0.5 } as object),
      }),
    );
    expect([style.height, style.width, style.backgroundColor]).toEqual(['1px', '100px', 'rgb(255, 0, 0)']);
    expect([style.marginLeft, style.marginRight, style.marginTop]).toEqual(['15px', '5px', '5px']);
    expect(style.opacity).toBe('');
  });

  it('takes a horizontal margin', () => {
    const style = styleOf(onePixLine({ marginHorizontal: 10 }));
    expect([style.marginLeft, style.marginRight]).toEqual(['10px', '10px']);
  });
});
