/*
 * Shows the price ranges as a sheet over a dimmed area and reports through one callback: a row tap
 * sends the bounds and key, a tap outside sends false. The panel keeps the highlighted key itself
 * but has no open state, so closing it is left to the parent.
 */
import { useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { SortStyle as s } from './FilterStyles';
import type { PriceKey } from './ProductFilterState';

export interface PriceRange {
  label: string;
  key: PriceKey;
  low: number;
  high: number;
}

/** 0 as the low and 999999 as the high bound mean no bound. */
export const PRICE_RANGES: readonly PriceRange[] = Object.freeze([
  { label: '全部', key: 'All', low: 0, high: 999999 },
  { label: '100元以上', key: 'yibai', low: 100, high: 999999 },
  { label: '50元－100元', key: 'wushiyibai', low: 50, high: 100 },
  { label: '50元以下', key: 'wushi', low: 0, high: 50 },
]);

export interface PriceLayoutProps {
  sortType?: PriceKey;
  /**
   * The first argument tells the two calls apart; bounds and key come only with true.
   */
  priceChoose: {
    (chosen: false): void;
    (chosen: true, low: number, high: number, choice: { sortType: PriceKey }): void;
  };
}

/** The ticket price ranges; a tap answers at once. */
export function PriceLayout({ sortType, priceChoose }: PriceLayoutProps) {
  // The prop seeds the state on mount; a later change of sortType does not move the highlight.
  const [current, setCurrent] = useState<PriceKey>(sortType ?? 'All');
  return (
    <View style={s.root}>
      <Pressable testID="panel-dimmed" style={s.dimmed} onPress={() => priceChoose(false)} />
      <View style={s.sheet}>
        {PRICE_RANGES.map((range) => (
          <View key={range.key}>
            <TouchableOpacity
              style={s.row}
              onPress={() => {
                setCurrent(range.key);
                priceChoose(true, range.low, range.high, { sortType: range.key });
              }}
            >
              <Text style={[s.rowText, range.key === current && s.rowTextSelected]}>{range.label}</Text>
            </TouchableOpacity>
            <View style={s.line} />
          </View>
        ))}
      </View>
    </View>
  );
}
