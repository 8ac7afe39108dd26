/*
 * Shows the trains between two cities for one departure day and asks for them page by page, with
 * sort and filter sent along in the request. Opening, a new day, a confirmed panel, a retry, the
 * expiry alert and the list's own loading all end in query, which reads the day and page from the
 * state ref and the sort and filter from trainListChoice. Replies are gathered in that ref and
 * then copied to React state, which decides between train rows, a busy row and a no-data row.
 * Whatever a query should use must therefore be stored before query is called.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TrainFilterOptions, TrainQueryReply } from '../../../contract/trainCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { ScreenTimers } from '../../common/ScreenTimers';
import { deepCopy } from '../../common/deepCopy';
import { Util } from '../../common/Util';
import { dataFailureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { alert } from '../../util/view/alerts';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RefreshListView } from '../../util/view/RefreshListView';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { FlightTitleBar } from '../flight/FlightTitleBar';
import { TrainCell, TRAIN_CELL_HEIGHT } from './TrainCell';
import { TrainDayBar } from './TrainDayBar';
import { Trainselect, TrainSortPanel } from './TrainPanels';
import { emptyChoice, fastTypesOffered, hasChoice, listedTrain, secondaryOf, sortOf, type ListedTrain, type TrainFilterChoice, type TrainStationRef } from './trainRules';

/**
 * Serves as the request's limit, as the step of its start and as the test for a last page, so the
 * three stay in agreement. Counting pages from 0, page 2 starts at 30.
 */
export const PAGE_SIZE = 15;
/** Ten minutes after the latest answer the trains' seats are out of date. */
export const EXPIRY_MS = 600_000;
/**
 * Gathered trains reach the screen this many milliseconds after their reply.
 */
const GROWN_LIST_DELAY_MS = 300;

/** The list's sort and filter, one for the whole app, reset whenever a train list opens. */
export const trainListChoice = { sortKey: '', choice: emptyChoice(), names: [] as string[] };

type NoData = { text: string };
type Failed = { failure: FailureKind };
type Row = ListedTrain | NoData | Failed;
/**
 * The trainNum test keeps a train a train even if its record also has a field named text; isFailed
 * guards failure the same way.
 */
const isNoData = (row: Row): row is NoData => 'text' in row && !('trainNum' in row);
const isFailed = (row: Row): row is Failed => 'failure' in row && !('trainNum' in row);

// The place of the list below the title bar, the day bar and the bottom bar.
const placeHeight = () => Dimensions.get('window').height - 64 - 50 - 50;

const NOT_FOUND = ' '.repeat(17) + '未找到对应车次\n\n请查看其他车次或更换检索条件重试';
const FAILED_TOAST = '连接异常，请刷新重试';

/** The trains between two cities on a day, fifteen at a time, with a day bar, a sort and a filter. */
export function TrainListView(route: Route) {
  const { startinfo, endinfo, startDate, today, isGD, name } = route as Route & { startinfo: TrainStationRef; endinfo: TrainStationRef; startDate: string; today: string; isGD?: boolean };
  const ga = useGA();
  // useRef keeps the first ScreenTimers for the life of the screen, so the cleanup clears the same
  // timers that the replies started.
  const timers = useRef(new ScreenTimers()).current;
  const [rows, setRows] = useState<ListedTrain[]>([]);
  const [noData, setNoData] = useState<string>();
  const [failure, setFailure] = useState<FailureKind>();
  const [count, setCount] = useState(0);
  const [options, setOptions] = useState<TrainFilterOptions>();
  const [haveend, setHaveend] = useState(true);
  const [loading, setLoading] = useState(true);
  const [panel, setPanel] = useState<'sort' | 'select' | 'none'>('none');
  // This and choiceShown mirror trainListChoice for drawing: changing that plain object redraws
  // nothing by itself. Queries read trainListChoice, not these copies.
  const [sortKey, setSortKey] = useState('');
  const [choiceShown, setChoiceShown] = useState<TrainFilterChoice>(emptyChoice());
  // Held in a ref because retry and openTrain are created once and replies arrive after later
  // renders; both must see the current values and not those of the render they came from.
  const state = useRef({ date: startDate, page: 0, gathered: [] as ListedTrain[], firstAnswer: true, options: undefined as TrainFilterOptions | undefined, generation: 0 });
  const expiry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Sets the app's route words and reports the search. The day comes from the ref, so changedate
  // must store the new day first; tail carries the filter names and sort label once a reply is in.
  const words = (tail = '') => {
    const date = state.current.date;
    Application.routeWords = '火车票/车次列表/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=火车票/火车票列表/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=火车票/' +
        '出发城市=' + startinfo.cityName + '/目的地=' + endinfo.cityName + '/出发日期=' + date,
      '出发=' + startinfo.cityName + '/到达=' + endinfo.cityName + '/日期=' + date + tail,
    );
  };

  const startExpiry = () => {
    // A single timer covers the whole list: each good reply, also one for a further page, starts
    // the ten minutes anew.
    if (expiry.current) clearTimeout(expiry.current);
    expiry.current = setTimeout(() => {
      const routes = Application.navigator?.getCurrentRoutes() ?? [];
      // When another route is on top at that moment, the alert is left out rather than shown over
      // that screen.
      if (routes[routes.length - 1]?.name !== name) return;
      alert('提示', '车次信息已过期，请重新查询', [{ text: '确定', onPress: () => void query(true) }]);
    }, EXPIRY_MS);
  };

  // Loads the first page when fresh, else the next one. The promise resolves as soon as the reply
  // comes, also for a failed or outdated one, so a caller waiting for it is released in those
  // cases too.
  const query = (fresh: boolean): Promise<void> => {
    const s = state.current;
    if (fresh) {
      // A fresh query starts the list again; answers to the queries it replaces are dropped.
      s.generation++;
      s.page = 0;
      s.gathered = [];
      setRows([]);
      setNoData(undefined);
      setFailure(undefined);
      setHaveend(true);
    } else {
      // The page is counted up before sending; a failed reply takes the step back.
      s.page++;
    }
    // Generation and page are copied for the reply to compare with. If the day changes while
    // generation 1 is loading, the ref moves to 2, and the older reply finds 1 !== 2 and leaves
    // the list alone.
    const generation = s.generation;
    const page = s.page;
    const secondary = secondaryOf(trainListChoice.choice, trainListChoice.sortKey);
    return new Promise((resolve) => {
      Util.request(
        {
          name: 'app.core.train.query',
          params: {
            acctId: Application.getAcctId(),
            acctName: Application.getAccountName(),
            start: PAGE_SIZE * page,
            limit: PAGE_SIZE,
            primary: {
              departureDate: s.date,
              departureCityName: startinfo.cityName,
              departureCityCode: startinfo.cityCode,
              arrivalCityName: endinfo.cityName,
              arrivalCityCode: endinfo.cityCode,
            },
            secondary,
          },
        },
        (success, body, received) => {
          // Resolving comes before the generation check; otherwise the promise of a replaced query
          // would stay pending for good.
          resolve();
          if (generation !== s.generation) return;
          // Placed after the check so that a replaced query's reply does not hide the loading view
          // of the query that took its place.
          setLoading(false);
          words(Object.keys(secondary).length > 0 ? '/筛选=' + trainListChoice.names.join('&') + '/排序=' + sortOf(trainListChoice.sortKey).label : '');
          const failed = dataFailureOf(success, body, received);
          if (failed) {
            // Trains already listed stay; with none, the busy view.
            if (s.gathered.length === 0) setFailure(failed);
            // Lets the next load ask for the same page again: when page 2 fails, the ref returns
            // to 1 and the next call asks from 30 once more. Page 0 has no step to take back.
            if (page > 0) s.page--;
            Util.showToast(failureToast(failed, FAILED_TOAST, body?.msg));
            return;
          }
          const data = body.data as TrainQueryReply;
          startExpiry();
          // The filter lists come from the first reply that has them and are then kept, so replies
          // to filtered queries or other days do not change what the panel offers.
          if (!s.options && data.secondary) {
            s.options = data.secondary;
            setOptions(data.secondary);
          }
          // A missing or non-numeric count becomes 0, for which the title bar shows no total.
          setCount(Number(data.count) || 0);
          // With isGD, the first good reply replaces the preset types by those fastTypesOffered
          // picks from the offered ones. This happens once, so a later choice in the panel is not
          // overwritten, and it sends no new query.
          if (isGD && s.firstAnswer && s.options?.trainTypes) {
            trainListChoice.choice = { ...trainListChoice.choice, trainTypes: fastTypesOffered(s.options.trainTypes) };
            setChoiceShown(trainListChoice.choice);
          }
          s.firstAnswer = false;
          const got = data.rows;
          // A reply without a list of rows means nothing was found while the list is empty, and
          // that everything is shown once there are trains.
          if (!Array.isArray(got)) {
            if (s.gathered.length === 0) setNoData(NOT_FOUND);
            else Util.showToast('已全部展示完成');
            return;
          }
          // Of 37 trains the pages bring 15, 15 and 7; the 7 on page 2 set haveend to false.
          if (got.length < PAGE_SIZE && page > 0) setHaveend(false);
          if (got.length > 0) {
            // A new array is built rather than the old one extended, because React skips a redraw
            // when it is given the same array again.
            s.gathered = [...s.gathered, ...got.map((record) => listedTrain(record, startinfo.cityName, endinfo.cityName, s.date))];
            const grown = s.gathered;
            timers.later(GROWN_LIST_DELAY_MS, () => setRows(grown));
          } else if (s.gathered.length === 0) {
            setNoData(NOT_FOUND);
          }
        },
      );
    });
  };

  useEffect(() => {
    // The choice outlives the screen, so it is cleared before the first query reads it; otherwise
    // the filter of an earlier list would apply here.
    trainListChoice.sortKey = '';
    trainListChoice.choice = emptyChoice();
    trainListChoice.names = [];
    // With isGD the very first query already carries these two types, before any reply has told
    // which types are offered.
    if (isGD) trainListChoice.choice = { ...trainListChoice.choice, trainTypes: [0, 2] };
    setChoiceShown(trainListChoice.choice);
    void query(true);
    words();
    // Stops the expiry alert and the delayed setRows, neither of which may run once the screen is
    // gone.
    return () => {
      if (expiry.current) clearTimeout(expiry.current);
      timers.clear();
    };
  }, []);

  // The busy view's button and the network's return; the query reads the list's state from refs.
  const retry = useCallback(() => {
    setLoading(true);
    void query(true);
  }, []);
  useReloadWhenBack(failure, retry);

  const changedate = (day: string) => {
    // The day goes into the ref before words and query, since both read it there.
    state.current.date = day;
    words();
    setLoading(true);
    void query(true);
  };

  // The panels store their choice in trainListChoice before calling this, because query reads it
  // at once.
  const applyAndQuery = () => {
    setLoading(true);
    setPanel('none');
    void query(true);
  };

  // Keeps the same function over renders, so renderRow stays the same too; the day is read from
  // the ref at the press and is thus the one now listed.
  const openTrain = useCallback(
    (data: ListedTrain) => Application.navigator?.push({ name: 'TrainDetailPage', trainNum: data.trainNum, date: state.current.date, data, today, startinfo, endinfo }),
    [],
  );
  const renderRow = useCallback(
    (row: Row) =>
      isFailed(row) ? (
        <RetryErrorView failure={row.failure} onRetry={retry} height={placeHeight()} />
      ) : isNoData(row) ? (
        <NoDataPage text={row.text} style={{ height: placeHeight() }} />
      ) : (
        <TrainCell data={row} onPress={openTrain} />
      ),
    [openTrain, retry],
  );

  const press = (which: 'sort' | 'select') => {
    // Neither panel opens during a load or before the filter lists have arrived.
    if (loading || !options) return;
    setPanel(which);
  };
  const dot = hasChoice(choiceShown) && !!options && rows.length > 0;
  // Trains win over a failure, and a failure over the no-data text. With none of the three, as
  // during the first load, there is no placeholder and the list is empty.
  const placeHolder: Row | undefined = rows.length > 0 ? undefined : failure ? { failure } : noData !== undefined ? { text: noData } : undefined;
  // The placeholder is drawn as the list's only row. It is as tall as the space for the list,
  // which is why getItemLayout, with its fixed train height, is given for trains only.
  const source: Row[] = placeHolder ? [placeHolder] : rows;

  return (
    <View style={styles.page}>
      <FlightTitleBar titleText={startinfo.cityName + ' － ' + endinfo.cityName} titlesmale={count ? '共' + count + '条' : ''} />
      <TrainDayBar startDate={startDate} today={today} changedate={changedate} orgCityCode={startinfo.cityCode} dstCityCode={endinfo.cityCode} />
      <View style={styles.list}>
        <RefreshListView<Row>
          dataSource={source}
          renderRow={renderRow}
          loadData={(fresh) => query(fresh)}
          haveend={haveend && rows.length > 0}
          keyExtractor={(row, index) => ('trainNum' in row ? row.trainNum + '#' + index : 'none')}
          getItemLayout={placeHolder ? undefined : (_rows, index) => ({ length: TRAIN_CELL_HEIGHT, offset: TRAIN_CELL_HEIGHT * index, index })}
        />
        {loading ? <Loading Visible /> : null}
        {panel === 'select' && options ? (
          <Trainselect
            data={options}
            filter={deepCopy(trainListChoice.choice)}
            names={[...trainListChoice.names]}
            selectChoose={(confirmed, choice, names) => {
              // Cancelling closes the panel without a query and leaves the shared choice as it
              // was.
              if (!confirmed || !choice) {
                setPanel('none');
                return;
              }
              trainListChoice.choice = choice;
              trainListChoice.names = names ?? [];
              setChoiceShown(choice);
              applyAndQuery();
            }}
          />
        ) : null}
        {panel === 'sort' ? (
          <TrainSortPanel
            sortKey={sortKey}
            sortChoose={(confirmed, key) => {
              if (!confirmed || key === undefined) {
                setPanel('none');
                return;
              }
              // The key goes to trainListChoice for the query and to state for the label in the
              // bottom bar.
              trainListChoice.sortKey = key;
              setSortKey(key);
              applyAndQuery();
            }}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity testID="train-sort" style={styles.item} onPress={() => press('sort')}>
          <Text style={[styles.icon, panel === 'sort' && styles.on]}>⇅</Text>
          <Text style={[styles.label, panel === 'sort' && styles.on]}>{sortOf(sortKey).label}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="train-select" style={styles.item} onPress={() => press('select')}>
          <Text style={[styles.icon, panel === 'select' && styles.on]}>☷</Text>
          <Text style={[styles.label, panel === 'select' && styles.on]}>综合筛选</Text>
          {dot ? <View testID="train-select-dot" style={styles.dot} /> : null}
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default TrainListView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  bottom: { height: 50, flexDirection: 'row', backgroundColor: '#2b3440' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { color: '#ffffff', fontSize: 16 },
  label: { color: '#ffffff', fontSize: 11 },
  on: { color: Color.main_theme_color },
  dot: { position: 'absolute', top: 8, right: '38%', width: 6, height: 6, borderRadius: 3, backgroundColor: 'red' },
});
