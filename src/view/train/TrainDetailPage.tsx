/*
 * Shows the listed train at once and queries its seats for the opening day on mount. The day bar,
 * the retry button and the automatic reload all go through the same changedate function, which
 * numbers its requests so that only the newest reply changes the page. A reply leads to one of
 * three views: the busy view, the no-train text or the seat rows. A bookable seat row pushes the
 * order form with the train, the seat and the days now shown.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TrainQueryReply, TrainSeatPrice } from '../../../contract/trainCodes';
import { trainSeatType } from '../../common/codes';
import { amountFen, yuanText } from '../../../contract/money';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { deepCopy } from '../../common/deepCopy';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { StationsDialog } from './StationsDialog';
import { TrainStationHeader } from './TrainStationHeader';
import { TrainDayBar } from './TrainDayBar';
import { arriveDay, seatState, type ListedTrain, type TrainStationRef } from './trainRules';

/** The answer of the day has no such train (it does not run that day). */
export const NO_TRAIN = '当日暂无该车次，请选择其他日期';

/** One train on a day: its stations and times, a day bar, and a row per seat class with "预订". */
export function TrainDetailPage(route: Route) {
  const { trainNum, date, data, today, startinfo, endinfo } = route as Route & {
    trainNum: string;
    date: string;
    data: ListedTrain;
    today: string;
    startinfo: TrainStationRef;
    endinfo: TrainStationRef;
  };
  const ga = useGA();
  // Starts as the list's record, so the header and the seats are filled while the first query is
  // still running.
  const [shown, setShown] = useState<ListedTrain>(data);
  // The departure day in the header. It moves only when a query succeeds, so after a failure it
  // can differ from the day in the bar and in asked.
  const [dDateStr, setDDateStr] = useState(date);
  const [aDateStr, setADateStr] = useState(() => arriveDay(date, data.durationDay));
  const [noData, setNoData] = useState(false);
  // Undefined while a request is running and after one that was answered properly.
  const [failure, setFailure] = useState<FailureKind>();
  const [loading, setLoading] = useState(true);
  const [stops, setStops] = useState(false);
  // A reply callback keeps the variables of the render that sent its request. Reading through this
  // ref gives it the train shown when the reply arrives.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // The answer of the latest day change wins; an earlier one arriving late is dropped.
  const turn = useRef(0);
  // The day last asked for: a retry asks it again.
  const asked = useRef(date);

  // Asks for the train on the given day. The old failure is cleared first, so the busy view gives
  // way to the loading view, while noData stays as it was until a reply settles it.
  const changedate = (day: string) => {
    asked.current = day;
    setLoading(true);
    setFailure(undefined);
    data.startDate = day;
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=火车票/' +
        '出发城市=' + data.startCityName + '/目的地=' + data.endCityName + '/出发日期=' + day,
      '出发=' + data.startCityName + '/到达=' + data.endCityName + '/日期=' + day + '/座位列表',
    );
    // With two quick presses on the forward arrow after the opening query, the requests get 2 and
    // 3. Reply 2 then finds turn at 3 and is ignored, whichever of them arrives first.
    const mine = ++turn.current;
    Util.request(
      {
        name: 'app.core.train.query',
        params: {
          acctId: Application.getAcctId(),
          acctName: Application.getAccountName(),
          trainNum,
          primary: { departureDate: day, departureCityName: startinfo.cityName, departureCityCode: startinfo.cityCode, arrivalCityName: endinfo.cityName, arrivalCityCode: endinfo.cityCode },
        },
      },
      (success, body, received) => {
        // This check comes before setLoading, so an outdated reply can't hide the loading view
        // while the newest request is still open.
        if (mine !== turn.current) return;
        setLoading(false);
        const failed = failureOf(success, body, received);
        if (failed) {
          // Unknown is not "no such train": the busy view, which reloads by itself once the network is back.
          setFailure(failed);
          return;
        }
        setDDateStr(day);
        setADateStr(arriveDay(day, shownRef.current.durationDay));
        // The reply may hold other trains, so the row is matched by number. Missing data or rows
        // give undefined here and end as no train, like an empty list.
        const found = (body?.data as TrainQueryReply | undefined)?.rows?.find((row) => row.trainNum === trainNum);
        if (found) {
          // Later spreads win: the row's fields replace the listed ones, for instance a price of
          // 139.5 by 150, and fields the row lacks keep the listed value. Starting from data
          // rather than shown keeps an earlier day's row from leaking in.
          setShown({ ...data, ...found, startDate: day });
          setNoData(false);
        } else {
          // The shown train is left alone, so the header keeps its stations and times above the
          // no-train text.
          setNoData(true);
        }
      },
    );
  };

  // The empty dependency list makes this run once, on mount. Later days come through the day bar,
  // not through a changed route date.
  useEffect(() => {
    Application.routeWords = '火车票/座位类型列表/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=火车票/火车票列表/';
    changedate(date);
  }, []);

  const retry = () => changedate(asked.current);
  // The failure kind is passed along because not every kind reloads by itself: a lost connection
  // does, while a server error page waits for the button.
  useReloadWhenBack(failure, retry);

  // The shown train's fields win over the copied route data. After a move from 2027-01-20 to
  // 2027-01-21 that was answered, dDateStr is the 21st while date is still the 20th the page was
  // opened with.
  const book = (ticketInfo: TrainSeatPrice) =>
    Application.navigator?.push({ name: 'TrainFillOrder', data: { ...deepCopy(data), ...shown }, ticketInfo, dDateStr, aDateStr, date });

  // Number lets both 0 and '0' count as on sale, while undefined becomes NaN and does not. It only
  // picks the price colour; whether a row can be booked comes from seatState.
  const live = Number(shown.saleStatus) === 0;
  return (
    <View style={styles.page}>
      <TitleBar titleText={trainNum} />
      <TrainStationHeader
        departStationName={shown.departStationName}
        departDepartTime={shown.departDepartTime}
        departDay={dDateStr}
        destStationName={shown.destStationName}
        destArriveTime={shown.destArriveTime}
        arriveDay={aDateStr}
        duration={shown.duration}
        onStops={() => setStops(true)}
        stopsTestID="train-stops"
      />
      <TrainDayBar startDate={date} today={today} changedate={changedate} />
      {failure ? (
        <RetryErrorView failure={failure} onRetry={retry} />
      ) : noData ? (
        <NoDataPage text={NO_TRAIN} />
      ) : (
        <ScrollView>
          {(shown.prices ?? []).map((seat) => {
            // Decides the tickets-left text and whether the row gets a pressable button or a grey
            // box with the state's own wording.
            const state = seatState(seat, shown.saleStatus);
            // An undefined amount leaves the price cell blank, without a lone currency sign.
            const fen = amountFen(seat.price);
            return (
              <View key={seat.seat} testID={'train-seat-' + seat.seat} style={styles.seatRow}>
                <Text style={styles.seatName}>{trainSeatType[seat.seat]}</Text>
                <Text style={[styles.price, { color: live ? Color.orange_price : '#999999' }]}>{fen === undefined ? '' : '¥' + yuanText(fen)}</Text>
                <Text style={styles.left}>{state.left}</Text>
                {state.bookable ? (
                  <TouchableOpacity testID={'train-book-' + seat.seat} style={styles.book} onPress={() => book(seat)}>
                    <Text style={styles.bookText}>预订</Text>
                  </TouchableOpacity>
                ) : (
                  <View style={styles.inert}>
                    <Text style={styles.inertText}>{state.button}</Text>
                  </View>
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
      {loading ? <Loading Visible /> : null}
      <StationsDialog
        isShowed={stops}
        trainNum={trainNum}
        date={date}
        departStationName={shown.departStationName}
        destStationName={shown.destStationName}
        dismissDialog={() => setStops(false)}
      />
    </View>
  );
}

export default TrainDetailPage;

/**
 * The book and inert boxes share one size, so the rows stay aligned whichever of the two is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  seatRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  seatName: { width: 80, fontSize: 15, color: '#333333' },
  price: { width: 90, fontSize: 15 },
  left: { flex: 1, textAlign: 'right', marginRight: 12, fontSize: 13, color: '#666666' },
  book: { width: 64, height: 30, borderRadius: 3, backgroundColor: Color.orange_price, alignItems: 'center', justifyContent: 'center' },
  bookText: { color: '#ffffff', fontSize: 14 },
  inert: { width: 64, height: 30, borderRadius: 3, borderWidth: 1, borderColor: '#cccccc', backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  inertText: { color: '#999999', fontSize: 14 },
});
