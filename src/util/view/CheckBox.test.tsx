/*
 * Presses a rendered CheckBox and reads the result from its aria-checked attribute, while a spy
 * records what the owner is told. The cases separate the ways the state can be set: by a press, by
 * the starting value, by an owner that supplies it on every draw, and by a call through a ref. The
 * last one checks the picture's size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CheckBox, createCheckBox } from './CheckBox';

const box = () => screen.getByRole('checkbox');
const isTicked = () => box().getAttribute('aria-checked') === 'true';

describe('CheckBox', () => {
  it('reports the opposite of its state on each press, then flips', () => {
    const onChecked = vi.fn();
    render(createCheckBox({ onChecked }));
    expect(isTicked()).toBe(false);
    fireEvent.click(box());
    expect(onChecked).toHaveBeenLastCalledWith(true);
    expect(isTicked()).toBe(true);
    fireEvent.click(box());
    expect(onChecked).toHaveBeenLastCalledWith(false);
    expect(isTicked()).toBe(false);
  });

  it('starts from checked', () => {
    render(createCheckBox({ checked: true }));
    expect(isTicked()).toBe(true);
  });

  it('with initChecked false stays unticked after a press', () => {
    const onChecked = vi.fn();
    render(createCheckBox({ initChecked: false, onChecked }));
    fireEvent.click(box());
    expect(onChecked).toHaveBeenCalledWith(true);
    // The press does set the state to true, but getDerivedStateFromProps puts initChecked back
    // before the redraw, so only the report gets out.
    expect(isTicked()).toBe(false);
  });

  it('follows an owner that changes initChecked in onChecked', () => {
    function Owner() {
      const [ticked, setTicked] = useState(false);
      return <CheckBox initChecked={ticked} onChecked={setTicked} />;
    }
    render(<Owner />);
    fireEvent.click(box());
    // The owner's setTicked and the box's own setState both ask for true, so the prop and the
    // state agree after the press.
    expect(isTicked()).toBe(true);
    fireEvent.click(box());
    expect(isTicked()).toBe(false);
  });

  it('sets its state through setChecked without reporting it', () => {
    const ref = createRef<CheckBox>();
    const onChecked = vi.fn();
    render(createCheckBox({ ref, onChecked }));
    act(() => ref.current!.setChecked(true));
    expect(isTicked()).toBe(true);
    expect(onChecked).not.toHaveBeenCalled();
  });

  it('draws its picture at iconRect, 20 × 20 by default', () => {
    const { rerender } = render(<CheckBox />);
    // Looks the element up again at each call, so the second expectation reads the picture as it
    // is after rerender.
    const picture = () => getComputedStyle(box().firstElementChild as Element);
    expect([picture().width, picture().height]).toEqual(['20px', '20px']);
    rerender(<CheckBox iconRect={{ width: 16, height: 18 }} />);
    expect([picture().width, picture().height]).toEqual(['16px', '18px']);
  });
});
