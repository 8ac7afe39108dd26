/*
 * Lets the user tick feature values tab by tab and type a price range, then hands the result to
 * featureChoose. Ticks are kept in a local copy of the conditions until confirm, where toggle
 * files each id under the pid that pidOf finds for the tab's name. The price texts are also
 * written to featurePanelMemory at every change, so they outlive the panel. The chosen names go
 * straight into the caller's spotFilterListKQ array, and spotFilterWayKQ reports that array on
 * clear and confirm.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ProductFilter, ProductFilterValue } from '../../../contract/product';
import { CheckBoxItem } from './CheckBoxItem';
import { FilterPanelFrame } from './FilterPanelFrame';
import { FeatureStyle as s } from './FilterStyles';
import { NO_HIGH_PRICE, NO_LOW_PRICE, featurePanelMemory, type Condition, type PriceBound } from './ProductFilterState';

/** Feature kind by tab name; the list sends 1515 and 1616 under their own names. */
export const FEATURE_PIDS: Readonly<Record<string, number>> = Object.freeze({
  线路玩法: 1,
  住宿类型: 2,
  酒店位置: 3,
  酒店品牌: 4,
  产品特色: 5,
  组团特色: 6,
  交通类型: 7,
  住宿组合: 8,
  上岛方式: 9,
  含餐: 10,
  岛屿等级: 11,
  出港城市: 12,
  航司选择: 13,
  玩乐主题: 14,
  出发城市: 1515,
  热门景点: 1616,
});
/**
 * Tabs missing from the table share this pid, and therefore one condition.
 */
export const UNKNOWN_FEATURE_PID = -1;
/**
 * The price tab is recognised by its shown name, so this text must equal the desc the list sends.
 */
export const PRICE_TAB = '价格';

/** Filter kinds the list reads itself, never offered as tabs. */
const NOT_TABS = new Set(['classBrandCb', 'productTypeCombination', 'tourDay']);

/**
 * The desc serves as tab name, React key and pid lookup, so a filter without one cannot become a
 * tab. A missing list gives no tabs.
 */
export function featureTabs(filters: readonly ProductFilter[] | undefined): ProductFilter[] {
  return (filters ?? []).filter((f) => f && f.fieldName && f.desc && !NOT_TABS.has(f.fieldName));
}

export function pidOf(tabName: string): number {
  return FEATURE_PIDS[tabName] ?? UNKNOWN_FEATURE_PID;
}

export interface FeatureLayoutProps {
  featureFilters?: readonly ProductFilter[];
  conditions: readonly Condition[];
  startPrice: PriceBound;
  endPrice: PriceBound;
  /** The list's names of the chosen values (analytics), changed in place. */
  spotFilterListKQ: string[];
  spotFilterWayKQ: (names: string[]) => void;
  /**
   * Cancel passes false alone. Confirm passes the conditions that still have ids, and the price
   * texts exactly as typed, not parsed to numbers.
   */
  featureChoose: {
    (confirmed: false): void;
    (confirmed: true, conditions: Condition[], startText: string, endText: string): void;
  };
}

/**
 * The value that stands for no bound, null and undefined all give an empty text; a bound of 100
 * gives '100'.
 */
function boundText(bound: PriceBound, none: number): string {
  return bound === none || bound == null ? '' : String(bound);
}

/** Feature values by tab, several per tab, and the typed price bounds. */
export function FeatureLayout({ featureFilters, conditions, startPrice, endPrice, spotFilterListKQ, spotFilterWayKQ, featureChoose }: FeatureLayoutProps) {
  const tabs = featureTabs(featureFilters);
  // The child arrays are copied so that ticking does not reach the caller's conditions. The
  // initialiser runs at mount only: a later change of the conditions prop is not picked up while
  // the panel stays open.
  const [working, setWorking] = useState<Condition[]>(() => conditions.map((c) => ({ pid: c.pid, child: [...c.child] })));
  const [selected, setSelected] = useState(tabs[0]?.desc);
  const [prices, setPrices] = useState({ start: featurePanelMemory.startPrice, end: featurePanelMemory.endPrice });
  const valueColumn = useRef<ScrollView>(null);

  const selectedTab = tabs.find((t) => t.desc === selected);
  const pid = selected === undefined ? UNKNOWN_FEATURE_PID : pidOf(selected);
  const chosenOf = (tabPid: number) => working.find((c) => c.pid === tabPid)?.child ?? [];

  // The state redraws the inputs and the memory supplies the starting texts of the next mount, so
  // both must be set together.
  const setTexts = (start: string, end: string) => {
    featurePanelMemory.startPrice = start;
    featurePanelMemory.endPrice = end;
    setPrices({ start, end });
  };

  const toggle = (value: ProductFilterValue, checked: boolean) => {
    // Taking the id out first means it cannot be listed twice, and filter returns a new array, so
    // the push leaves the state untouched. From [3], ticking 5 gives [3, 5]; unticking 3 then
    // gives [5].
    const chosen = chosenOf(pid).filter((id) => id !== value.id);
    if (checked) {
      chosen.push(value.id);
      spotFilterListKQ.push(value.name);
    } else {
      const at = spotFilterListKQ.indexOf(value.name);
      // A value ticked through the given conditions may have no name in the array. Without this
      // check, splice(-1, 1) would remove the last name, which belongs to another value.
      if (at >= 0) spotFilterListKQ.splice(at, 1);
    }
    // A pid already present is replaced where it stands, which keeps the order of the conditions;
    // a new one goes to the end.
    setWorking((current) =>
      current.some((c) => c.pid === pid) ? current.map((c) => (c.pid === pid ? { pid, child: chosen } : c)) : [...current, { pid, child: chosen }],
    );
  };

  const cancel = () => {
    // The texts go back to the bounds in the props, not to what the inputs held when the panel
    // opened.
    setTexts(boundText(startPrice, NO_LOW_PRICE), boundText(endPrice, NO_HIGH_PRICE));
    featureChoose(false);
  };

  const clear = () => {
    // This also drops given conditions whose pid belongs to no tab. The caller learns of the
    // emptied conditions at confirm, but of the emptied names at once.
    setWorking([]);
    // Emptied in place because the caller holds the same array; assigning a new one would leave
    // the caller's names as they were.
    spotFilterListKQ.splice(0, spotFilterListKQ.length);
    spotFilterWayKQ(spotFilterListKQ);
  };

  const confirm = () => {
    featureChoose(
      true,
      working.filter((c) => c.child.length > 0),
      prices.start,
      prices.end,
    );
    spotFilterWayKQ(spotFilterListKQ);
  };

  const selectTab = (name: string) => {
    setSelected(name);
    // All tabs share one ScrollView, which would otherwise keep the offset of the tab just left.
    valueColumn.current?.scrollTo({ y: 0, animated: false });
  };

  const tabDot = (tab: ProductFilter) => (tab.desc === PRICE_TAB ? Boolean(prices.start || prices.end) : chosenOf(pidOf(tab.desc)).length > 0);

  let page = null;
  if (selectedTab?.desc === PRICE_TAB) {
    page = (
      <View>
        <View style={s.priceRow}>
          <Text style={s.priceLabel}>起</Text>
          <TextInput testID="price-start" style={s.priceInput} keyboardType="numeric" value={prices.start} onChangeText={(text) => setTexts(text, prices.end)} />
        </View>
        <View style={s.priceRow}>
          <Text style={s.priceLabel}>至</Text>
          <TextInput testID="price-end" style={s.priceInput} keyboardType="numeric" value={prices.end} onChangeText={(text) => setTexts(prices.start, text)} />
        </View>
        <TouchableOpacity style={s.clearPriceButton} onPress={() => setTexts('', '')}>
          <Text style={s.clearPriceText}>清空价格</Text>
        </TouchableOpacity>
      </View>
    );
  } else if (selectedTab) {
    const chosen = chosenOf(pid);
    // Ids can repeat between tabs, as 5 may be both a day count and a city, so the tab name is
    // part of the key and React does not reuse a row across tabs.
    page = (selectedTab.values ?? []).map((value) => (
      <CheckBoxItem key={selectedTab.desc + ':' + value.id} item={value} checked={chosen.includes(value.id)} onChecked={(checked) => toggle(value, checked)} />
    ));
  }

  return (
    <FilterPanelFrame
      sheetStyles={s}
      tabs={tabs.map((tab) => ({ name: tab.desc, dot: tabDot(tab) }))}
      selectedTab={selected}
      onTab={selectTab}
      onCancel={cancel}
      onClear={clear}
      onConfirm={confirm}
    >
      <ScrollView ref={valueColumn}>{page}</ScrollView>
    </FilterPanelFrame>
  );
}
