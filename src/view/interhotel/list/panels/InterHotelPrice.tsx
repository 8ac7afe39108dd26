/*
 * Lets the user tick star classes and price ranges on two tabs and hands both back together on
 * save. The ticks are local state seeded from the filter copy, so a cancel reports no choices and
 * the list keeps its own. Ids are kept per tab but names in one shared list, so a tick has to
 * update both.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import type { InterHotelFilterGroup } from '../../../../../contract/interHotel';
import { TimeStyle } from '../../../hotel/list/panels/HotelPanelStyles';
import { Item } from '../../../hotel/list/panels/Item';
import { SheetFrame } from '../../../hotel/list/panels/SheetFrame';
import type { InterHotelFilterState } from '../interHotelFilter';
import { entriesOf } from './panelData';

type Ids = (number | string)[];
export type InterPriceChoose = (confirmed: boolean, star?: Ids, price?: Ids, names?: string[]) => void;

export interface InterHotelPriceProps {
  data: readonly InterHotelFilterGroup[];
  filter: InterHotelFilterState;
  names: readonly string[];
  priceChoose: InterPriceChoose;
}

/** The reply's star classes and price ranges, several of each, one names list for both tabs. */
export function InterHotelPrice({ data, filter, names, priceChoose }: InterHotelPriceProps) {
  const [active, setActive] = useState<'star' | 'price'>('star');
  const [working, setWorking] = useState({ star: filter.star, price: filter.price });
  const [chosenNames, setNames] = useState<string[]>([...names]);
  return (
    <SheetFrame
      tabs={[
        { key: 'star', title: '星级', dot: working.star.length > 0 },
        { key: 'price', title: '价格', dot: working.price.length > 0 },
      ]}
      active={active}
      onTab={(key) => setActive(key as 'star' | 'price')}
      onCancel={() => priceChoose(false)}
      onClear={() => {
        // Clears both tabs, not just the visible one. The list hears of it only on save, which
        // then confirms empty choices.
        setWorking({ star: [], price: [] });
        setNames([]);
      }}
      onSave={() => priceChoose(true, working.star, working.price, chosenNames)}
    >
      <ScrollView style={TimeStyle.rows}>
        {entriesOf(data, active).map((entry) => (
          <Item
            key={entry.id}
            data={entry}
            combo={working[active]}
            comboTextKQ={chosenNames}
            everycombo={(ids, next) => {
              // Replaces the ids of the active tab alone: a tick under `price` keeps
              // `working.star` as it was.
              setWorking((current) => ({ ...current, [active]: ids }));
              setNames(next);
            }}
          />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}
