import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { DepartCityRecord } from '../../../contract/productDetail';
import { Util } from '../../common/Util';
import { sameCity } from '../booking/bookRules';
import { departCitiesRequest } from '../product/detailRequests';

export interface DepartCitysTitleProps {
  productId: number | string;
  bookCityId: number | string | undefined;
  /** Told once, when the list has come: the booking city's entry, else the first; nothing for an empty list. */
  departCityChanged: (city: DepartCityRecord | undefined) => void;
}

/** The cruise calendar's title: the departure city it prices, followed by "出发". */
export function DepartCitysTitle({ productId, bookCityId, departCityChanged }: DepartCitysTitleProps) {
  const [name, setName] = useState('');
  const report = useRef(departCityChanged);
  report.current = departCityChanged;

  useEffect(() => {
    let alive = true;
    Util.request(departCitiesRequest(productId, bookCityId), (success, body) => {
      // A failed list leaves the calendar on the detail's city.
      if (!alive || !success || !body?.data) return;
      const cities: DepartCityRecord[] = Array.isArray(body.data.departCityList) ? body.data.departCityList : [];
      const city = cities.find((entry) => sameCity(entry.departCityCode, bookCityId)) ?? cities[0];
      setName(city?.departCityName ?? '');
      report.current(city);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Text testID="depart-title-text" style={styles.title} numberOfLines={1}>
      {name + '出发'}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: '#ffffff',
    fontSize: 17,
    fontWeight: 'bold',
  },
});
