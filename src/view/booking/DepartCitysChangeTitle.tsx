/*
 * Loads a product's departure cities once on mount, shows one of them as a pressable title and
 * hands changes to the parent through `departCityChanged`. The city shown comes from the loaded
 * list, from the parent's `bookedCity` or from a pick on the pushed city page. The list's choice
 * and the pick are reported to the parent; following `bookedCity` is silent, since the parent
 * already knows that city.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity } from 'react-native';
import type { DepartCityRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { takeOrRequest } from '../../common/earlyRequests';
import { bookingPictures } from '../../resource/booking/pictures';
import { departCitiesRequest } from '../product/detailRequests';
import type { CityInfo } from '../product/detailRules';
import type { BackCityInfo } from './bookRules';
import { sameCity } from './bookRules';
import { BookPageStyles as s } from './BookPageStyles';

export interface DepartCitysChangeTitleProps {
  productId: number | string;
  bookCityId: number | string | undefined;
  departCityChanged: (depart: DepartCityRecord, back?: BackCityInfo) => void;
  /** The city the calendar actually books; the title follows it when the calendar falls back. */
  bookedCity?: CityInfo;
}

/** The booking calendar's title: the departure city + "出发", a way to the city picker. */
export function DepartCitysChangeTitle({ productId, bookCityId, departCityChanged, bookedCity }: DepartCitysChangeTitleProps) {
  const [list, setList] = useState<DepartCityRecord[] | undefined>(undefined);
  const [current, setCurrent] = useState<DepartCityRecord | undefined>(undefined);
  // The mount effect and the pushed route outlive the render that made them; reading the callback
  // through this ref lets them reach the latest one.
  const report = useRef(departCityChanged);
  report.current = departCityChanged;

  useEffect(() => {
    let alive = true;
    takeOrRequest(departCitiesRequest(productId, bookCityId), (success, body) => {
      const cities: DepartCityRecord[] | undefined = success && Array.isArray(body?.data?.departCityList) ? body.data.departCityList : undefined;
      // A failed reply, an empty list or a reply after unmount reports nothing and leaves the
      // title as it was.
      if (!alive || !cities || cities.length === 0) return;
      // An id that matches no entry falls back to the first city, and the parent is told that one.
      const city = cities.find((entry) => sameCity(entry.departCityCode, bookCityId)) ?? cities[0];
      setList(cities);
      setCurrent(city);
      report.current(city);
    });
    return () => {
      alive = false;
    };
  }, []);

  // `current` is read but is no dependency, so a pick alone does not rerun this and is not pulled
  // back to the earlier `bookedCity`.
  useEffect(() => {
    if (!list || !bookedCity || sameCity(bookedCity.departCityCode, current?.departCityCode)) return;
    // A booked city outside the list gets a record built from itself with empty lists, so the
    // title can still name it.
    setCurrent(list.find((entry) => sameCity(entry.departCityCode, bookedCity.departCityCode)) ?? ({ ...bookedCity, letter: '', backCityList: [], bookCityList: [] } as unknown as DepartCityRecord));
  }, [bookedCity, list]);

  const open = () => {
    if (Application.loading || !list || !current?.departCityName) return;
    Application.navigator?.push({
      name: 'MultiCitysPage',
      departCityList: list,
      currentCity: current,
      departCityChanged: (depart: DepartCityRecord, back?: BackCityInfo) => {
        setCurrent(depart);
        if (back) report.current(depart, back);
        else report.current(depart);
      },
    });
  };

  return (
    <TouchableOpacity testID="depart-title" style={s.titleRow} onPress={open}>
      <Text testID="depart-title-text" style={s.titleText} numberOfLines={1}>
        {(current?.departCityName ?? '') + '出发'}
      </Text>
      <Image source={bookingPictures.titleArrow} style={s.titleArrow} />
    </TouchableOpacity>
  );
}
