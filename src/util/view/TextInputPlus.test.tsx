import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTextInputPlus, TextInputPlus } from './TextInputPlus';

const input = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;

describe('TextInputPlus', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    ['', ''],
    ['张三', '张三'],
    [12, '12'],
  ])('starts from defaultText %o as %o', (defaultText, shown) => {
    const ref = createRef<TextInputPlus>();
    render(createTextInputPlus({ ref, defaultText, placeholder: '请输入' }));
    expect(input().value).toBe(shown);
    expect(ref.current!.getText()).toBe(shown);
  });

  it('keeps each change and then reports it', () => {
    const ref = createRef<TextInputPlus>();
    const onChangeText = vi.fn((text: string) => expect(ref.current!.getText()).toBe(text));
    render(createTextInputPlus({ ref, placeholder: '请输入', onChangeText }));
    fireEvent.change(input(), { target: { value: '13800000000' } });
    expect(onChangeText).toHaveBeenCalledWith('13800000000');
    expect(input().value).toBe('13800000000');
  });

  it('replaces its text through setText without reporting a change', () => {
    const ref = createRef<TextInputPlus>();
    const onChangeText = vi.fn();
    render(createTextInputPlus({ ref, defaultText: '旧', placeholder: '请输入', onChangeText }));
    act(() => ref.current!.setText('新'));
    expect(input().value).toBe('新');
    act(() => ref.current!.setText(''));
    expect(input().value).toBe('');
    expect(ref.current!.getText()).toBe('');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('lets its owner rewrite the text from onChangeText', () => {
    const ref = createRef<TextInputPlus>();
    render(createTextInputPlus({ ref, placeholder: '请输入', onChangeText: (text) => ref.current!.setText(text.toUpperCase()) }));
    fireEvent.change(input(), { target: { value: 'zhang' } });
    expect(input().value).toBe('ZHANG');
  });

  it('moves the keyboard focus in and out by ref', () => {
    const ref = createRef<TextInputPlus>();
    const onFocus = vi.fn();
    render(createTextInputPlus({ ref, placeholder: '请输入', onFocus }));
    act(() => ref.current!.focus());
    expect(document.activeElement).toBe(input());
    expect(onFocus).toHaveBeenCalled();
    act(() => ref.current!.blur());
    expect(document.activeElement).not.toBe(input());
  });

  it('passes the other properties to the platform input', () => {
    render(createTextInputPlus({ placeholder: '请输入', maxLength: 11, keyboardType: 'numeric', textAlign: 'right' }));
    expect(input().maxLength).toBe(11);
    expect(input().inputMode).toBe('numeric');
  });

  it('ignores later changes of defaultText', () => {
    const { rerender } = render(<TextInputPlus defaultText="甲" placeholder="请输入" />);
    rerender(<TextInputPlus defaultText="乙" placeholder="请输入" />);
    expect(input().value).toBe('甲');
  });
});
