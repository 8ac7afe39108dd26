/*
 * Runs one set of cases against both PopWindow and the translucent dialog, which differ here only
 * in test id and added height. Taps are sent as DOM clicks and the back key as an Escape keydown
 * on window. A listener added before the frame is rendered plays the screen beneath, to show which
 * of the two takes the key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text, TouchableOpacity, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackListener } from '../../platform/BackKey';
import { createPopWindow } from './PopWindow';
import { createTranslutionFullScreenDialog } from './TranslutionDialog';

function pressBackKey(): boolean {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false,
  // so the result could not tell whether a listener took the key.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

// The translucent dialog is the same frame with its content centred.
describe.each([
  ['PopWindow', createPopWindow, 'pop-window', 3],
  ['TranslutionDialog', createTranslutionFullScreenDialog, 'translution-dialog', 2],
])('%s', (_name, create, testID, extraHeight) => {
  const removers: Array<() => void> = [];
  // splice(0) empties the list as it hands over the removers, so each runs once and no listener
  // reaches the next test.
  afterEach(() => removers.splice(0).forEach((remove) => remove()));

  const mainView = (onButton: () => void) => (
    <View>
      <Text>说明</Text>
      <TouchableOpacity onPress={onButton}>
        <Text>确定</Text>
      </TouchableOpacity>
    </View>
  );

  it('covers the display on the translucent backdrop', () => {
    render(create({ mainView: <Text>内容</Text>, dismiss: () => {} }));
    const frame = getComputedStyle(screen.getByTestId(testID));
    expect(frame.position).toBe('absolute');
    // Window height plus the row's own extra: 3 for PopWindow, 2 for the dialog.
    expect(frame.height).toBe(Dimensions.get('window').height + extraHeight + 'px');
    expect(frame.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
  });

  it('calls dismiss on a tap on the backdrop or on content that takes no taps, not on a button inside', () => {
    const dismiss = vi.fn();
    const onButton = vi.fn();
    render(create({ mainView: mainView(onButton), dismiss }));
    fireEvent.click(screen.getByText('确定'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('说明'));
    fireEvent.click(screen.getByTestId(testID));
    // One call comes from the text, whose click bubbles up to the frame, and one from the frame
    // itself.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('takes the back key while shown and leaves it to earlier listeners once closed', () => {
    const underneath = vi.fn(() => true);
    removers.push(addBackListener(underneath));
    const dismiss = vi.fn();
    const { unmount } = render(create({ mainView: mainView(() => {}), dismiss }));

    expect(pressBackKey()).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(underneath).not.toHaveBeenCalled();

    unmount();
    // Still true, but now because the listener beneath took the key; dismiss keeps its one earlier
    // call.
    expect(pressBackKey()).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(underneath).toHaveBeenCalledTimes(1);
  });

  it('calls the dismiss of the latest redraw', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(create({ mainView: null, dismiss: first }));
    // The redraw keeps the same mounted component, so its back-key handling must reach the new
    // dismiss and not the one it was mounted with.
    rerender(create({ mainView: null, dismiss: second }));
    pressBackKey();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('without dismiss leaves the back key to the screens beneath', () => {
    const underneath = vi.fn(() => true);
    removers.push(addBackListener(underneath));
    render(create({ mainView: <Text>联系我们</Text> }));
    pressBackKey();
    expect(underneath).toHaveBeenCalledTimes(1);
    expect(() => fireEvent.click(screen.getByTestId(testID))).not.toThrow();
  });
});
