/*
 * Exercises DropFrameView as its owner sees it: the name in the head, whether the list is in the
 * document, and which callbacks are told. Most cases render through renderDrop, which supplies
 * spies and a ref, then press the head and perhaps an entry. Others rerender with changed props to
 * see what the component keeps, or place two of them side by side.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DropFrameView, createDropFrameView, type DropFrameViewProps } from './DropFrameView';

interface Entry {
  name: string;
  value: number;
}

/**
 * The name 待支付 stands at positions 1 and 3 on purpose, so a lookup by name is ambiguous and the
 * position has to be checked separately.
 */
const items: Entry[] = [
  { name: '全部', value: 0 },
  { name: '待支付', value: 1 },
  { name: '已支付', value: 2 },
  { name: '待支付', value: 3 },
];

const headName = () => screen.getByTestId('drop-head-name').textContent;
const pressHead = () => fireEvent.click(screen.getByTestId('drop-head'));
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so a closed list
 * can be expected too.
 */
const isOpen = () => screen.queryByTestId('drop-list') !== null;

function renderDrop(props: Partial<DropFrameViewProps<Entry>> = {}) {
  const ref = createRef<DropFrameView<Entry>>();
  const handlers = { selectedItem: vi.fn(), onShow: vi.fn(), onHide: vi.fn() };
  // The given props come last and win over the spies; a test that passes its own onShow must not
  // look at the returned one.
  const view = render(<DropFrameView<Entry> ref={ref} items={items} {...handlers} {...props} />);
  return { ref, ...handlers, ...view };
}

describe('DropFrameView', () => {
  it.each([
    { name: 'absent', selectedChild: undefined, shown: '全部' },
    { name: 'not among the entries', selectedChild: { name: '已取消' }, shown: '全部' },
    { name: 'found once', selectedChild: { name: '已支付' }, shown: '已支付' },
  ])('shows the chosen entry when selectedChild is $name', ({ selectedChild, shown }) => {
    // An absent or unknown name falls back to position 0, which is 全部.
    renderDrop({ selectedChild });
    expect(headName()).toBe(shown);
  });

  it('starts on the last entry of a repeated name', () => {
    const { rerender } = renderDrop({ selectedChild: { name: '待支付' } });
    // Renamed entries show which position the head stands on.
    rerender(<DropFrameView<Entry> items={items.map((item, i) => ({ ...item, name: 'entry ' + i }))} />);
    // The first match would have shown "entry 1".
    expect(headName()).toBe('entry 3');
  });

  it('opens and closes on the head, telling onShow and onHide', () => {
    const { onShow, onHide } = renderDrop();
    expect(isOpen()).toBe(false);
    pressHead();
    expect(isOpen()).toBe(true);
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(onHide).not.toHaveBeenCalled();
    pressHead();
    expect(isOpen()).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('lists one row per entry, in order', () => {
    renderDrop();
    pressHead();
    // Rows are found by position, because a search by text would meet 待支付 twice.
    expect(items.map((_, i) => screen.getByTestId('drop-entry-' + i).textContent)).toEqual(['全部', '待支付', '已支付', '待支付']);
  });

  it('a chosen entry closes the list, tells onHide and selectedItem, and shows in the head', () => {
    const { onHide, selectedItem } = renderDrop();
    pressHead();
    fireEvent.click(screen.getByTestId('drop-entry-2'));
    expect(isOpen()).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
    // The callback receives the position in items, not the entry or its name.
    expect(selectedItem).toHaveBeenCalledExactlyOnceWith(2);
    expect(headName()).toBe('已支付');
  });

  it('choosing the entry already chosen still tells selectedItem', () => {
    const { selectedItem } = renderDrop();
    pressHead();
    // Position 0 is already chosen, as no selectedChild was given.
    fireEvent.click(screen.getByTestId('drop-entry-0'));
    expect(selectedItem).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('does not open while loading', () => {
    const { onShow } = renderDrop({ loading: true });
    pressHead();
    expect(isOpen()).toBe(false);
    expect(onShow).not.toHaveBeenCalled();
  });

  it('hideDrop closes the list without telling onHide', () => {
    const { ref, onHide } = renderDrop();
    pressHead();
    // The call comes from outside a React event, so act is needed for the redraw to be done before
    // the list is looked for.
    act(() => ref.current!.hideDrop());
    expect(isOpen()).toBe(false);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('an owner of two closes the other one in onShow', () => {
    const first = createRef<DropFrameView<Entry>>();
    const second = createRef<DropFrameView<Entry>>();
    // Each onShow reads the other ref only when it is called; by then both components are mounted,
    // so their order here does not matter.
    render(
      <>
        <DropFrameView<Entry> ref={first} items={items} onShow={() => second.current?.hideDrop()} />
        <DropFrameView<Entry> ref={second} items={items} onShow={() => first.current?.hideDrop()} />
      </>,
    );
    const [head1, head2] = screen.getAllByTestId('drop-head');
    fireEvent.click(head1);
    fireEvent.click(head2);
    expect(screen.getAllByTestId('drop-list')).toHaveLength(1);
    // Goes back to the first head, so the closing is checked in both directions.
    fireEvent.click(head1);
    expect(screen.getAllByTestId('drop-list')).toHaveLength(1);
  });

  it('keeps its chosen entry when a new selectedChild comes later', () => {
    const { rerender } = renderDrop({ selectedChild: { name: '已支付' } });
    // The new selectedChild names an entry that exists, so the unchanged head shows that the prop
    // counts only at the start.
    rerender(<DropFrameView<Entry> items={items} selectedChild={{ name: '全部' }} />);
    expect(headName()).toBe('已支付');
  });

  it('without entries shows an empty head and an empty list', () => {
    render(createDropFrameView({ items: [] }));
    expect(headName()).toBe('');
    // The list opens even with nothing to choose, and its text is then empty.
    pressHead();
    expect(screen.getByTestId('drop-list').textContent).toBe('');
  });
});
