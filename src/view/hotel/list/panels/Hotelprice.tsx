/*
 * Lets the user tick star classes and price ranges on two tabs of one sheet. The ticks live in
 * this panel's own state, which starts from the list's filter and goes back through `priceChoose`
 * only on save; a cancel passes `false` and drops them.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { PRICE_TABLE, STAR_TABLE, type HotelFilterState } from '../HotelFilterState';
import { TimeStyle } from './HotelPanelStyles';
import { Item } from './Item';
import { SheetFrame } from './SheetFrame';

export type PriceChoose = (confirmed: boolean, star?: string[], price?: string[]) => void;

export interface HotelpriceProps {
  filter: HotelFilterState;
  priceChoose: PriceChoose;
}

/** Star classes and price ranges from the fixed tables, several of each; the list changes only on "确定". */
export function Hotelprice({ filter, priceChoose }: HotelpriceProps) {
  const [active, setActive] = useState<'star' | 'price'>('star');
  // Copied so that the working list is an array of its own, apart from the filter's.
  const [star, setStar] = useState<string[]>([...filter.star]);
  const [price, setPrice] = useState<string[]>([...filter.price]);
  // Table, ticks and setter are all switched by the same tab, so a tap always changes the list on
  // show. `Item` may report numbers, which are turned into text before they are stored.
  const table = active === 'star' ? STAR_TABLE : PRICE_TABLE;
  const combo = active === 'star' ? star : price;
  const setCombo = active === 'star' ? setStar : setPrice;
  return (
    <SheetFrame
      tabs={[
        { key: 'star', title: '星级', dot: star.length > 0 },
        { key: 'price', title: '价格', dot: price.length > 0 },
      ]}
      active={active}
      onTab={(key) => setActive(key as 'star' | 'price')}
      onCancel={() => priceChoose(false)}
      onClear={() => {
        // Clearing empties both tabs, not just the open one, and leaves the sheet open.
        setStar([]);
        setPrice([]);
      }}
      onSave={() => priceChoose(true, star, price)}
    >
      <ScrollView style={TimeStyle.rows}>
        {table.map((row) => (
          <Item key={row.id} data={row} combo={combo} everycombo={(ids) => setCombo(ids.map(String))} />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}
