/*
 * Checks that FeatureLayoutMen holds at most one theme and that clearProductFilter empties the
 * theme names it remembers. The names live in featurePanelMemory, outside the component, so they
 * are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FeatureLayoutMen } from './FeatureLayoutMen';
import { clearProductFilter } from './ProductFilterState';
import { checked, press } from './panelTestKit';

beforeEach(() => clearProductFilter());

describe('FeatureLayoutMen', () => {
  const themes = { 1: '自然风光', 2: '主题乐园', 3: '古镇' };

  it('holds one theme at a time; pressing it again chooses none', () => {
    const featureChoose = vi.fn();
    render(<FeatureLayoutMen featureFilters={themes} spotType={[]} rank={[7]} featureChoose={featureChoose} />);
    press('自然风光');
    press('古镇');
    expect(checked('自然风光')).toBe(false);
    press('确定');
    // Only the last pressed theme is answered, and the given rank [7] passes through unchanged.
    expect(featureChoose).toHaveBeenLastCalledWith(true, [3], [7], ['古镇']);
    press('古镇');
    press('确定');
    expect(featureChoose).toHaveBeenLastCalledWith(true, [], [7], []);
  });

  it('remembers the last theme name across openings until clearProductFilter', () => {
    const first = render(<FeatureLayoutMen featureFilters={themes} spotType={[]} rank={[]} featureChoose={vi.fn()} />);
    press('主题乐园');
    press('取消');
    first.unmount();
    // Cancel left 主题乐园 in the memory. Clearing it before the second render is what makes that
    // panel answer an empty name list.
    clearProductFilter();
    const featureChoose = vi.fn();
    render(<FeatureLayoutMen featureFilters={themes} spotType={[]} rank={[]} featureChoose={featureChoose} />);
    expect(screen.getAllByText('主题乐园')).toHaveLength(1);
    press('确定');
    expect(featureChoose).toHaveBeenCalledWith(true, [], [], []);
  });
});
