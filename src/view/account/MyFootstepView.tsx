/*
 * Loads the account's footprints in a single request and lists them under their days. Mounting,
 * the retry button and useReloadWhenBack all use the same load, which empties the screen, asks the
 * server and ends in either a sorted list of days or a failure with a retry. Application.loading
 * is shared with the rest of the app, so it is raised with the request and lowered by the current
 * reply or, if that is still awaited, on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FootprintDays, FootprintRecord } from '../../../contract/mine';
import { Application } from '../../common/Application';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { alertOnlyText } from '../../util/view/alerts';
import { FootstepCell } from './FootstepCell';
import { footprintRoute } from './mineProducts';
import { usePageLoads } from './pageLoads';

/** The list shows the newest days only. */
export const SHOWN_DAYS = 20;

/**
 * days holds the keys to draw, sorted and cut; data is the whole reply and may contain days that
 * are not drawn.
 */
interface Shown {
  days: string[];
  data: FootprintDays;
}

const NOTHING: Shown = { days: [], data: {} };

/** The products the account opened, by day, newest first. */
export function MyFootstepView(_route: Partial<Route>) {
  const ga = useGA();
  const loads = usePageLoads();
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [loading, setLoading] = useState(false);
  // A failed load says so and offers a retry instead of an empty page.
  const [failure, setFailure] = useState<FailureKind>();
  // A ref, because the cleanup of the mount effect needs the value at unmount, not the one at
  // mount.
  const waiting = useRef(false);

  const load = useCallback(() => {
    setLoading(true);
    setFailure(undefined);
    Application.loading = true;
    setShown(NOTHING);
    const turn = loads.begin();
    waiting.current = true;
    Util.request(
      {
        name: 'app.footstep.condition.query',
        params: { distributeId: Application.distributeId, acctId: Application.acctId, bookCityId: Application.bookCity.code },
      },
      (success, body, received) => {
        // A superseded reply leaves before touching the flags, which by then belong to the newer
        // load.
        if (!turn.current()) return;
        waiting.current = false;
        setLoading(false);
        Application.loading = false;
        const data = success ? body?.data : undefined;
        // An empty object passes and draws no days; null, a missing value or a plain string counts
        // as a failure.
        if (data && typeof data === 'object') {
          // Keys such as 2026-12-06 have a fixed width with the year first, so sorting them as
          // text sorts them by date. Of 25 days ending on 2026-12-25, the slice keeps those down
          // to 2026-12-06.
          setShown({ days: Object.keys(data).sort().reverse().slice(0, SHOWN_DAYS), data });
        } else {
          setFailure(failureOf(success, body, received) ?? 'server');
        }
      },
    );
  }, [loads]);

  useReloadWhenBack(failure, load);

  useEffect(() => {
    load();
    Application.routeWords = '我的足迹/我的足迹/';
    Application.routeWordsKQ = Application.bookCity.name + '/会员/我的足迹/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name,
      '账号=' + Application.acctId,
    );
    return () => {
      // Lowers the flag only for a request of this screen that is still open; after its reply the
      // flag may have been raised by someone else.
      if (waiting.current) Application.loading = false;
    };
  }, []);

  // footprintRoute gives no route for a type without a detail screen, and the user is told so
  // instead.
  const open = useCallback((record: FootprintRecord) => {
    const route = footprintRoute(record);
    if (route) Application.navigator?.push(route);
    else alertOnlyText('该产品类型暂不支持');
  }, []);

  return (
    <View style={styles.page}>
      <TitleBar titleText="我的足迹" />
      <View style={styles.content}>
        {failure ? (
          <RetryErrorView failure={failure} onRetry={load} />
        ) : (
          // At most 20 days: a plain scroll view draws them all.
          <ScrollView testID="footstep-days">
            {shown.days.map((day) => (
              <FootstepCell key={day} day={day} records={shown.data[day] ?? []} onOpen={open} />
            ))}
          </ScrollView>
        )}
        <Loading Visible={loading} text="正在加载中" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.product.bg,
  },
  content: {
    flex: 1,
    paddingTop: 10,
  },
});
