/*
 * Offers the ticket themes as a single tab of rows and answers the chosen theme id, the ranks and
 * the theme name through featureChoose. Ids and ranks start from the props and stay local until
 * confirm. Names start from featurePanelMemory and are written back at every change, so they
 * survive a cancel and an unmount.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import type { ProductFilterValue } from '../../../contract/product';
import { CheckBoxItem } from './CheckBoxItem';
import { FilterPanelFrame } from './FilterPanelFrame';
import { FeatureStyle as s } from './FilterStyles';
import { featurePanelMemory, type PriceBound } from './ProductFilterState';

export const THEME_TAB = '景点主题';

export interface FeatureLayoutMenProps {
  /** Theme id (as text) -> theme name. */
  featureFilters?: Readonly<Record<string, string>>;
  spotType: readonly number[];
  /**
   * No row changes the ranks: confirm returns them as given, unless they were cleared first.
   */
  rank: readonly number[];
  startPrice?: PriceBound;
  endPrice?: PriceBound;
  featureChoose: {
    (confirmed: false): void;
    (confirmed: true, spotTypes: number[], ranks: number[], names: string[]): void;
  };
}

/** Theme rows in the collection's order, each theme once. */
export function themeValues(themes: Readonly<Record<string, string>> | undefined): ProductFilterValue[] {
  const seen = new Set<number>();
  const values: ProductFilterValue[] = [];
  // Object.entries lists whole-number keys in ascending order, so { 3: a, 1: b } gives the row
  // with id 1 first.
  for (const [key, name] of Object.entries(themes ?? {})) {
    const id = parseInt(key, 10);
    // Keys that do not start with a number are skipped. Two keys such as '3' and '03' both parse
    // to 3, and the first one met wins, which keeps the row keys unique.
    if (Number.isNaN(id) || seen.has(id)) continue;
    seen.add(id);
    values.push({ id, name });
  }
  return values;
}

/** The ticket themes, one at a time. */
export function FeatureLayoutMen({ featureFilters, spotType, rank, featureChoose }: FeatureLayoutMenProps) {
  const values = themeValues(featureFilters);
  const [spotTypes, setSpotTypes] = useState<number[]>(() => [...spotType]);
  const [ranks, setRanks] = useState<number[]>(() => [...rank]);
  const [names, setNames] = useState<string[]>(() => [...featurePanelMemory.themeNames]);

  // Memory and state change together, so that a remount starts from the names last shown.
  const keepNames = (next: string[]) => {
    featurePanelMemory.themeNames = next;
    setNames(next);
  };

  const press = (value: ProductFilterValue, checked: boolean) => {
    if (checked) {
      // Replacing the whole array instead of adding to it is what limits the choice to one theme;
      // the name is replaced likewise.
      setSpotTypes([value.id]);
      keepNames([value.name]);
    } else {
      setSpotTypes(spotTypes.filter((id) => id !== value.id));
      keepNames(names.filter((name) => name !== value.name));
    }
  };

  // Empties the ranks as well, so a confirm after it answers three empty arrays.
  const clear = () => {
    setSpotTypes([]);
    setRanks([]);
    keepNames([]);
  };

  return (
    <FilterPanelFrame
      sheetStyles={s}
      tabs={[{ name: THEME_TAB, dot: spotTypes.length > 0 }]}
      selectedTab={THEME_TAB}
      onTab={() => {}}
      onCancel={() => featureChoose(false)}
      onClear={clear}
      onConfirm={() => featureChoose(true, spotTypes, ranks, names)}
    >
      <ScrollView>
        {values.map((value) => (
          <CheckBoxItem key={value.id} item={value} checked={spotTypes.includes(value.id)} onChecked={(checked) => press(value, checked)} />
        ))}
      </ScrollView>
    </FilterPanelFrame>
  );
}
