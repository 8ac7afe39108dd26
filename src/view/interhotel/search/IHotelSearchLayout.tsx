import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Global } from '../../../common/Global';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { ScreenTimers } from '../../../common/ScreenTimers';
import { Loading } from '../../../util/view/Loading';
import { NoDataPage } from '../../../util/view/NoDataPage';
import { TitleBar } from '../../../util/view/TitleBar';
import { HotelKeywordCategories } from '../../hotel/search/keywordCategories';
import type { PanelEntry } from '../list/panels/panelData';

export interface IHotelSearchLayoutRoute extends Route {
  cityCode: number | string;
  setKeywords: (entry: PanelEntry) => void;
}

interface LayoutState {
  cityInfos: PanelEntry[];
  rootSelectedItem?: PanelEntry;
  selectNameSecond: string;
  thirdArray?: PanelEntry[];
  loading: boolean;
  loadingError: boolean;
}

/** The root entries of the reply's "area" tree, or undefined when it has none. */
export function areaRoots(data: unknown): PanelEntry[] | undefined {
  const filter = (data as { filter?: unknown } | undefined)?.filter;
  if (!Array.isArray(filter)) return undefined;
  const area = filter.find((group) => group?.filterId === 'area');
  return Array.isArray(area?.pros) && area.pros.length > 0 ? (area.pros as PanelEntry[]) : undefined;
}

/** The city's area tree in up to three columns; any entry picked goes back to the overseas form whole. */
export class IHotelSearchLayout extends Component<IHotelSearchLayoutRoute, LayoutState> {
  override state: LayoutState = { cityInfos: [], selectNameSecond: '', loading: true, loadingError: false };
  private readonly second = createRef<ScrollView>();
  private readonly third = createRef<ScrollView>();
  private readonly timers = new ScreenTimers();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.fetchSearchKeys();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
  }

  private fetchSearchKeys(): void {
    const params = { cityCode: this.props.cityCode, cityType: 0, returnFilter: 2, numberOfAdults: 1, numberOfChildren: 1 };
    request({ name: Global.HttpUrl.INTERHOTEL_SEARCH_LIST, params, type: 'POST', timeout: 10000 }, (success, body, received) => {
      if (!this.mounted) return;
      const roots = success && received ? areaRoots(body.data) : undefined;
      if (roots) this.setState({ loading: false, cityInfos: roots, rootSelectedItem: roots[0] });
      else this.setState({ loading: false, loadingError: true });
    });
  }

  private handBack(entry: PanelEntry): void {
    this.props.setKeywords(entry);
    Application.navigator?.pop();
  }

  private selectRoot(root: PanelEntry): void {
    this.second.current?.scrollTo({ y: 0, animated: false });
    this.setState({ rootSelectedItem: root, selectNameSecond: '', thirdArray: undefined });
  }

  private rightListOnclick(entry: PanelEntry): void {
    if (entry.pros && entry.pros.length > 0) {
      this.setState({ selectNameSecond: entry.name, thirdArray: entry.pros });
      this.timers.later(300, () => this.third.current?.scrollTo({ y: 0, animated: false }));
    } else this.handBack(entry);
  }

  private renderColumns() {
    const { cityInfos, rootSelectedItem, selectNameSecond, thirdArray } = this.state;
    const row = (entry: PanelEntry, index: number, prefix: string, onPress: () => void, selected = false) => (
      <TouchableOpacity key={`${entry.id}-${index}`} testID={prefix + entry.name} style={styles.row} onPress={onPress}>
        <Text style={[styles.rowText, selected && styles.selectedText]}>{entry.name}</Text>
      </TouchableOpacity>
    );
    return (
      <View style={styles.columns}>
        <ScrollView style={styles.first}>
          {cityInfos.map((root, index) => {
            const selected = root.name === rootSelectedItem?.name;
            return (
              <TouchableOpacity key={`${root.name}-${index}`} testID={'keyword-category-' + root.name} style={[styles.firstRow, selected && styles.firstRowSelected]} onPress={() => this.selectRoot(root)}>
                <Text style={[styles.rowText, selected && styles.selectedText]}>{HotelKeywordCategories[root.name] ?? ''}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <ScrollView ref={this.second} style={styles.rest}>
          {(rootSelectedItem?.pros ?? []).map((entry, index) => row(entry, index, 'keyword-entry-', () => this.rightListOnclick(entry), entry.name === selectNameSecond))}
        </ScrollView>
        {thirdArray ? (
          <ScrollView ref={this.third} style={styles.rest}>
            {thirdArray.map((entry, index) => row(entry, index, 'keyword-sub-', () => this.handBack(entry)))}
          </ScrollView>
        ) : null}
      </View>
    );
  }

  override render() {
    const { loading, loadingError } = this.state;
    return (
      <View style={styles.page}>
        <TitleBar titleText="关键字" />
        {loadingError ? <NoDataPage text="暂无数据，请返回重试" /> : loading ? null : this.renderColumns()}
        <Loading Visible={loading} />
      </View>
    );
  }
}

export default IHotelSearchLayout;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  columns: { flex: 1, flexDirection: 'row' },
  first: { flex: 1, backgroundColor: '#f5f5f5' },
  rest: { flex: 2 },
  firstRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  firstRowSelected: { backgroundColor: Color.white },
  row: { height: 44, justifyContent: 'center', paddingLeft: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  rowText: { fontSize: 14, color: '#333333' },
  selectedText: { color: Color.main_theme_color },
});
