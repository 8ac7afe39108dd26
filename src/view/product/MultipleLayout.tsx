/*
 * Lets the user pick one cruise line, one departure harbour and one cruise company from values
 * fetched when the panel mounts. The reply is turned into tabs, and the selected tab decides which
 * values are listed. Choices live in local state, starting from the props, and reach the parent
 * only through the confirm button; cancelling reports false and hands over nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import type { ProductCruiseFilter, ProductFilterValue } from '../../../contract/product';
import { request } from '../../common/request';
import { CheckBoxItem } from './CheckBoxItem';
import { FilterPanelFrame } from './FilterPanelFrame';
import { FeatureStyle as s } from './FilterStyles';
import type { NamedChoice } from './ProductFilterState';

type Kind = 'line' | 'harbour' | 'brand';

/**
 * Maps the reply's field names to a tab label and a choice slot. A field missing here gets no tab.
 */
const KINDS: Readonly<Record<string, { tab: string; kind: Kind }>> = Object.freeze({
  arrivalHarbourCb: { tab: '出发港口', kind: 'harbour' },
  cruiseLineCb: { tab: '邮轮航线', kind: 'line' },
  cruiseCompanyCb: { tab: '邮轮品牌', kind: 'brand' },
});
const FIRST_TAB = '邮轮航线';

export interface MultipleLayoutProps {
  line?: NamedChoice;
  harbour?: NamedChoice;
  boadbrand?: NamedChoice;
  /**
   * Two call forms, so a cancelled panel cannot pass choices along.
   */
  multiChoose: {
    (confirmed: false): void;
    (confirmed: true, line?: NamedChoice, harbour?: NamedChoice, brand?: NamedChoice): void;
  };
}

interface CruiseTab {
  tab: string;
  kind: Kind;
  values: ProductFilterValue[];
}

/** Cruise line, departure harbour and cruise company, at most one of each. */
export function MultipleLayout({ line, harbour, boadbrand, multiChoose }: MultipleLayoutProps) {
  // The props only seed this state; a change to them while the panel is open has no effect.
  const [choices, setChoices] = useState<Record<Kind, NamedChoice | undefined>>({ line, harbour, brand: boadbrand });
  const [tabs, setTabs] = useState<CruiseTab[]>([]);
  const [selected, setSelected] = useState(FIRST_TAB);
  const valueColumn = useRef<ScrollView>(null);

  useEffect(() => {
    let open = true;
    request({ name: 'app.product.cruise.query' }, (success, body, received) => {
      // On a failed or malformed reply the tabs stay empty, yet confirming still returns the
      // choices given at the start. The open flag drops an answer that comes after unmounting.
      if (!open || !success || !received || !Array.isArray(body?.data?.filters)) return;
      const known: ProductCruiseFilter[] = body.data.filters.filter((f: ProductCruiseFilter) => KINDS[f.fieldName]);
      setTabs(known.map((f) => ({ ...KINDS[f.fieldName], values: f.values ?? [] })));
    });
    return () => {
      open = false;
    };
  }, []);

  const selectTab = (name: string) => {
    setSelected(name);
    // Runs 100 ms after the switch, when the column normally holds the new tab's values; the
    // optional call covers a panel closed in between.
    setTimeout(() => valueColumn.current?.scrollTo({ y: 0, animated: false }), 100);
  };

  // Undefined until the reply arrives, or when it lacks the selected tab; the value column is then
  // empty.
  const current = tabs.find((t) => t.tab === selected);
  const press = (kind: Kind, value: ProductFilterValue, checked: boolean) => {
    // Writing to the kind's single slot replaces the earlier choice, and unchecking empties it.
    setChoices((now) => ({ ...now, [kind]: checked ? value : undefined }));
  };

  // A value counts as checked when its name equals the chosen one; the id is not compared. The tab
  // label in the key keeps equal ids of two tabs apart.
  return (
    <FilterPanelFrame
      sheetStyles={s}
      tabs={tabs.map((t) => ({ name: t.tab, dot: Boolean(choices[t.kind]) }))}
      selectedTab={selected}
      onTab={selectTab}
      onCancel={() => multiChoose(false)}
      onClear={() => setChoices({ line: undefined, harbour: undefined, brand: undefined })}
      onConfirm={() => multiChoose(true, choices.line, choices.harbour, choices.brand)}
    >
      <ScrollView ref={valueColumn}>
        {(current?.values ?? []).map((value) => (
          <CheckBoxItem
            key={current!.tab + ':' + value.id}
            item={value}
            checked={choices[current!.kind]?.name === value.name}
            onChecked={(checked) => press(current!.kind, value, checked)}
          />
        ))}
      </ScrollView>
    </FilterPanelFrame>
  );
}
