/*
 * Connects the shared calendar to the self-drive booking: it loads prices for the routed product
 * on mount, then turns the user's choice into the data of the next screen. `load` carries the
 * state between the two steps, since the calendar body works on it and `nextStep` takes the chosen
 * date and the ratio from it.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import type { BookPageData } from '../product/detailRules';
import { BookCalendarBody, useCalendarLoad, type NextChoice } from './BookCalendar';
import { announceBookingStep } from './announceBookingStep';
import { selfDrivingFillOrderData, selfDrivingNextRoute } from './bookRules';
import { BookPageStyles as s } from './BookPageStyles';

/** The price calendar of self-drive products. */
export function SelfDrivingBookPage(route: Route) {
  // Opened without data, the page works on an empty object and the fields below are simply
  // undefined.
  const data: BookPageData & { proMode?: number } = route.data ?? {};
  const load = useCalendarLoad({ applyDelayMs: 500, failureText: '网络访问失败,请稍后重试!', routeSelectedDate: data.selectedDate });

  // The empty dependency list makes this run once per mount; a later change of the route's data
  // sends no new request.
  useEffect(() => {
    load.request({ productId: data.productId, bookCityId: data.bookCityId, acctId: Application.acctId });
    announceBookingStep(data, '自驾', 'calendar');
  }, []);

  const nextStep = ({ adultNum, childNum, journey }: NextChoice) => {
    const date = load.shown.selectedDate;
    // Without a chosen date nothing is built or pushed, and the user stays on the calendar.
    if (!date) return;
    const fillOrderData = selfDrivingFillOrderData(data, { adultNum, childNum, date, ratio: load.ratio, journey });
    Application.navigator?.push({ title: route.title, name: selfDrivingNextRoute(data.productType, data.sourceSystemId, data.proMode), data: fillOrderData });
  };

  return (
    <View style={s.container}>
      <TitleBar titleText={route.title} />
      <BookCalendarBody data={data} load={load} struck="retailStartPrice" greyWithoutDate={false} onNext={nextStep} />
    </View>
  );
}
