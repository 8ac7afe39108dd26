/*
 * Asks the service for the routes between a departure city and a destination, and passes the
 * tapped one to `selectRoute`. The outcome of a load always becomes list rows: either real routes
 * or a single marker string that is drawn as a no-data page. When there is no route to offer, an
 * alert also closes the picker on confirmation; a network failure leaves it open for another pull.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TEAM_NO_ROUTE_MSG, type TeamRoute } from '../../../contract/teamRules';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Util } from '../../common/Util';
import { LoadingCover } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RefreshListView } from '../../util/view/RefreshListView';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, showToast } from '../../util/view/alerts';

export interface TeamRouteViewRoute extends Partial<Route> {
  selectRoute?: (row: TeamRoute) => void;
  destinationId?: number | string;
  departureCityId?: number | string;
}

/**
 * The two strings stand as the sole row of a list without routes, so `renderRow` must test for
 * them before it reads route fields.
 */
type Row = TeamRoute | 'empty' | 'error';
const ROW_HEIGHT = 65;
export const ROUTE_MSG = {
  empty: '修改目的地，如精确到省市',
  none: '修改目的地，如精确到省市。或修改出发地。提交后，会有客服与您确认行程的，不必担心',
  network: '网络链接不畅，请稍后重试',
};

/**
 * Confirming leaves the picker without calling `selectRoute`, so the caller keeps its earlier
 * choice.
 */
const closing = (message: string) => alert('提示', message, [{ text: '确定', onPress: () => Application.navigator?.pop() }]);

/** The routes the service offers from a city to a destination; one is handed back. */
export function TeamRouteView({ selectRoute, destinationId, departureCityId }: TeamRouteViewRoute) {
  const [rows, setRows] = useState<Row[]>([]);
  // Starts true to cover the first load; no later load sets it again, so a pull to refresh runs
  // without the cover.
  const [loading, setLoading] = useState(true);
  const timers = useMemo(() => new ScreenTimers(), []);
  const list = useRef<RefreshListView<Row>>(null);
  useEffect(() => () => timers.clear(), []);

  // The promise resolves on failure too and never rejects, so the list's refresh ends whatever the
  // answer is.
  const load = () =>
    new Promise<void>((done) => {
      const params = { bookingCityCode: Application.bookCity.code, departureCityCode: departureCityId, cityCode: destinationId };
      Util.request({ name: 'app.core.tuandui.queryRouteLists', type: 'POST', timeout: 20000, params }, (success, body) => {
        setLoading(false);
        done();
        // Two routes give two rows; a successful `[]` or a body without an array falls through to
        // 'empty'.
        if (success && Array.isArray(body?.data) && body.data.length > 0) return setRows(body.data);
        if (success) {
          setRows(['empty']);
          return closing(ROUTE_MSG.empty);
        }
        setRows(['error']);
        // This message means the service answered but has no route, so the user is sent back to
        // change the form; other failures get a passing toast.
        if (body?.msg === TEAM_NO_ROUTE_MSG) closing(ROUTE_MSG.none);
        else showToast(ROUTE_MSG.network);
        // The copy holds the same rows but is a new array, which is what makes React render the
        // list again.
        timers.later(400, () => setRows((now) => [...now]));
      });
    });
  // `void` keeps the promise from being returned to React, which accepts only a cleanup function
  // from an effect.
  useEffect(() => void load(), []);

  const renderRow = useCallback(
    (row: Row) => {
      if (row === 'empty') return <NoDataPage text="暂时没有搜索结果" />;
      if (row === 'error') return <NoDataPage text="网络繁忙,请刷新重新" />;
      return (
        <TouchableOpacity
          testID="team-route"
          style={styles.row}
          onPress={() => {
            // The route is handed over before the page is popped, so the caller has it by the time
            // it shows again.
            selectRoute?.(row);
            Application.navigator?.pop();
          }}
        >
          <Text style={styles.name} numberOfLines={2}>
            {row.routeName}
          </Text>
        </TouchableOpacity>
      );
    },
    [selectRoute],
  );

  return (
    <View style={styles.page}>
      <TitleBar titleText="选择线路" />
      <RefreshListView
        ref={list}
        dataSource={rows}
        renderRow={renderRow}
        fillRows={rows.length === 1 && typeof rows[0] === 'string'}
        loadData={() => {
          list.current?.scrollToTop();
          return load();
        }}
        haveend={false}
      />
      <LoadingCover visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  name: { fontSize: 14, color: Color.text_color_level_common_1 },
});
