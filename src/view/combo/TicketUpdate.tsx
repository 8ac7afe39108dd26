/*
 * Loads the replacement flights once on mount and offers either the plan's package flights or the
 * rows of the first leg, with tabs when both exist. A package choice goes straight back to the
 * plan as `listnumber`. A leg choice is written into an index list by `pushindex`, then either
 * returned at once when there is no second leg or pushed on to the next leg's page together with
 * the reply. `Application.guowai` is set here from the reply and read again by the next leg's
 * page, so this page has to come first.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { DiyFlightLeg, LegacyResourceAnswer } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import { deepCopy } from '../../common/deepCopy';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { BottomBar, comboStyles as cs } from './comboParts';
import { currentRow, pushindex, returnLegChoice } from './flightChangeRules';
import { LegList, PackageList, PriceNote, Tabs } from './FlightChangeParts';
import { legLabel } from './legacyFlights';

/** A flight pass record: the plan's record with the flight list reply laid over it. */
export type FlightPass = Record<string, any> & { data: DiyFlightLeg[] };

/** "选择机票": package flights as a whole, or the first leg of flights chosen one by one. */
export function TicketUpdate(route: Route) {
  const plan = (route.data ?? {}) as LegacyResourceAnswer & Record<string, any>;
  const [reply, setReply] = useState<{ success: boolean; msg?: string; data: DiyFlightLeg[] }>();
  const [tab, setTab] = useState<1 | 2>(1);
  // Undefined means nothing was tapped, which differs from row 0: the confirm handlers then fall
  // back to the choice the plan came with.
  const [packageChoice, setPackageChoice] = useState<number>();
  const [legChoice, setLegChoice] = useState<number>();
  const [note, setNote] = useState(false);
  const alive = useRef(true);
  // Whether this list exists decides how `pushindex` works: entries are replaced in it, or a new
  // list grows leg by leg.
  const planList: number[] | undefined = Array.isArray(route.index) ? route.index : undefined;

  useEffect(() => {
    // Cleared before the request so that the flag of an earlier visit does not colour this one
    // until rows arrive.
    Application.guowai = false;
    const params = { productId: Application.productId, departDate: Application.departDate, direct: 0, adultCount: Application.adultNum, start: 0, limit: 100 };
    Util.request({ name: 'app.diy.flight.list.query', params }, (success, body, received) => {
      // A reply after unmount is dropped; otherwise its alert button could pop a page that has
      // nothing to do with this request.
      if (!alive.current) return;
      // `reply` stays undefined on failure, so the loading view remains behind the alert until its
      // button pops the page.
      if (!received || !success) return alert('提示', '网络连接异常', [{ text: '确定', onPress: () => Application.navigator?.pop() }]);
      const legs = Array.isArray(body?.data) ? (body.data as DiyFlightLeg[]) : [];
      setReply({ success: true, msg: body?.msg, data: legs });
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const packages = plan.scheduleInfos?.[0]?.flightPackage ?? [];
  const legs = reply?.data ?? [];
  // Used just to learn whether rows exist and of what kind; `legs` keeps its empty entries, since
  // a leg's place in it is its number in the trip.
  const withRows = legs.filter((leg) => (leg?.flightData?.rows?.length ?? 0) > 0);
  // The last leg that has rows tells whether they come as segments.
  if (withRows.length > 0) Application.guowai = withRows[withRows.length - 1]!.flightData.rows.some((row) => Array.isArray(row.flightItems));
  // True even when the first leg is the empty one, so the user can still pass it and choose on a
  // later leg.
  const hasRows = withRows.length > 0;
  const hasPackages = packages.length > 0;
  // The chosen tab counts only when both kinds exist; with one kind, that kind is shown whatever
  // `tab` holds.
  const shownTab: 1 | 2 = hasPackages && hasRows ? tab : hasPackages ? 1 : 2;
  const N = legs.length;
  const rows = legs[0]?.flightData?.rows ?? [];
  const current = currentRow(planList, 0, rows.length);
  const incomingPackage = route.listnumber === undefined || route.listnumber === -1 ? 0 : Number(route.listnumber);

  // `sanke: false` marks a package choice. With nothing tapped the incoming place goes back, or
  // −1, which `flightPlan` reads as the first package.
  const confirmLinks = () =>
    Application.navigator?.replacePreviousAndPop({ name: 'combodetail', sanke: false, data: plan, listnumber: packageChoice ?? (route.listnumber === undefined ? -1 : route.listnumber) });
  // The reply is spread last, so `data` is the leg list even if the plan has a field of that name.
  // The copies keep later pages from changing this page's plan or state.
  const pass = (): FlightPass => ({ ...deepCopy(plan), ...deepCopy(reply!) });
  const nextLeg = () => {
    const index = pushindex(planList ? [...planList] : [], !!planList, 0, legChoice, rows.length === 0);
    if (N <= 1) {
      // One leg: its choice is the whole choice.
      const record = pass();
      // Here the order is reversed and the plan's fields win; the untouched pass goes along as
      // `sankedata`, where the index list finds its rows.
      return returnLegChoice(Application.navigator!, 1, { name: 'combodetail', sanke: true, data: { ...record, ...plan }, sankedata: record, number: 0, totalnumber: N, index });
    }
    // `number` counts down the legs left: for N = 3 the next page gets 2 and shows place 3 − 2 =
    // 1, the one after gets 1 and shows place 2.
    Application.navigator?.push({ name: 'ticketupdatenext', sanke: true, data: pass(), datataoke: plan, number: N - 1, totalnumber: N, index, ...(planList ? { yixuanindex: planList } : {}) });
  };

  const shown = reply !== undefined;
  const right = shown ? (
    <TouchableOpacity testID="price-note-open" onPress={() => setNote(true)}>
      <Text style={{ color: '#33c9d6', fontSize: 14 }}>价格说明</Text>
    </TouchableOpacity>
  ) : undefined;

  let body;
  if (!shown) body = <Loading Visible text="正在加载中" style={{ top: 44 }} />;
  else if (!hasPackages && !hasRows) {
    // Confirming here just pops, so the plan keeps its flights.
    body = (
      <>
        <Text style={[cs.note, { flex: 1 }]}>当前无可升级机票</Text>
        <BottomBar testID="flight-change-confirm" button="确定" onPress={() => Application.navigator?.pop()} />
      </>
    );
  } else {
    // `legLabel` is given 2 for a two-leg trip and otherwise 0, which forces the numbered label.
    body = (
      <>
        {hasPackages && hasRows ? <Tabs active={shownTab} onTab={setTab} /> : null}
        {shownTab === 1 ? (
          <PackageList packages={packages} current={Math.min(incomingPackage, packages.length - 1)} choice={packageChoice} onChoose={setPackageChoice} />
        ) : (
          <LegList rows={rows} current={current} choice={legChoice} onChoose={setLegChoice} label={legLabel(0, N === 2 ? 2 : 0)} strip="请选择第一程机票" emptyText="第一程无可升级机票" currentPrice={Application.guowai ? '+¥0' : '+￥0'} />
        )}
        {shownTab === 1 ? <BottomBar testID="flight-change-confirm" button="确认" onPress={confirmLinks} /> : <BottomBar testID="flight-change-confirm" button={N <= 1 ? '确定' : '下一程'} onPress={nextLeg} />}
      </>
    );
  }
  return (
    <View style={cs.page}>
      <TitleBar titleText="选择机票" rightButton={right} />
      {body}
      {note ? <PriceNote onClose={() => setNote(false)} /> : null}
    </View>
  );
}

export default TicketUpdate;
