import { act, render, renderHook, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, useShowDismiss } from './Loading';

// The inline style as drawn; jsdom's computed style lets the text class win over it.
const css = (testId: string) => screen.getByTestId(testId).style;
const textStyle = (text: string) => screen.getByText(text).style;
const display = { width: 375, height: 667, scale: 2, fontScale: 1 };

beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue(display);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Loading', () => {
  it('draws an empty view when not visible', () => {
    const { container } = render(<Loading Visible={false} text="正在加载中" />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('covers the whole display on a faint white ground with a 45 × 40 picture by default', () => {
    const { container } = render(<Loading Visible />);
    const overlay = css('loading-overlay');
    expect(overlay.position).toBe('absolute');
    expect([overlay.top, overlay.left]).toEqual(['0px', '0px']);
    expect([overlay.width, overlay.height]).toEqual([display.width + 'px', display.height + 'px']);
    expect(overlay.backgroundColor).toBe('rgba(255, 255, 255, 0.2)');
    expect([overlay.alignItems, overlay.justifyContent]).toEqual(['center', 'center']);
    const picture = css('loading-picture');
    expect([picture.width, picture.height]).toEqual(['45px', '40px']);
    expect(container.textContent).toBe('');
  });

  it('shows the text 14 below the picture in the button colour', () => {
    render(<Loading Visible text="正在加载中" />);
    const text = textStyle('正在加载中');
    expect(text.marginTop).toBe('14px');
    expect(text.fontSize).toBe('14px');
    expect(text.color).toBe('rgb(0, 200, 216)');
  });

  it('leaves a title bar uncovered with top 68', () => {
    render(<Loading Visible style={{ top: 68, height: display.height - 68 }} />);
    const overlay = css('loading-overlay');
    expect(overlay.top).toBe('68px');
    expect(overlay.height).toBe(display.height - 68 + 'px');
  });

  it('takes every given style field and defaults for 0 or empty ones', () => {
    render(
      <Loading
        Visible
        text="稍候"
        style={{ backgroundColor: '', width: 200, height: 0, left: 10, picwidth: 30, picheight: 0, fontSize: 12, marginTop: 8, color: '#ff0000' }}
      />,
    );
    const overlay = css('loading-overlay');
    expect(overlay.backgroundColor).toBe('rgba(255, 255, 255, 0.2)');
    expect(overlay.width).toBe('200px');
    expect(overlay.height).toBe(display.height + 'px');
    expect(overlay.left).toBe('10px');
    const picture = css('loading-picture');
    expect([picture.width, picture.height]).toEqual(['30px', '40px']);
    const text = textStyle('稍候');
    expect([text.fontSize, text.marginTop, text.color]).toEqual(['12px', '8px', 'rgb(255, 0, 0)']);
  });
});

describe('useShowDismiss', () => {
  it('starts hidden and turns the flag on and off', () => {
    const { result } = renderHook(() => useShowDismiss());
    expect(result.current.show).toBe(false);
    act(() => result.current.showLoading());
    expect(result.current.show).toBe(true);
    act(() => result.current.dismiss());
    expect(result.current.show).toBe(false);
  });
});
