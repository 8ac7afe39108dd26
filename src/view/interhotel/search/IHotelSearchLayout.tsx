/*
 * Shows the area tree of one overseas city as keyword columns and returns the picked entry to the
 * screen that opened it. The tree is loaded from the overseas search list function, cut down to
 * its "area" group and handed to the columns shared with the hotel search. The result travels
 * through the route's setKeywords callback, not through any shared state.
 */
import { StyleSheet, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { Global } from '../../../common/Global';
import type { Route } from '../../../common/navigatorApi';
import { TitleBar } from '../../../util/view/TitleBar';
import { KeywordColumns, useKeywordTree } from '../../hotel/search/KeywordColumns';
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
  // An area group with an empty pros counts as no tree, so the columns get undefined instead of an
  // empty list.
  return Array.isArray(area?.pros) && area.pros.length > 0 ? (area.pros as PanelEntry[]) : undefined;
}

/** The city's area tree in up to three columns; any entry picked goes back to the overseas form whole. */
export function IHotelSearchLayout({ cityCode, setKeywords }: IHotelSearchLayoutRoute) {
  const params = { cityCode, cityType: 0, returnFilter: 2, numberOfAdults: 1, numberOfChildren: 1 };
  // A root without pros still becomes a category, with no entries under it.
  const tree = useKeywordTree<PanelEntry>({ name: Global.HttpUrl.INTERHOTEL_SEARCH_LIST, params, type: 'POST', timeout: 10000 }, (data) =>
    areaRoots(data)?.map((root) => ({ key: root.name, entries: root.pros ?? [] })),
  );
  // The entry is handed over before the screen closes, so the form already holds it when it shows
  // again.
  const handBack = (entry: PanelEntry) => {
    setKeywords(entry);
    Application.navigator?.pop();
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="关键字" />
      <KeywordColumns tree={tree} onPick={handBack} />
    </View>
  );
}

export default IHotelSearchLayout;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
});
