/*
 * Drives the three columns with a small tree and checks which taps answer with a name and which
 * only move the selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DestLayout, type DestNode } from './DestLayout';
import { press } from './panelTestKit';

describe('DestLayout', () => {
  // Holds each form of a missing branch: 丽江 has no childList, 大理 an empty one and 空 a null one.
  const tree: DestNode[] = [
    { id: 1, destinationName: '海南', childList: [{ id: 11, destinationName: '三亚', childList: [{ id: 111, destinationName: '亚龙湾' }] }] },
    { id: 2, destinationName: '云南', childList: [{ id: 21, destinationName: '丽江' }, { id: 22, destinationName: '大理', childList: [] }] },
    { id: 3, destinationName: '空', childList: null },
  ];

  it('opens on the first node and answers a leaf of the third column', () => {
    const destChoose = vi.fn();
    render(<DestLayout allDest={tree} destChoose={destChoose} />);
    // No tap on 海南 or 三亚 comes first: the panel opens with both already expanded.
    press('亚龙湾');
    expect(destChoose).toHaveBeenCalledWith('亚龙湾');
  });

  it('answers a column-2 node without a child list; one with an empty list is only selected', () => {
    const destChoose = vi.fn();
    render(<DestLayout allDest={tree} destChoose={destChoose} />);
    press('云南');
    press('大理');
    // Neither tap answers: 云南 only fills the second column, and the empty array of 大理 counts as a
    // child list.
    expect(destChoose).not.toHaveBeenCalled();
    press('丽江');
    expect(destChoose).toHaveBeenCalledWith('丽江');
  });

  it('a first node without children leaves columns 2 and 3 empty', () => {
    render(<DestLayout allDest={[tree[2], tree[0]]} destChoose={vi.fn()} />);
    expect(screen.getByTestId('dest-column-2').textContent).toBe('');
    expect(screen.getByTestId('dest-column-3').textContent).toBe('');
  });
});
