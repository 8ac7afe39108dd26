/*
 * Shows the price calendar for a product and passes the chosen date, people and cities on to the
 * next booking page. The screen asks for the booked city's dates on opening and again whenever the
 * title reports another city. Requests go through the ref requestFor, and useCalendarLoad supplies
 * the dates that nextStep reads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { DepartCityRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import type { BookPageData, CityInfo } from '../product/detailRules';
import { BookCalendarBody, useCalendarLoad, type NextChoice } from './BookCalendar';
import { announceBookingStep } from './announceBookingStep';
import { tourBookFillOrderData, tourBookNextRoute, type BackCityInfo } from './bookRules';
import { BookPageStyles as s } from './BookPageStyles';
import { DepartCitysChangeTitle } from './DepartCitysChangeTitle';

/**
 * A missing code becomes '', which the request below leaves out instead of sending.
 */
export const cityInfo = (city: Partial<CityInfo> | undefined): CityInfo | undefined =>
  city ? { departCityName: city.departCityName ?? '', departCityCode: city.departCityCode ?? '' } : undefined;

/** The price calendar of package products: date, people, departure and return city, then on. */
export function TourBook(route: Route) {
  const data: BookPageData = route.data ?? {};
  const routeCity = cityInfo(data.departCityInfo);
  const [departCityInfo, setDepartCityInfo] = useState<CityInfo | undefined>(routeCity);
  const [backCityInfo, setBackCityInfo] = useState<BackCityInfo | undefined>(undefined);
  // A ref, because onEmpty is handed over before load exists and departCityChanged keeps its first
  // closure; both reach the current request through it.
  const requestFor = useRef<(city: CityInfo | undefined) => void>(() => {});

  const load = useCalendarLoad({
    applyDelayMs: 500,
    failureText: '网络访问失败,请稍后重试!',
    routeSelectedDate: data.selectedDate,
    onEmpty: (taken) => {
      // A city without dates: back to the one the detail booked, asked once more early on.
      setDepartCityInfo(routeCity);
      setBackCityInfo(undefined);
      // The limit ends the retries: without it, a booked city that has no dates either would be
      // asked for again and again.
      if (taken < 2) requestFor.current(routeCity);
    },
  });
  // Set again on each render, so a call uses the latest route data and load.
  requestFor.current = (city) =>
    load.request({
      productId: data.productId,
      bookCityId: data.bookCityId || Application.bookCity.code,
      acctId: Application.acctId,
      departCityId: city && city.departCityCode !== '' ? city.departCityCode : undefined,
    });

  useEffect(() => {
    requestFor.current(routeCity);
    announceBookingStep(data, '跟团', 'calendar');
  }, []);

  // The empty dependency list keeps one callback for the title across renders.
  const departCityChanged = useCallback((depart: DepartCityRecord, back?: BackCityInfo) => {
    const city = cityInfo(depart);
    setDepartCityInfo(city);
    setBackCityInfo(back ? { backCityName: back.backCityName, backCityCode: back.backCityCode } : undefined);
    requestFor.current(city);
  }, []);

  // Without a selected date or a departure city the tap does nothing, so no incomplete order is
  // pushed.
  const nextStep = ({ adultNum, childNum, journey }: NextChoice) => {
    const date = load.shown.selectedDate;
    if (!date || !departCityInfo) return;
    const fillOrderData = tourBookFillOrderData(data, { adultNum, childNum, date, ratio: load.ratio, journey }, departCityInfo, backCityInfo);
    Application.navigator?.push({ title: departCityInfo.departCityName, name: tourBookNextRoute(data.productType, data.sourceSystemId), data: fillOrderData });
  };

  return (
    <View style={s.container}>
      <TitleBar
        titleTextView={<DepartCitysChangeTitle productId={data.productId} bookCityId={data.bookCityId} departCityChanged={departCityChanged} bookedCity={departCityInfo} />}
      />
      <BookCalendarBody data={data} load={load} struck="retailAdultPrice" greyWithoutDate onNext={nextStep} />
    </View>
  );
}
