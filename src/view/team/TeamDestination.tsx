/*
 * Lets the user pick a destination from a two-tab tree, domestic and outbound, and hands the
 * chosen node to the caller. A tab starts from lists kept at module level, then lays out the
 * stored tree, then the tree the service answers with; `layOut` serves both sources. A reply is
 * also written to storage, which lets a later opening show something before the network answers.
 * The city map is filled alongside, guarded by a flag both tabs share. Choosing a node closes the
 * page before the callback runs.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BookCityRow, DestinationNode } from '../../../contract/startup';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { ScreenTimers } from '../../common/ScreenTimers';
import { readJson, writeText } from '../../common/Storage';
import { TitleBar } from '../../util/view/TitleBar';
import { buildCityMap } from '../home/bookCityMap';
import { DestGrid } from '../home/DestGrid';
import { DestSideColumn } from '../home/DestSideColumn';
import { matchBookCity, sideGroups, sideWord, type DestSide } from '../home/destTree';

/**
 * `DestSide` also has 'mine', which gets no tab here, so `memories` needs just the two tree sides.
 */
type TeamSide = Exclude<DestSide, 'mine'>;

/** What each tab keeps for the app run: its own tree and lists, and whether the city map was built. */
interface TabMemory {
  tree?: DestinationNode[];
  /**
   * The left column's groups and the right side's destinations, as the tab last laid them out.
   */
  groups: DestinationNode[];
  grid: DestinationNode[];
}
const memories: Record<TeamSide, TabMemory> = { inCountry: { groups: [], grid: [] }, outCountry: { groups: [], grid: [] } };
/**
 * Shared by both tabs and set once city rows were obtained, so a failed fetch leaves the build to
 * the next refresh.
 */
let cityMapBuilt = false;

/** Forgets what the tabs kept (a new app run). */
export function forgetTeamDestinations(): void {
  // Fresh objects replace the old ones. A mounted tab keeps the lists in its state and takes up
  // the new object at its next render.
  memories.inCountry = { groups: [], grid: [] };
  memories.outCountry = { groups: [], grid: [] };
  cityMapBuilt = false;
}

const SELECT_DELAY_MS = 20;
export const TEAM_DEST_ERROR = '网络繁忙,请点击刷新重试';

/** A stored list; an absent, unreadable or other record counts as none. */
async function storedList<T>(key: string): Promise<T[] | undefined> {
  // Only the outer array is checked; the cast says nothing about the elements.
  const list = await readJson<unknown>(key);
  return Array.isArray(list) ? (list as T[]) : undefined;
}

/** The booking city re-aligned to the listed city it names, and the letter map built, once a run. */
async function buildCityMapOnce(): Promise<void> {
  // A stored empty list still counts as stored and no request is made, because `??` falls through
  // on undefined alone, not on `[]`.
  const stored = await storedList<BookCityRow>(Global.Storage_AllCity);
  const rows =
    stored ??
    (await new Promise<BookCityRow[] | undefined>((resolve) =>
      request({ name: Global.HttpUrl.GET_ALL_CITY }, (success, body) => {
        // Resolves with undefined on a failure or a body without rows, so the awaiting code always
        // goes on instead of needing a catch.
        const fresh = success ? body?.data?.rows : undefined;
        if (Array.isArray(fresh)) void writeText(Global.Storage_AllCity, JSON.stringify(fresh));
        resolve(Array.isArray(fresh) ? fresh : undefined);
      }),
    ));
  // Without rows the booking city, the letter map and the flag stay as they were.
  if (!rows) return;
  cityMapBuilt = true;
  Application.bookCity = matchBookCity(rows, Application.bookCity);
  (Application as { allCitys?: unknown }).allCitys = buildCityMap(rows);
}

interface TeamDestTabProps {
  tabName: TeamSide;
  /**
   * Optional: without it a choice just closes the page.
   */
  changeDes?: (node: DestinationNode) => void;
}

/** One side of the destination tree: groups at the left, the selected group's destinations at the right. */
function TeamDestTab({ tabName, changeDes }: TeamDestTabProps) {
  const ga = useGA();
  const memory = memories[tabName];
  const timers = useMemo(() => new ScreenTimers(), []);
  const [groups, setGroups] = useState(memory.groups);
  const [grid, setGrid] = useState(memory.grid);
  // Starts on the first remembered group, or on id 0 with an empty name when nothing is remembered
  // yet.
  const [selected, setSelected] = useState<{ id: number; name: string }>(() => ({ id: Number(memory.groups[0]?.id ?? 0), name: memory.groups[0]?.destinationName ?? '' }));
  const [error, setError] = useState(false);
  // True once a stored tree was laid out; a failed request then keeps that tree on screen instead
  // of the error view. It is a ref so the reply's callback reads the value of that moment, not of
  // the render that sent the request.
  const stored = useRef(false);

  // Writes the module memory and the state together, so that a later mount starts with the same
  // lists. The selection goes back to the first group, whose `childList` fills the grid; a tree
  // with no group for this side gives an empty grid and id 0.
  const layOut = (tree: readonly DestinationNode[]) => {
    memory.tree = [...tree];
    memory.groups = sideGroups(tree, tabName);
    const first = memory.groups[0];
    memory.grid = Array.isArray(first?.childList) ? first.childList : [];
    setGroups(memory.groups);
    setGrid(memory.grid);
    setSelected({ id: Number(first?.id ?? 0), name: first?.destinationName ?? '' });
  };

  // Sends its requests side by side; none waits for another. `cities` forces the city map to be
  // rebuilt even when the flag is already set, which the retry button uses.
  const refresh = (cities: boolean) => {
    setError(false);
    request({ name: Global.HttpUrl.GET_ALL_DEST, params: { bookCityId: Application.bookCity.code } }, (success, body) => {
      // An empty array is a valid answer: it is stored and laid out as an empty tab, without the
      // error view.
      if (success && Array.isArray(body?.data)) {
        void writeText(Global.Storage_AllDestination, JSON.stringify(body.data));
        layOut(body.data);
      } else if (!stored.current) setError(true);
    });
    if (cities || !cityMapBuilt) void buildCityMapOnce();
    // Only refreshes the stored record; nothing in this tab waits for it, and a failure passes
    // silently.
    request({ name: Global.HttpUrl.GET_MY_DEST, params: { distributeId: Application.distributeId } }, (success, body) => {
      if (success && body?.data) void writeText(Global.Storage_MyAttention, JSON.stringify(body.data));
    });
  };

  // Runs once per mount. The stored tree is read while the request is under way, so a slow network
  // need not leave the tab blank.
  useEffect(() => {
    void storedList<DestinationNode>(Global.Storage_AllDestination).then((tree) => {
      if (!tree) return;
      stored.current = true;
      (Application as { allDestination?: unknown }).allDestination = tree;
      layOut(tree);
    });
    refresh(false);
    // For example, distributor 7, account 9 and city 南京 give "分销商id=7/帐号id=9/预订城市=南京".
    // `routeWords` is set anew before each of the two sends, so their order matters.
    const page = '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name;
    Application.routeWords = '度假全部目的地/' + sideWord(tabName) + '/';
    ga.sendGA(page, '');
    Application.routeWords = '度假全部目的地/国内';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=度假/全部目的地';
    ga.sendGA(page, '');
    // Drops a pending grid change, which would otherwise set state on a tab that is gone.
    return () => timers.clear();
  }, []);

  // The highlight moves at once and the grid follows `SELECT_DELAY_MS` later, so the column is
  // redrawn before the possibly longer grid. A group without a `childList` array empties the grid.
  const select = (node: DestinationNode) => {
    setSelected({ id: Number(node.id), name: node.destinationName ?? '' });
    timers.later(SELECT_DELAY_MS, () => {
      memory.grid = Array.isArray(node.childList) ? node.childList : [];
      setGrid(memory.grid);
    });
  };

  // The page is popped first, so `changeDes` runs with the picker already told to close; a
  // callback that navigates depends on this order.
  const choose = (node: DestinationNode) => {
    Application.navigator?.pop();
    changeDes?.(node);
  };

  if (error) {
    return (
      <View style={styles.error} testID="team-dest-error">
        <Text style={styles.errorText}>{TEAM_DEST_ERROR}</Text>
        <TouchableOpacity style={styles.retry} onPress={() => refresh(true)}>
          <Text style={styles.retryText}>点击刷新</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <View style={styles.tab} testID={'team-dest-' + tabName}>
      <DestSideColumn
        items={groups.map((node) => ({ id: Number(node.id), name: node.destinationName ?? '' }))}
        selectedId={selected.id}
        onSelect={(item) => {
          // The column's items carry just an id and a name, so the full node with its children is
          // looked up again. Both ids go through `Number`, which makes "12" and 12 match.
          const node = groups.find((group) => Number(group.id) === item.id);
          if (node) select(node);
        }}
      />
      <View style={styles.grid}>
        <DestGrid entries={grid} label={(node) => node.destinationName ?? ''} onPress={choose} />
      </View>
    </View>
  );
}

/**
 * Fix the side and pass the rest on; `Omit` keeps callers from setting `tabName`, which the spread
 * would let override the fixed one.
 */
export const TeamAllDestPage = (props: Omit<TeamDestTabProps, 'tabName'>) => <TeamDestTab tabName="inCountry" {...props} />;
export const TeamOutboundDestPage = (props: Omit<TeamDestTabProps, 'tabName'>) => <TeamDestTab tabName="outCountry" {...props} />;

export interface TeamDestinationRoute extends Partial<Route> {
  changeDes?: (node: DestinationNode) => void;
}

/** The team form's destination picker: the domestic and the outbound side of the tree. */
export function TeamDestination({ changeDes }: TeamDestinationRoute) {
  // 0 is domestic, 1 outbound. Both tabs stay mounted, so both load when the picker opens, and
  // switching changes visibility without losing a tab's selection.
  const [page, setPage] = useState(0);
  return (
    <View style={styles.page}>
      <TitleBar titleText="全部目的地" />
      <View style={styles.tabs}>
        {['国内', '出境'].map((label, index) => (
          <TouchableOpacity key={label} testID={'team-dest-tab-' + label} style={[styles.tabLabel, page === index && styles.tabLabelOn]} onPress={() => setPage(index)}>
            <Text style={[styles.tabText, page === index && styles.tabTextOn]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {/* Both pages are made at once, as a pager makes them; the one not shown is hidden. */}
      <View style={[styles.body, page !== 0 && styles.hidden]}>
        <TeamAllDestPage changeDes={changeDes} />
      </View>
      <View style={[styles.body, page !== 1 && styles.hidden]}>
        <TeamOutboundDestPage changeDes={changeDes} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  tabLabel: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabLabelOn: { borderBottomWidth: 2, borderBottomColor: Color.main_theme_color },
  tabText: { fontSize: 14, color: Color.gray },
  tabTextOn: { color: Color.main_theme_color },
  body: { flex: 1 },
  hidden: { display: 'none' },
  tab: { flex: 1, flexDirection: 'row' },
  grid: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 14, color: Color.gray },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Color.main_theme_color },
  retryText: { fontSize: 14, color: Color.main_theme_text },
});
