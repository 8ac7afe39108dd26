/*
 * Renders the element that `createSearchBox` returns and works its input as a user would, checking
 * that typed text reaches both callbacks and that the row takes the given height or a default.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createSearchBox } from './SearchBox';

describe('SearchBox', () => {
  it('reports each change and submits the text typed so far with the search key', () => {
    const onChangeText = vi.fn();
    const onSubmitEditing = vi.fn();
    render(createSearchBox({ placeholder: '目的地/关键字', onChangeText, onSubmitEditing }));
    const input = screen.getByPlaceholderText('目的地/关键字') as HTMLInputElement;
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    fireEvent.change(input, { target: { value: '三亚' } });
    expect(onChangeText).toHaveBeenCalledWith('三亚');
    // No text is passed with the key, so the box must remember the last change itself.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledWith('三亚');
  });

  it('submits the empty text when nothing has been typed', () => {
    const onSubmitEditing = vi.fn();
    render(createSearchBox({ onSubmitEditing }));
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    // Without a change beforehand the callback still gets a string, not undefined.
    expect(onSubmitEditing).toHaveBeenCalledWith('');
  });

  // The undefined case stands for a caller that gives no height and gets 35.
  it.each([
    [undefined, '35px'],
    [40, '40px'],
  ])('is a white rounded row of height %o', (height, shown) => {
    render(createSearchBox({ height }));
    const box = getComputedStyle(screen.getByTestId('search-box'));
    expect(box.height).toBe(shown);
    expect(box.borderTopLeftRadius).toBe('5px');
    expect(box.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
