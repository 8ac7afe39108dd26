/*
 * Mounts the wheel in a DOM and drives it with scroll, click and mouse events, checking which row
 * index reaches onChange and where the box ends up. Fake timers stand in for the quiet time that
 * must pass before a scroll counts as finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WHEEL_ROW_HEIGHT, WheelPicker } from './WheelPicker';

const items = ['一', '二', '三', '四', '五'];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderWheel(selectedIndex = 0) {
  const onChange = vi.fn();
  const view = render(<WheelPicker testID="wheel" items={items} selectedIndex={selectedIndex} onChange={onChange} />);
  // The scroll box is the first child of the frame; the band drawn over the rows comes second.
  const node = screen.getByTestId('wheel').firstElementChild as HTMLElement;
  return { onChange, node, ...view };
}

/** Scrolls the wheel's box to `top` as the browser would, then lets it come to rest. */
function scrollTo(node: HTMLElement, top: number) {
  node.scrollTop = top;
  fireEvent.scroll(node);
  // 200 ms outlasts the 120 ms rest wait started by the scroll event, so settle has run on return.
  act(() => vi.advanceTimersByTime(200));
}

describe('WheelPicker', () => {
  // Offset 120 is 2.4 rows and rounds to 2; 130 rounds to 3; 4950 gives 99, clamped to the last
  // row, 4.
  it.each([
    [2.4 * WHEEL_ROW_HEIGHT, 2],
    [2.6 * WHEEL_ROW_HEIGHT, 3],
    [99 * WHEEL_ROW_HEIGHT, 4],
  ])('coming to rest at offset %d chooses row %d', (top, row) => {
    const { onChange, node } = renderWheel();
    scrollTo(node, top);
    expect(onChange).toHaveBeenCalledWith(row);
  });

  it('reports nothing when it comes to rest on the chosen row', () => {
    const { onChange, node } = renderWheel(1);
    scrollTo(node, WHEEL_ROW_HEIGHT + 10);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('chooses a tapped row', () => {
    const { onChange } = renderWheel();
    fireEvent.click(screen.getByTestId('wheel-row-3'));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('follows a mouse drag and does not take the click that ends it as a tap', () => {
    const { onChange, node } = renderWheel();
    const row = screen.getByTestId('wheel-row-1');
    fireEvent.mouseDown(row, { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 200 });
    // Moving up from 300 to 200 gives dy = -100, so scrollTop becomes 0 + 100, exactly row 2.
    expect(node.scrollTop).toBe(100);
    fireEvent.mouseUp(window, { clientY: 200 });
    fireEvent.click(row);
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('moves to the row its owner chooses', () => {
    const { node, rerender, onChange } = renderWheel();
    rerender(<WheelPicker testID="wheel" items={items} selectedIndex={3} onChange={onChange} />);
    expect(node.scrollTop).toBe(3 * WHEEL_ROW_HEIGHT);
    expect(onChange).not.toHaveBeenCalled();
  });
});
