import { createElement, useEffect, useRef, useState, type Attributes } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PoiRow } from '../../../contract/poi';
import { Color } from '../../common/Color';
import { request } from '../../common/request';
import { WheelPicker } from '../../platform/WheelPicker';

/** The region chosen on the three wheels; "" where a wheel has nothing at its position. */
export interface RegionResult {
  provinceName: string;
  cityName: string;
  regionName: string;
}

export interface ChooseCityProps {
  /** "确定" hands over the result; "取消" calls it with nothing. The owner closes the picker here. */
  chooseRegion?: (result?: RegionResult) => void;
}

type Region = Pick<PoiRow, 'id' | 'type_id'>;

/** The country whose children are the provinces. */
const ROOT_REGION: Region = { id: 40002, type_id: 8 };

interface Lists {
  provinces: PoiRow[];
  cities: PoiRow[];
  districts: PoiRow[];
}

const LEVELS = ['provinces', 'cities', 'districts'] as const;
type Level = 0 | 1 | 2;

const EMPTY: Lists = { provinces: [], cities: [], districts: [] };
const nameAt = (rows: PoiRow[], index: number) => rows[index]?.name ?? '';
const names = (rows: PoiRow[]) => rows.map((row) => row.name);
const noop = () => {};

/**
 * Province, city and district on three chained wheels, loaded level by level. Every wheel turn
 * starts a new chain and numbers it; an answer of an older chain is dropped, so the cities of
 * one province never land under another.
 */
export function ChooseCity({ chooseRegion }: ChooseCityProps) {
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [chosen, setChosen] = useState<[number, number, number]>([0, 0, 0]);
  const chain = useRef(0);

  /** Loads `level` under `parent`, then the level below under its first row; shows all at the end. */
  const load = (level: Level, parent: Region, found: Partial<Lists>, seq: number) => {
    request({ name: 'app.op.poi.list', params: { parentId: parent.id, typeId: parent.type_id } }, (success, body) => {
      if (seq !== chain.current) return;
      const rows = success ? body?.data?.rows : undefined;
      const loaded = rows?.length ? { ...found, [LEVELS[level]]: rows } : found;
      if (rows?.length && level < 2) load((level + 1) as Level, rows[0], loaded, seq);
      else if (Object.keys(loaded).length > 0) setLists((current) => ({ ...current, ...loaded }));
    });
  };

  useEffect(() => {
    const seq = ++chain.current;
    load(0, ROOT_REGION, {}, seq);
    return () => {
      chain.current++;
    };
  }, []);

  const turnProvince = (index: number) => {
    const province = lists.provinces[index];
    if (!province) return;
    const seq = ++chain.current;
    // The old cities belong to another province: they go at once rather than wait to be replaced.
    setLists((current) => ({ ...current, cities: [], districts: [] }));
    setChosen([index, 0, 0]);
    load(1, province, {}, seq);
  };

  const turnCity = (index: number) => {
    const city = lists.cities[index];
    if (!city) return;
    const seq = ++chain.current;
    setLists((current) => ({ ...current, districts: [] }));
    setChosen(([province]) => [province, index, 0]);
    load(2, city, {}, seq);
  };

  const turnDistrict = (index: number) => setChosen(([province, city]) => [province, city, index]);

  const confirm = () =>
    chooseRegion?.({
      provinceName: nameAt(lists.provinces, chosen[0]),
      cityName: nameAt(lists.cities, chosen[1]),
      regionName: nameAt(lists.districts, chosen[2]),
    });

  const display = Dimensions.get('window');
  const wheelWidth = display.width / 3;
  return (
    // Takes every tap, so that the pop-up frame around it does not close on one.
    <Pressable testID="choose-city" style={[styles.cover, { width: display.width, height: display.height }]} onPress={noop}>
      <View style={styles.timePickerFrame}>
        <View style={styles.timePickerFrame_title}>
          <TouchableOpacity testID="choose-city-cancel" style={styles.timePickerButton} onPress={() => chooseRegion?.()}>
            <Text style={styles.timePickerButtonText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="choose-city-confirm" style={styles.timePickerButton} onPress={confirm}>
            <Text style={styles.timePickerButtonText}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.timePickerDatePickFrame}>
          <WheelPicker testID="choose-city-province" style={{ width: wheelWidth }} items={names(lists.provinces)} selectedIndex={chosen[0]} onChange={turnProvince} />
          <WheelPicker testID="choose-city-city" style={{ width: wheelWidth }} items={names(lists.cities)} selectedIndex={chosen[1]} onChange={turnCity} />
          <WheelPicker testID="choose-city-district" style={{ width: wheelWidth }} items={names(lists.districts)} selectedIndex={chosen[2]} onChange={turnDistrict} />
        </View>
      </View>
    </Pressable>
  );
}

export function createChooseCity(props: ChooseCityProps & Attributes) {
  return createElement(ChooseCity, props);
}

// The bottom-panel sheet the flight and hotel pickers share.
const styles = StyleSheet.create({
  cover: {
    justifyContent: 'flex-end',
  },
  timePickerFrame: {
    height: 300,
    backgroundColor: Color.white,
  },
  timePickerFrame_title: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.title_color_dark,
  },
  timePickerButton: {
    width: 80,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timePickerButtonText: {
    fontSize: 14,
    color: Color.title_text_color_white,
  },
  timePickerDatePickFrame: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
