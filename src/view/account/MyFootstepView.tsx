import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FootprintDays, FootprintRecord } from '../../../contract/mine';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alertOnlyText } from '../../util/view/Widget';
import { FootstepCell } from './FootstepCell';
import { footprintRoute } from './mineProducts';
import { usePageLoads } from './pageLoads';

/** The list shows the newest days only. */
export const SHOWN_DAYS = 20;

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

  useEffect(() => {
    setLoading(true);
    Application.loading = true;
    setShown(NOTHING);
    const turn = loads.begin();
    let waiting = true;
    Util.request(
      {
        name: 'app.footstep.condition.query',
        params: { distributeId: Application.distributeId, acctId: Application.acctId, bookCityId: Application.bookCity.code },
      },
      (success, body) => {
        if (!turn.current()) return;
        waiting = false;
        setLoading(false);
        Application.loading = false;
        const data = success ? body?.data : undefined;
        if (data && typeof data === 'object') {
          setShown({ days: Object.keys(data).sort().reverse().slice(0, SHOWN_DAYS), data });
        }
      },
    );
    Application.routeWords = '我的足迹/我的足迹/';
    Application.routeWordsKQ = Application.bookCity.name + '/会员/我的足迹/';
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name,
      '账号=' + Application.acctId,
    );
    return () => {
      if (waiting) Application.loading = false;
    };
  }, []);

  const open = useCallback((record: FootprintRecord) => {
    const route = footprintRoute(record);
    if (route) Application.navigator?.push(route);
    else alertOnlyText('该产品类型暂不支持');
  }, []);

  return (
    <View style={styles.page}>
      <TitleBar titleText="我的足迹" />
      <View style={styles.content}>
        {/* At most 20 days: a plain scroll view draws them all. */}
        <ScrollView testID="footstep-days">
          {shown.days.map((day) => (
            <FootstepCell key={day} day={day} records={shown.data[day] ?? []} onOpen={open} />
          ))}
        </ScrollView>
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
