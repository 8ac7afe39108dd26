import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Global } from '../../../common/Global';
import type { Route } from '../../../common/navigatorApi';
import { request } from '../../../common/request';
import { TitleBar } from '../../../util/view/TitleBar';
import { KeywordColumns, type KeywordTree } from '../../hotel/search/KeywordColumns';
import type { PanelEntry } from '../list/panels/panelData';

export interface IHotelSearchLayoutRoute extends Route {
  cityCode: number | string;
  setKeywords: (entry: PanelEntry) => void;
}

/** The root entries of the reply's "area" tree, or undefined when it has none. */
export function areaRoots(data: unknown): PanelEntry[] | undefined {
  const filter = (data as { filter?: unknown } | undefined)?.filter;
  if (!Array.isArray(filter)) return undefined;
  const area = filter.find((group) => group?.filterId === 'area');
  return Array.isArray(area?.pros) && area.pros.length > 0 ? (area.pros as PanelEntry[]) : undefined;
}

/** The city's area tree in up to three columns; any entry picked goes back to the overseas form whole. */
export class IHotelSearchLayout extends Component<IHotelSearchLayoutRoute, { tree: KeywordTree<PanelEntry> }> {
  override state: { tree: KeywordTree<PanelEntry> } = { tree: 'loading' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.fetchSearchKeys();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private fetchSearchKeys(): void {
    const params = { cityCode: this.props.cityCode, cityType: 0, returnFilter: 2, numberOfAdults: 1, numberOfChildren: 1 };
    request({ name: Global.HttpUrl.INTERHOTEL_SEARCH_LIST, params, type: 'POST', timeout: 10000 }, (success, body, received) => {
      if (!this.mounted) return;
      const roots = success && received ? areaRoots(body.data) : undefined;
      this.setState({ tree: roots ? roots.map((root) => ({ key: root.name, entries: root.pros ?? [] })) : 'failed' });
    });
  }

  private readonly handBack = (entry: PanelEntry): void => {
    this.props.setKeywords(entry);
    Application.navigator?.pop();
  };

  override render() {
    return (
      <View style={styles.page}>
        <TitleBar titleText="关键字" />
        <KeywordColumns tree={this.state.tree} onPick={this.handBack} />
      </View>
    );
  }
}

export default IHotelSearchLayout;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
});
