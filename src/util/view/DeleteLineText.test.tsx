/*
 * Renders DeleteLineText with a hand-made layout report, and reads the computed style of the line
 * drawn over the text. A fake observer is installed before any render; layOut then gives an
 * element its offsets and fires the observer's callback. Before such a report the line has no
 * width, afterwards it follows the measured box.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createDeleteLineText } from './DeleteLineText';

// The platform reports layout through ResizeObserver and the element's offsets; jsdom has neither.
let reportResize: (targets: Element[]) => void = () => {};
beforeAll(() => {
  class FakeResizeObserver {
    constructor(callback: (entries: Array<{ target: Element }>) => void) {
      // Keeps the callback of the observer constructed last, so a test can report a resize
      // whenever it wants.
      reportResize = (targets) => callback(targets.map((target) => ({ target })));
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

function layOut(element: HTMLElement, box: { left: number; top: number; width: number; height: number }) {
  for (const [name, value] of Object.entries({ offsetLeft: box.left, offsetTop: box.top, offsetWidth: box.width, offsetHeight: box.height })) {
    // An own property hides the one jsdom inherits from the prototype, and configurable allows the
    // same element to be laid out again.
    Object.defineProperty(element, name, { configurable: true, value });
  }
  act(() => reportResize([element]));
}

const line = () => getComputedStyle(screen.getByTestId('delete-line'));

describe('DeleteLineText', () => {
  it('draws no line until the text has been laid out', () => {
    render(createDeleteLineText({ text: '￥3999' }));
    expect(screen.getByText('￥3999')).toBeTruthy();
    expect(line().width).toBe('0px');
  });

  it('then strikes the whole measured width at half the measured height, 0.5 high in the grey by default', async () => {
    render(createDeleteLineText({ text: '￥3999', style: { fontSize: 12 } }));
    layOut(screen.getByText('￥3999'), { left: 0, top: 0, width: 48, height: 16 });
    // The measured box may reach the component after the act call has ended, so the width is
    // waited for.
    await waitFor(() => expect(line().width).toBe('48px'));
    // Top 0 plus half of the height 16.
    expect(line().top).toBe('8px');
    expect(line().height).toBe('0.5px');
    expect(line().backgroundColor).toBe('rgb(166, 166, 166)');
  });

  it('draws the line in lineColor and passes the style to the text', () => {
    render(createDeleteLineText({ text: '120', lineColor: '#ff0000', style: { color: '#00ff00' } }));
    expect(line().backgroundColor).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(screen.getByText('120')).color).toBe('rgb(0, 255, 0)');
  });
});
