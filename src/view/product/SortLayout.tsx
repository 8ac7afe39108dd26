/*
 * Shows the sort choices as a sheet with a dimmed space around it. A pressed row is highlighted
 * and reported to sortChoose; the dimmed space calls the same callback without arguments, which is
 * how a caller tells the two apart.
 */
import { useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { SortStyle as s } from './FilterStyles';
import type { SortChoice, SortFields } from './ProductFilterState';

export interface SortRow {
  label: string;
  key: SortChoice;
  fields: SortFields;
}

/**
 * The freeze covers only the array, not the row objects inside it, so a press hands out a copy of
 * fields.
 */
export const SORT_ROWS: readonly SortRow[] = Object.freeze([
  { label: '推荐排序', key: 'AI', fields: {} },
  { label: '销量从高到低', key: 'numDesc', fields: { sortField: 'saleCount', sortType: 'desc' } },
  { label: '价格从低到高', key: 'priceAsc', fields: { sortField: 'price', sortType: 'asc' } },
  { label: '价格从高到低', key: 'priceDest', fields: { sortField: 'price', sortType: 'desc' } },
]);

/**
 * A key without a row gets the first row's label.
 */
export function sortLabelOf(key: SortChoice): string {
  return SORT_ROWS.find((row) => row.key === key)?.label ?? SORT_ROWS[0].label;
}

export interface SortLayoutProps {
  sortType?: SortChoice;
  /** A row answers (fields, key, label); the dimmed space answers nothing. */
  sortChoose: (fields?: SortFields, key?: SortChoice, label?: string) => void;
}

export function SortLayout({ sortType, sortChoose }: SortLayoutProps) {
  // The prop only seeds the highlight; a later change of sortType does not move it while the panel
  // stays mounted.
  const [current, setCurrent] = useState(sortType);
  return (
    <View style={s.root}>
      <Pressable testID="panel-dimmed" style={s.dimmed} onPress={() => sortChoose()} />
      <View style={s.sheet}>
        {SORT_ROWS.map((row) => (
          <View key={row.key}>
            <TouchableOpacity
              style={s.row}
              onPress={() => {
                setCurrent(row.key);
                sortChoose({ ...row.fields }, row.key, row.label);
              }}
            >
              <Text style={[s.rowText, row.key === current && s.rowTextSelected]}>{row.label}</Text>
            </TouchableOpacity>
            <View style={s.line} />
          </View>
        ))}
      </View>
    </View>
  );
}
