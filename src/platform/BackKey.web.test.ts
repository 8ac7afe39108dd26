import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackListener } from './BackKey';

const removers: (() => void)[] = [];
function listen(handler: () => boolean) {
  const remove = addBackListener(handler);
  removers.push(remove);
  return remove;
}

afterEach(() => {
  removers.splice(0).forEach((remove) => remove());
});

const pressEscape = () => fireEvent.keyDown(window, { key: 'Escape' });

describe('back listeners', () => {
  it('asks the most recent listener first and stops at one that consumes', () => {
    const calls: string[] = [];
    listen(() => (calls.push('first'), true));
    listen(() => (calls.push('second'), true));
    pressEscape();
    expect(calls).toEqual(['second']);
  });

  it('passes a press on when a listener does not consume it', () => {
    const calls: string[] = [];
    listen(() => (calls.push('first'), true));
    listen(() => (calls.push('second'), false));
    pressEscape();
    expect(calls).toEqual(['second', 'first']);
  });

  it('forgets a removed listener', () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    listen(first);
    const removeSecond = listen(second);
    removeSecond();
    removeSecond();
    pressEscape();
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys and a held Escape', () => {
    const handler = vi.fn(() => true);
    listen(handler);
    fireEvent.keyDown(window, { key: 'Enter' });
    fireEvent.keyDown(window, { key: 'Escape', repeat: true });
    expect(handler).not.toHaveBeenCalled();
  });

  it('turns the browser back button into a back press and stays armed for the next one', async () => {
    const handler = vi.fn(() => true);
    listen(handler);
    const depth = window.history.length;
    window.history.back();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(window.history.length).toBe(depth);
    window.history.back();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
  });
});

describe('back key inside a text field', () => {
  it('reaches the listener even when the field stops the key from bubbling', () => {
    const handler = vi.fn(() => true);
    const remove = addBackListener(handler);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.addEventListener('keydown', (event) => event.stopPropagation());
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    input.remove();
    remove();
  });
});
