import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Spinner, createSpinner, type SpinnerProps } from './Spinner';

const GREY = 'rgb(162, 172, 181)';
const TEAL = 'rgb(51, 201, 214)';

const shown = () => screen.getByTestId('spinner-number').textContent;
const less = () => fireEvent.click(screen.getByTestId('spinner-less'));
const more = () => fireEvent.click(screen.getByTestId('spinner-more'));
const colourOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;

function renderSpinner(props: SpinnerProps = {}) {
  const ref = createRef<Spinner>();
  const onNumChange = vi.fn();
  const view = render(<Spinner ref={ref} onNumChange={onNumChange} {...props} />);
  return { ref, onNumChange, ...view };
}

describe('Spinner', () => {
  it('starts at 0 between 0 and 99', () => {
    renderSpinner();
    expect(shown()).toBe('0');
    expect(colourOf('spinner-less')).toBe(GREY);
    expect(colourOf('spinner-more')).toBe(TEAL);
  });

  it.each([
    { name: '"-" at the minimum does nothing', props: { min: 1, default: 1 }, press: less, expected: '1', calls: [] },
    { name: '"+" from the minimum goes up', props: { min: 1, default: 1 }, press: more, expected: '2', calls: [[2, 1]] },
    { name: '"-" above the minimum goes down', props: { min: 1, default: 3 }, press: less, expected: '2', calls: [[2, -1]] },
    { name: '"+" at the maximum does nothing', props: { max: 5, default: 5 }, press: more, expected: '5', calls: [] },
    { name: '"+" at the default maximum does nothing', props: { default: 99 }, press: more, expected: '99', calls: [] },
  ])('$name', ({ props, press, expected, calls }) => {
    const { onNumChange } = renderSpinner(props);
    press();
    expect(shown()).toBe(expected);
    expect(onNumChange.mock.calls).toEqual(calls);
  });

  it('greys "-" at the minimum and "+" at the maximum', () => {
    renderSpinner({ min: 1, max: 2, default: 1 });
    expect([colourOf('spinner-less'), colourOf('spinner-more')]).toEqual([GREY, TEAL]);
    more();
    expect([colourOf('spinner-less'), colourOf('spinner-more')]).toEqual([TEAL, GREY]);
  });

  it('reads the bounds at the press: an owner lowering max to the number stops "+"', () => {
    const { onNumChange, rerender, ref } = renderSpinner({ default: 5, max: 10 });
    rerender(<Spinner ref={ref} onNumChange={onNumChange} default={5} max={5} />);
    expect(colourOf('spinner-more')).toBe(GREY);
    more();
    expect(shown()).toBe('5');
    expect(onNumChange).not.toHaveBeenCalled();
  });

  it('keeps its number when the owner changes default', () => {
    const { rerender } = renderSpinner({ default: 2 });
    more();
    rerender(<Spinner default={7} />);
    expect(shown()).toBe('3');
  });

  it('counts two quick presses as two steps', () => {
    const { onNumChange } = renderSpinner({ default: 0 });
    act(() => {
      more();
      more();
    });
    expect(shown()).toBe('2');
    expect(onNumChange.mock.calls).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('setNum(3, true) shows 3 and tells nobody; setNum(3) tells without a step', () => {
    const { ref, onNumChange } = renderSpinner();
    act(() => ref.current!.setNum(3, true));
    expect(shown()).toBe('3');
    expect(onNumChange).not.toHaveBeenCalled();
    act(() => ref.current!.setNum(3));
    expect(onNumChange.mock.calls).toEqual([[3]]);
  });

  it('a number set beyond the bounds colours both buttons and only moves back towards them', () => {
    const { ref, onNumChange } = renderSpinner({ min: 1, max: 5, default: 1 });
    act(() => ref.current!.setNum(8, true));
    expect([colourOf('spinner-less'), colourOf('spinner-more')]).toEqual([TEAL, TEAL]);
    more();
    expect(shown()).toBe('8');
    less();
    expect(shown()).toBe('7');
    expect(onNumChange.mock.calls).toEqual([[7, -1]]);
  });

  it('createSpinner makes the same stepper with the given colours', () => {
    render(createSpinner({ default: 4, color: '#ff0000', numColor: '#00ff00' }));
    expect(shown()).toBe('4');
    expect(colourOf('spinner-more')).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(screen.getByTestId('spinner-number')).color).toBe('rgb(0, 255, 0)');
  });
});
