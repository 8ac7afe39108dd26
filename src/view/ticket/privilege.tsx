/*
 * Shows one tab of privilege products at a time and loads it anew whenever a tab is pressed or the
 * list is refreshed. Each load clears the content, records the tracking words, sends the request
 * that fits the tab and turns the reply into rows, a failure or an empty notice. A shared counter
 * lets only the latest load change the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PerkRow } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RefreshListView } from '../../util/view/RefreshListView';
import { TitleBar } from '../../util/view/TitleBar';
import { TourListCell } from '../product/TourListCell';
import type { CellRow } from '../product/tourCellRules';
import { PerkCell } from './PerkCell';
import { PerkDialog } from './PerkDialog';

/**
 * The key picks both the request and the row cell, and the word goes into the tracking texts. The
 * ticket tab's productType is never sent, as its request has no such parameter.
 */
export const PRIVILEGE_TABS = [
  { text: '跟团游', key: 'gentuan', productType: 1, word: '跟团' },
  { text: '自助游', key: 'zizhu', productType: 2, word: '自助' },
  { text: '自驾游', key: 'zijia', productType: 8, word: '自驾' },
  { text: '门票', key: 'menpiao', productType: 0, word: '门票' },
] as const;
type Tab = (typeof PRIVILEGE_TABS)[number];

/**
 * An empty rows list stands for a load still under way, since a reply without rows becomes "none".
 */
type Content = { kind: 'rows'; rows: unknown[] } | { kind: 'failed' } | { kind: 'none' };

/** The products the distributor holds a privilege for: three package types and the perk tickets. */
export function privilege() {
  const ga = useGA();
  const [tab, setTab] = useState<Tab>(PRIVILEGE_TABS[0]);
  const [content, setContent] = useState<Content>({ kind: 'rows', rows: [] });
  // Starts true because the first load runs from the effect, which does not set it.
  const [loading, setLoading] = useState(true);
  const [dialog, setDialog] = useState<PerkRow>();
  // A reply for a tab left meanwhile stays out of the list.
  const turn = useRef(0);

  const load = (shown: Tab) => {
    // Opening the page takes turn 1 and pressing another tab takes turn 2. When the first reply
    // arrives late, 1 no longer equals 2 and it is dropped.
    const mine = ++turn.current;
    // The cell type follows the tab at once, so rows of the former tab must be gone before the new
    // tab draws, or the wrong cell would receive them.
    setContent({ kind: 'rows', rows: [] });
    Application.routeWords = '特权专区列表/' + shown.word;
    Application.routeWordsKQ = Application.bookCity.name + '/会员/特权专区/品类=' + shown.word + '/';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=' + shown.word, '账号=' + Application.acctId);
    const request =
      shown.key === 'menpiao'
        ? { name: 'app.op.ticket.award.list', params: { distributeId: Application.distributeId, start: 0, limit: 1000 } }
        : { name: 'app.op.privilege.product.list', params: { productType: shown.productType, distributeId: Application.distributeId } };
    return new Promise<void>((resolve) =>
      Util.request(request, (success, body, received) => {
        // Comes before the turn check so that an outdated load's promise settles too. Behind it,
        // the promise handed to the list would stay pending for good.
        resolve();
        if (mine !== turn.current) return;
        // An outdated reply never gets here, so it cannot hide the loading sign of the tab chosen
        // after it.
        setLoading(false);
        if (!success || !received || !body) return setContent({ kind: 'failed' });
        const rows = (body.data as { rows?: unknown[] } | undefined)?.rows;
        setContent(rows?.length ? { kind: 'rows', rows } : { kind: 'none' });
      }),
    );
  };

  // The void keeps the promise from being returned to React, which accepts only a cleanup function
  // from an effect.
  useEffect(() => void load(PRIVILEGE_TABS[0]), []);

  const choose = (next: Tab) => {
    setTab(next);
    // Set here and not in load, so a refresh from the list does not raise the loading sign.
    // Pressing the current tab again also loads it, which is the way back from a failure, when no
    // list is drawn to refresh.
    setLoading(true);
    // The tab is passed along because the state variable still holds the former one during this
    // call.
    void load(next);
  };

  const changedia = (shown: boolean, row?: PerkRow) => setDialog(shown ? row : undefined);
  return (
    <View style={styles.page}>
      <TitleBar titleText="特权专区" />
      <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent}>
        {PRIVILEGE_TABS.map((each) => (
          <TouchableOpacity key={each.key} testID={'privilege-tab-' + each.key} style={styles.tab} onPress={() => choose(each)}>
            <Text style={[styles.tabText, each.key === tab.key ? styles.selected : null]}>{each.text}</Text>
            {each.key === tab.key ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
      {content.kind === 'failed' ? <NoDataPage text="网络繁忙请刷新重试" /> : null}
      {content.kind === 'none' ? <Text style={styles.none}>敬请期待为您精心准备的特权产品</Text> : null}
      {content.kind === 'rows' ? (
        <RefreshListView
          dataSource={content.rows}
          haveend={false}
          loadData={(reset) => (reset ? load(tab) : undefined)}
          renderRow={(row) => (tab.key === 'menpiao' ? <PerkCell data={row as PerkRow} changedia={changedia} /> : <TourListCell cellData={row as CellRow} />)}
        />
      ) : null}
      {dialog ? <PerkDialog data={dialog} changedia={changedia} /> : null}
      <Loading Visible={loading} text="正在加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  tabs: { flexGrow: 0, height: 44, backgroundColor: '#ffffff' },
  tabsContent: { alignItems: 'stretch' },
  tab: { width: 80, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#333333' },
  selected: { color: Color.main_theme_color },
  underline: { position: 'absolute', bottom: 0, left: 10, right: 10, height: 2, backgroundColor: Color.main_theme_color },
  none: { marginTop: 80, textAlign: 'center', fontSize: 14, color: '#999999' },
});
