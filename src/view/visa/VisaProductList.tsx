/*
 * Shows visas in one of two modes: a country's, fetched with a type and a sort, or a list handed
 * over in the route and drawn without a request. In country mode a bar opens a panel, choose turns
 * the pick into a type and sort pair, and load fetches it, the latest request winning. The body
 * shows one of three views, with failure before empty result before list. A failure takes over the
 * body only when no rows are showing; otherwise it is an alert above them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VisaCountry } from '../../../contract/visa';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { dataFailureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import type { BarIcon } from '../../resource/product/pictures';
import { visaPictures } from '../../resource/visa/pictures';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RefreshListView } from '../../util/view/RefreshListView';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { VisaCell, visaRowLayout } from './VisaCell';
import { VisaSortFilter } from './VisaSortFilter';
import { districtRows, VISA_SORTS, VISA_TYPES, visaListParams, type VisaListRow, type VisaSortTag } from './visaRules';

export interface VisaProductListRoute extends Partial<Route> {
  title?: string;
  countryName?: string;
  /** The country mode: its visas are asked of the server. */
  country?: VisaCountry;
  /** The given-list mode: a strip's whole list, shown as it is. */
  hotvisas?: VisaListRow[];
  /**
   * Names the page in the analytics route words; the title bar uses title instead.
   */
  gaName?: string;
}

/**
 * Which panel is open. One value for both keeps them from being open together.
 */
type FilterTag = 'none' | 'visaType' | 'sort';
export const VISA_LIST_NETWORK_TITLE = '网络异常，请稍后再试!';
export const NO_VISA_TEXT = '此国家暂无签证产品';

/** A country's visas with the type and sort panels, or a strip's list as it was handed over. */
export function VisaProductList({ title, countryName, country, hotvisas, gaName }: VisaProductListRoute) {
  const ga = useGA();
  // A handed list is in place on the first render; country mode starts empty and fills after load.
  const [rows, setRows] = useState<readonly VisaListRow[]>(() => hotvisas ?? []);
  // 0 is the starting choice, for which the request carries no visaType; 'AI' below likewise sends
  // no sort fields.
  const [visaType, setVisaType] = useState(0);
  const [visaSort, setVisaSort] = useState<VisaSortTag>('AI');
  const [filterTag, setFilterTag] = useState<FilterTag>('none');
  const [noData, setNoData] = useState(false);
  const [failure, setFailure] = useState<FailureKind>();
  const list = useRef<RefreshListView<VisaListRow>>(null);
  const sequence = useRef(0);
  // Whether rows of an earlier answer are what the list shows now.
  const shownRows = useRef(false);
  // Set on each render so that an answer's callback, made in an earlier render, sees what is on
  // screen now. Rows kept behind an empty result do not count, so a failure after one gets the
  // busy view.
  shownRows.current = rows.length > 0 && !noData && !failure;

  // Type and sort are arguments because choose calls this right after its setters, when the state
  // still holds the old pair.
  const load = (type: number, sort: VisaSortTag) => {
    if (!country) return;
    const mine = ++sequence.current;
    Util.request({ name: 'app.distribute.visaProduct.query', params: visaListParams(country.countryCode, Application.bookCity.code, type, sort) }, (success, body, received) => {
      // A later choice overtakes this answer.
      if (mine !== sequence.current) return;
      // Below this test body.data is read without a guard, so a missing data has to be reported as
      // a failure here.
      const failed = dataFailureOf(success, body, received);
      if (failed) {
        // Rows of the list stay and the alert says why; with none on screen, the busy view.
        if (shownRows.current) alert(failureToast(failed, VISA_LIST_NETWORK_TITLE, body?.msg), null, null);
        else setFailure(failed);
        return;
      }
      setFailure(undefined);
      const found = districtRows(body.data.consularDistrictInfo);
      // An empty result is told for this choice only: the bar stays, so another choice can bring rows back.
      setNoData(found.length === 0);
      // The old rows stay in state, hidden by the no-data page, until an answer with rows replaces
      // them.
      if (found.length === 0) return;
      setRows(found);
      // The ref is null while the no-data or busy view stands in for the list, hence the optional
      // call; a list mounted afresh starts at the top anyway. A list already showing would
      // otherwise keep its old offset over new rows.
      list.current?.scrollToTop();
    });
  };

  useEffect(() => {
    // A handed list wins over a country if both are given. An empty array counts as handed too, so
    // it sends no request and draws an empty list.
    if (!hotvisas) load(visaType, visaSort);
    Application.routeWords = '签证/' + (gaName ?? '签证列表') + '/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=签证/' + (gaName ?? '签证列表/');
    ga.sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=签证' + (countryName ? ':目的地=' + countryName : ''),
      countryName ? '目的地=' + countryName : '',
    );
  }, []);

  // Clearing the failure first takes the busy view down while the request runs; it asks again for
  // the current type and sort.
  const retry = () => {
    setFailure(undefined);
    load(visaType, visaSort);
  };
  useReloadWhenBack(failure, retry);

  // Stable until countryName changes, which keeps renderRow stable too, so opening a panel gives
  // the list no new row function.
  const open = useCallback(
    (row: VisaListRow) => Application.navigator?.push({ name: 'visaDetail', productId: row.productId, productType: 9, countryName }),
    [countryName],
  );
  const renderRow = useCallback((row: VisaListRow) => <VisaCell row={row} onOpen={open} />, [open]);

  // No tag means the panel was dismissed by its backdrop: it closes and nothing loads. Otherwise
  // the open panel decides which half of the pair changes. Picking type 2 calls load(2, 'AI'); a
  // sort picked next keeps the 2. Repeating the current choice loads again.
  const choose = (tag?: number | VisaSortTag) => {
    const panel = filterTag;
    setFilterTag('none');
    if (tag === undefined) return;
    const type = panel === 'visaType' ? Number(tag) : visaType;
    const sort = panel === 'sort' ? (tag as VisaSortTag) : visaSort;
    setVisaType(type);
    setVisaSort(sort);
    load(type, sort);
  };

  // Uses the same precedence as the mount effect, so the bar appears just where load can answer
  // its choices.
  const countryMode = !hotvisas && country !== undefined;
  // The panel overlay fills the body, not the bar below it, so the other bar item can be tapped to
  // switch panels directly. The differing keys make that switch mount a new filter instead of
  // reusing the first one's state.
  return (
    <View style={styles.page}>
      <TitleBar titleText={title ?? '热门签证'} />
      <View style={styles.body}>
        {failure ? (
          <RetryErrorView failure={failure} onRetry={retry} />
        ) : noData ? (
          <NoDataPage text={NO_VISA_TEXT} />
        ) : (
          <RefreshListView ref={list} dataSource={rows} renderRow={renderRow} getItemLayout={visaRowLayout} keyExtractor={(row, index) => String(row.productId ?? index)} />
        )}
        {countryMode && filterTag !== 'none' ? (
          <View style={StyleSheet.absoluteFill}>
            {filterTag === 'visaType' ? (
              <VisaSortFilter key="visaType" sortTypes={VISA_TYPES} sortType={visaType} sortChoose={choose} />
            ) : (
              <VisaSortFilter key="sort" sortTypes={VISA_SORTS} sortType={visaSort} sortChoose={choose} />
            )}
          </View>
        ) : null}
      </View>
      {countryMode ? (
        <View style={styles.bar} testID="visa-filter-bar">
          <BarItem label="签证类型" icon={visaPictures.barType} open={filterTag === 'visaType'} onPress={() => setFilterTag('visaType')} />
          <BarItem label="推荐排序" icon={visaPictures.barOrder} open={filterTag === 'sort'} onPress={() => setFilterTag('sort')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws from its open prop alone; the parent's filterTag decides it, so the highlight and the
 * panel change together.
 */
function BarItem({ label, icon, open, onPress }: { label: string; icon: BarIcon; open: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID={'visa-bar-' + label} style={styles.barItem} onPress={onPress}>
      <Image source={open ? icon.selected : icon.normal} style={styles.barIcon} />
      <Text style={[styles.barText, open && styles.barTextOpen]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The bar has a fixed height and the body takes the rest, which is what keeps the overlay off the
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  body: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', backgroundColor: Color.title_color_dark },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  barText: { marginTop: 2, fontSize: 12, color: Color.white },
  barTextOpen: { color: Color.main_theme_color },
});
