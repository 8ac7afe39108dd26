/*
 * Shows the price calendar for a self-guided product and leads on to the order form. The calendar
 * is requested once on opening and again after a change of departure city. The city screen hands
 * its choice back through the afterChangeCity callback given to it in the route. City, booking
 * city and title are kept in state, so the next step books the city last chosen and not the one
 * the route came with.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { DepartCityRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { deepCopy } from '../../common/deepCopy';
import type { Route } from '../../common/navigatorApi';
import { isBrel3Product } from '../../../contract/productRanges';
import { bookingPictures } from '../../resource/booking/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import type { BookPageData, CityInfo } from '../product/detailRules';
import { BookCalendarBody, useCalendarLoad, type NextChoice } from './BookCalendar';
import { announceBookingStep } from './announceBookingStep';
import { selfhelpFillOrderData, selfhelpNextRoute } from './bookRules';
import { BookPageStyles as s } from './BookPageStyles';

/** Taps on the title closer together than this count as one. */
const TAP_GAP_MS = 1000;

/** The price calendar of self-guided products; back-office ones can switch their departure city. */
export function selfhelpbook(route: Route) {
  const data: BookPageData = route.data ?? {};
  const [title, setTitle] = useState<string>(String(route.title ?? ''));
  const [departCityInfo, setDepartCityInfo] = useState<CityInfo | undefined>(data.departCityInfo);
  const [bookCityId, setBookCityId] = useState<number | string>(data.bookCityId);
  // Minus infinity makes the gap before the first tap infinite, so that tap is accepted.
  const lastTap = useRef(-Infinity);
  const scroll = useRef<ScrollView>(null);
  const brel3 = isBrel3Product(data.productId);
  const load = useCalendarLoad({ applyDelayMs: 0, failureText: '网络访问失败,请稍后再试!', routeSelectedDate: data.selectedDate });

  // The empty dependency list limits this to the first drawing; later loads are started by
  // afterChangeCity.
  useEffect(() => {
    load.request({ productId: data.productId, bookCityId: data.bookCityId, acctId: Application.acctId });
    announceBookingStep(data, '自助', 'calendar');
  }, []);

  const afterChangeCity = (city: DepartCityRecord) => {
    // A city without booking cities of its own keeps the current one; otherwise the first of its
    // list is taken.
    const nextBookCity = Array.isArray(city.bookCityList) && city.bookCityList.length > 0 ? city.bookCityList[0].bookCityCode : bookCityId;
    setTitle(city.departCityName);
    // The new state value can be read only from the next drawing on, so the request below is given
    // nextBookCity directly.
    setBookCityId(nextBookCity);
    setDepartCityInfo({ departCityName: city.departCityName, departCityCode: city.departCityCode });
    scroll.current?.scrollTo({ y: 1, animated: false });
    // The new city's own months and prices, so that what is booked is what it offers.
    load.request({ productId: data.productId, bookCityId: nextBookCity, acctId: Application.acctId, departCityId: city.departCityCode });
  };

  const switchCity = () => {
    const now = Date.now();
    const tooSoon = now - lastTap.current < TAP_GAP_MS;
    // Recorded for ignored taps too, so the gap is measured from the last tap of any kind. Taps at
    // 0, 800 and 1600 ms open the city screen once, because the third comes 800 ms after the
    // second.
    lastTap.current = now;
    // Waits for a loaded calendar before leaving, and does nothing for products that have no city
    // choice.
    if (tooSoon || !load.shown.loaded || !brel3) return;
    Application.navigator?.push({
      name: 'selfhelpbookCity',
      afterChangeCity,
      productId: data.productId,
      bookCityId: data.bookCityId,
      departCityInfo: data.departCityInfo,
      data: deepCopy(data),
    });
  };

  const nextStep = ({ adultNum, childNum, journey }: NextChoice) => {
    const date = load.shown.selectedDate;
    // Without a selected date there is no price to order at, so the step is dropped.
    if (!date) return;
    // Takes the city from state, so a switched departure city reaches the order together with the
    // date and prices loaded for it.
    const fillOrderData = selfhelpFillOrderData(data, { adultNum, childNum, date, ratio: load.ratio, journey }, departCityInfo, bookCityId);
    Application.navigator?.push({ title: route.title, name: selfhelpNextRoute(data.productType, data.sourceSystemId, data.productId), data: fillOrderData });
  };

  // The title remains touchable for the other products, but without fading or an arrow, and
  // switchCity ignores the tap.
  const titleView = (
    <TouchableOpacity testID="selfhelp-title" style={s.titleRow} activeOpacity={brel3 ? 0.6 : 1} onPress={switchCity}>
      <Text testID="selfhelp-title-text" style={s.titleText} numberOfLines={1}>
        {title.trim() + '出发'}
      </Text>
      {brel3 ? <Image testID="selfhelp-title-arrow" source={bookingPictures.titleArrow} style={s.titleArrow} /> : null}
    </TouchableOpacity>
  );

  return (
    <View style={s.container}>
      <TitleBar titleTextView={titleView} />
      <BookCalendarBody data={data} load={load} struck="retailStartPrice" greyWithoutDate={false} onNext={nextStep} scrollRef={scroll} />
    </View>
  );
}
