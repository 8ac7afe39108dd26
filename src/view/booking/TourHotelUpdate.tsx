/*
 * Lists the hotels offered for the package's stay and hands the picked room back to the panel that
 * opened the screen. The pick lives in local state, seeded from the shared indexes on
 * `Application`, and reaches those indexes only when the user confirms. Confirming writes the
 * indexes first, then passes the loaded stay through the route's callback and pops the screen.
 * Leaving any other way keeps the earlier choice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Brel3HotelStay } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { TitleBar } from '../../util/view/TitleBar';
import { ChangeConfirmBar } from './ChangeConfirmBar';
import { HoteListCell } from './HotelCell';
import { EMPTY_STAY, lastStay, type ComboParams } from './tourComboRules';

const LOAD_TIMEOUT_MS = 5000;
const SHOW_DELAY_MS = 200;
export const CHANGE_LOAD_FAILED = '网络服务异常,请稍后重试';

/** "选择酒店": the hotels offered for the stay; the room picked goes back to the panel on "确认". */
export function TourHotelUpdate(route: Route) {
  const params = (route.params ?? {}) as ComboParams;
  const updatehotel = route.updatehotel as ((stay: Brel3HotelStay) => void) | undefined;
  // A missing or non-numeric price becomes 0, so the cells get a number to compare with.
  const baseprice = Number(route.baseprice) || 0;
  const [chosen, setChosen] = useState({ hotel: Application.hotelindex, room: Application.roomindex });
  const [stay, setStay] = useState<Brel3HotelStay>(EMPTY_STAY);
  const [loading, setLoading] = useState(true);
  // Kept apart from `stay`: the reply is stored at once but listed only after SHOW_DELAY_MS, and
  // until then the confirm bar stays inactive.
  const [listShown, setListShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const query = { productId: params.productId, productType: 1, departDate: params.departDate, bookCityCode: params.bookCityCode, departCityCode: params.departCityCode };
    Util.request({ name: 'app.core.brel3.hotel.list', params: query, timeout: LOAD_TIMEOUT_MS }, (success, body, received) => {
      // A reply that comes after the screen has closed must not set state or start the timer.
      if (!live.current) return;
      setLoading(false);
      // `listShown` stays false after a failure, so `hotels` is empty and nothing can be
      // confirmed.
      if (!success || !received || !body) return setFailed(true);
      setStay(lastStay(body.data));
      timer = setTimeout(() => live.current && setListShown(true), SHOW_DELAY_MS);
    });
    return () => {
      live.current = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const hotels = listShown ? stay.hotels : [];
  const confirm = () => {
    // Without this guard, a press before the list is shown would hand the panel an empty stay.
    if (hotels.length === 0) return;
    // The panel reads both indexes while drawing, and `updatehotel` is what makes it draw again,
    // so they are written before that call. They index the stay passed along with them.
    Application.hotelindex = chosen.hotel;
    Application.roomindex = chosen.room;
    updatehotel?.(stay);
    Application.navigator?.pop();
  };

  return (
    <View testID="tour-hotel-update" style={styles.page}>
      <TitleBar titleText="选择酒店" />
      {failed ? (
        <NoDataPage text={CHANGE_LOAD_FAILED} style={styles.list} />
      ) : (
        <ScrollView style={styles.list}>
          {hotels.length > 0 ? (
            <>
              <Text style={styles.header}>已选酒店</Text>
              {route.defaulthotel as ReactNode}
            </>
          ) : null}
          {hotels.map((hotel, index) => (
            <View key={index} style={styles.item}>
              <HoteListCell
                data={hotel}
                chooseID={index}
                chooseHotel={chosen.hotel}
                chooseRoom={chosen.room}
                alldata={stay}
                baseprice={baseprice}
                updatehotel={(hotelAt, roomAt) => setChosen({ hotel: hotelAt, room: roomAt })}
              />
            </View>
          ))}
        </ScrollView>
      )}
      <ChangeConfirmBar testID="hotel-confirm" text="确认" active={hotels.length > 0} onPress={confirm} />
      <Loading Visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  list: { flex: 1 },
  header: { paddingHorizontal: 10, paddingVertical: 8, fontSize: 13, color: Color.gray, backgroundColor: Color.bg_gray_light_comment },
  item: { marginBottom: 10 },
});
