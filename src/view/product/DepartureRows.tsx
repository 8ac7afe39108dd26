import type { RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { DepartCityRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { Picture } from '../../platform/Picture';
import { detailPictures } from '../../resource/product/detailPictures';
import { productPictures } from '../../resource/product/pictures';
import type { DetailHeaderInfoHandle } from './DetailHeaderInfo';
import type { CityInfo } from './detailRules';

export interface DepartCityRowProps {
  cityName: string;
  cityCount: number;
  onPress: () => void;
}

/** "出发城市" with the number of cities to choose from; a tap opens the picker. */
export function DepartCityRow({ cityName, cityCount, onPress }: DepartCityRowProps) {
  return (
    <TouchableOpacity testID="detail-depart-city" style={[styles.row, styles.spaced]} onPress={onPress}>
      <Text style={styles.cityText}>{'出发城市:' + cityName}</Text>
      <Text style={styles.cityCount}>{cityCount + '个可选城市'}</Text>
      <Picture source={productPictures.arrowRight} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export interface TrafficNoticeRowProps {
  cityName: string;
  onPress: () => void;
  /** The package tour sets the notice apart from the city row; the self-guided detail does not. */
  spaced?: boolean;
}

/** Under a line, the way to the recommended transport from where the agent is to the departure city. */
export function TrafficNoticeRow({ cityName, onPress, spaced }: TrafficNoticeRowProps) {
  return (
    <>
      {Util.onePixLine()}
      <TouchableOpacity testID="detail-traffic-notice" style={[styles.row, spaced ? styles.spaced : null]} onPress={onPress}>
        <Text style={styles.trafficText}>{'推荐所在地到出发地(' + cityName + ')的推荐交通服务'}</Text>
        <Picture source={detailPictures.traffic} style={styles.arrow} />
      </TouchableOpacity>
    </>
  );
}

export interface DepartCityPicker {
  list: DepartCityRecord[] | undefined;
  current: CityInfo;
  changed: (city: DepartCityRecord) => void;
  header: RefObject<DetailHeaderInfoHandle | null>;
}

/** The picker tells the detail the city chosen, and the header the name it shows. */
export function openDepartCityPicker({ list, current, changed, header }: DepartCityPicker): void {
  Application.navigator?.push({
    name: 'multiDepartureCitysPage',
    departCityList: list,
    currentCity: current,
    departCityChanged: changed,
    changeDepartureCity: (name: string) => header.current?.changeDepartureCity(name),
  });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: Color.white,
  },
  spaced: {
    marginTop: 10,
  },
  cityText: {
    flex: 1,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  cityCount: {
    fontSize: 13,
    color: Color.gray_light,
  },
  trafficText: {
    flex: 1,
    fontSize: 13,
    color: Color.gray_light,
  },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 4,
  },
});
