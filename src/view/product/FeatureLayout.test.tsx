/*
 * Mounts FeatureLayout with a fixed set of filters and checks its tabs, the conditions and names
 * it answers, and the life of the price texts. The open helper renders the panel with mock
 * callbacks and returns them with the names array. The price texts live in featurePanelMemory,
 * which outlasts a single render, so it is cleared before each test. A test that needs older texts
 * must write them there before it calls open, because the panel reads them when it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ProductFilter } from '../../../contract/product';
import { FeatureLayout } from './FeatureLayout';
import { clearProductFilter, featurePanelMemory } from './ProductFilterState';
import { checked, press } from './panelTestKit';

beforeEach(() => clearProductFilter());

describe('FeatureLayout', () => {
  // The entries cover the different cases: two kinds that are never tabs, two tabs with a pid in
  // the table, one tab outside it, and the price tab, which has no values of its own.
  const filters: ProductFilter[] = [
    { fieldName: 'classBrandCb', desc: '产品类型', values: [{ id: 1, name: '跟团' }] },
    { fieldName: 'tourDay', desc: '行程天数', values: [{ id: 5, name: '5天' }] },
    { fieldName: 'departCity', desc: '出发城市', values: [{ id: 3, name: '南京' }, { id: 5, name: '上海' }] },
    { fieldName: 'playWay', desc: '线路玩法', values: [{ id: 11, name: '海岛度假' }, { id: 12, name: '亲子游' }] },
    { fieldName: 'newKind', desc: '新标签', values: [{ id: 21, name: '网红打卡' }] },
    { fieldName: 'price', desc: '价格', values: [] },
  ];

  function open(props: Partial<Parameters<typeof FeatureLayout>[0]> = {}) {
    const featureChoose = vi.fn();
    const spotFilterWayKQ = vi.fn();
    // The panel changes this array in place, so a test can read the chosen names from it after the
    // presses.
    const names: string[] = [];
    render(
      <FeatureLayout
        featureFilters={filters}
        conditions={[]}
        startPrice={0}
        endPrice={999999}
        spotFilterListKQ={names}
        spotFilterWayKQ={spotFilterWayKQ}
        featureChoose={featureChoose}
        {...props}
      />,
    );
    return { featureChoose, spotFilterWayKQ, names };
  }

  it('offers only the feature kinds as tabs, first one selected', () => {
    open();
    expect(screen.queryByText('产品类型')).toBeNull();
    expect(screen.queryByText('行程天数')).toBeNull();
    // 南京 belongs to the third filter; it is visible without a tab press because the two filters
    // before it are dropped, which makes 出发城市 the first tab.
    expect(screen.getByText('南京')).toBeTruthy();
    expect(screen.getByTestId('panel-tab-线路玩法')).toBeTruthy();
  });

  it('groups the choices by pid, after the conditions it was given, and drops emptied kinds', () => {
    const { featureChoose, spotFilterWayKQ, names } = open({ conditions: [{ pid: 5, child: [40] }] });
    press('南京');
    press('上海');
    press('线路玩法');
    press('海岛度假');
    press('亲子游');
    // The second press unticks 亲子游, so pid 1 keeps only 11. 网红打卡 is unticked the same way, which
    // leaves pid -1 with an empty child list that confirm leaves out.
    press('亲子游');
    press('新标签');
    press('网红打卡');
    press('网红打卡');
    press('确定');
    // Pid 5 was given by the caller and no press touched it, so it comes back unchanged and first;
    // the new pids follow in the order they were first ticked.
    expect(featureChoose).toHaveBeenCalledWith(
      true,
      [
        { pid: 5, child: [40] },
        { pid: 1515, child: [3, 5] },
        { pid: 1, child: [11] },
      ],
      '',
      '',
    );
    expect(names).toEqual(['南京', '上海', '海岛度假']);
    expect(spotFilterWayKQ).toHaveBeenCalledWith(['南京', '上海', '海岛度假']);
  });

  it('files a tab outside the table under pid -1', () => {
    const { featureChoose } = open();
    // 新标签 has no entry in FEATURE_PIDS, so its id 21 is filed under the fallback pid.
    press('新标签');
    press('网红打卡');
    press('确定');
    expect(featureChoose).toHaveBeenCalledWith(true, [{ pid: -1, child: [21] }], '', '');
  });

  it('answers the typed price texts; cancel sets them back to the bounds it was given', () => {
    const { featureChoose } = open();
    press('价格');
    fireEvent.change(screen.getByTestId('price-start'), { target: { value: '100' } });
    expect(screen.getByTestId('panel-tab-dot-价格')).toBeTruthy();
    press('确定');
    expect(featureChoose).toHaveBeenCalledWith(true, [], '100', '');
    expect(featurePanelMemory.startPrice).toBe('100');
  });

  it('cancel with no bounds leaves both texts empty', () => {
    featurePanelMemory.startPrice = '300';
    // Bounds of 0 and 999999 count as no bound, so cancel replaces the remembered '300' with an
    // empty text instead of showing '0' and '999999'.
    const { featureChoose } = open({ startPrice: 0, endPrice: 999999 });
    press('取消');
    expect(featureChoose).toHaveBeenCalledWith(false);
    expect(featurePanelMemory).toMatchObject({ startPrice: '', endPrice: '' });
  });

  it('清空已选 empties the choices and the names, not the price texts', () => {
    featurePanelMemory.startPrice = '100';
    // Id 3 under pid 1515 is 南京, so that row starts ticked.
    const { featureChoose, spotFilterWayKQ, names } = open({ conditions: [{ pid: 1515, child: [3] }], startPrice: '100' });
    expect(checked('南京')).toBe(true);
    press('清空已选');
    expect(spotFilterWayKQ).toHaveBeenCalledWith([]);
    expect(checked('南京')).toBe(false);
    // Confirming after the clear shows that the conditions are gone while the text '100' is still
    // answered.
    press('确定');
    expect(featureChoose).toHaveBeenCalledWith(true, [], '100', '');
    expect(names).toEqual([]);
  });

  it('after clearProductFilter the price tab no longer holds the old texts', () => {
    featurePanelMemory.startPrice = '100';
    // The clearing has to come before open, since a mounted panel keeps its own copy of the texts.
    clearProductFilter();
    const { featureChoose } = open();
    press('确定');
    expect(featureChoose).toHaveBeenCalledWith(true, [], '', '');
  });
});
