/*
 * Shows the sailings of one departure city as a month calendar and pushes the fill-order route for
 * the chosen day. Prices load through `useCalendarLoad`, first for the route's city and again when
 * the title reports another. The `pricedCity` ref follows those changes, so the next step hands on
 * a city along with the chosen row. Callbacks made once reach the current loader through the
 * `requestFor` ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { Brel3JourneyRecord, DepartCityRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { announceBookingStep } from '../booking/announceBookingStep';
import { ActionBar, firstMonthDate, JourneyRow, MonthView, ProfitLine, useCalendarLoad } from '../booking/BookCalendar';
import { applicableJourney, showsJourneyRow, type CalendarRow } from '../booking/bookRules';
import { BookPageStyles as s } from '../booking/BookPageStyles';
import type { CityInfo } from '../product/detailRules';
import { cruiseFillOrderRoute, type CruiseBookPageData } from './cruiseBookRules';
import { DepartCitysTitle } from './DepartCitysTitle';

/**
 * Missing fields become empty texts, but a missing city stays undefined, which lets callers fall
 * back with `??`.
 */
const cityOf = (city: Partial<CityInfo> | undefined): CityInfo | undefined =>
  city ? { departCityName: city.departCityName ?? '', departCityCode: city.departCityCode ?? '' } : undefined;

/** `cruiseBook`: the cruise's month calendar of its departure city, with the people the detail chose. */
export function cruiseBook(route: Route) {
  const input: CruiseBookPageData = route.data ?? {};
  const routeCity = cityOf(input.departCityInfo);
  const routeSelected = input.selectedDate ? input.selectedDate : undefined;
  // The city whose prices are asked for, and so the one handed on with them.
  const pricedCity = useRef<CityInfo | undefined>(routeCity);
  // `onEmpty` has to start a request, yet it is passed to the very hook that returns `load`. The
  // ref breaks that circle: it is a no-op at first and is filled right after the hook.
  const requestFor = useRef<(city: CityInfo | undefined) => void>(() => {});
  const [, redraw] = useState(0);

  const load = useCalendarLoad({
    applyDelayMs: 500,
    failureText: '网络访问失败,请稍后重试!',
    routeSelectedDate: routeSelected,
    onEmpty: (taken) => {
      // A city without sailings: back to the detail's, asked once more early on.
      pricedCity.current = routeCity;
      redraw((n) => n + 1);
      // This bound ends the repeats: the first empty reply asks again, the second does not, so a
      // city without sailings cannot cause an endless loop.
      if (taken < 2) requestFor.current(routeCity);
    },
  });
  // Assigned on every render, so callbacks created once still reach the current `load`. An empty
  // city code is sent as undefined rather than as an empty text.
  requestFor.current = (city) =>
    load.request({
      productId: input.productId,
      bookCityId: Application.bookCity.code,
      acctId: Application.acctId,
      departCityId: city && city.departCityCode !== '' ? city.departCityCode : undefined,
    });

  useEffect(() => {
    requestFor.current(routeCity);
    announceBookingStep({ ...input, selectedDate: routeSelected }, '跟团', 'calendar');
  }, []);

  // Keeps one identity for the title across renders; it can do so because what changes is reached
  // through refs.
  const departCityChanged = useCallback((city: DepartCityRecord | undefined) => {
    const chosen = cityOf(city);
    pricedCity.current = chosen ?? routeCity;
    requestFor.current(chosen);
  }, []);

  const { shown, pressDay, failure, retry } = load;
  const journeyShown = showsJourneyRow({ isMulJourney: input.isMulJourney, journeys: input.journeys ?? [] });
  // Follows the selected day, so pressing another date can change which journeys are named; the
  // empty value only fills in while the row is hidden.
  const applicable = journeyShown ? applicableJourney(input.journeys, shown.selectedDate?.departDate) : { names: '', index: 0 };

  // Hands the journey to the page that opened the calendar and then returns to it, so no order is
  // started from here.
  const journeyPress = (journey: Brel3JourneyRecord | undefined, index: number) => {
    input.journeyCallback?.(journey, index);
    Application.navigator?.pop();
  };

  const nextStep = () => {
    const selected: CalendarRow | undefined = shown.selectedDate;
    // Without a chosen date the press does nothing, since the fill-order route is built from the
    // selected row.
    if (!selected?.departDate) return;
    Application.navigator?.push(cruiseFillOrderRoute(input, selected, pricedCity.current) as unknown as Route);
  };

  return (
    <View style={s.container}>
      <TitleBar titleTextView={<DepartCitysTitle productId={input.productId} bookCityId={input.bookCityId} departCityChanged={departCityChanged} />} />
      <View style={s.scroll}>
        <ScrollView style={s.scroll}>
          {shown.loaded ? <MonthView shown={shown} startDate={firstMonthDate(shown, routeSelected)} struck="retailAdultPrice" onPressDay={pressDay} /> : null}
          {failure ? <RetryErrorView failure={failure} onRetry={retry} height={280} /> : null}
          <ProfitLine row={shown.selectedDate} />
          {journeyShown ? <JourneyRow applicable={applicable} onPress={journeyPress} /> : null}
        </ScrollView>
        <Loading Visible={!shown.loaded && !failure} />
      </View>
      <ActionBar
        adultNum={Number(input.detailAdultNumber) || 0}
        childNum={Number(input.detailChildNumber) || 0}
        excludeChild={shown.excludeChild}
        selectedDate={shown.selectedDate}
        greyWithoutDate
        onNext={nextStep}
      />
    </View>
  );
}
