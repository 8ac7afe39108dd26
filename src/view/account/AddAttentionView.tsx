/*
 * Shows a two-column picker, groups on the left and their destinations on the right, and sends the
 * chosen ids in one request. The tree comes from storage and from the server at the same time: the
 * stored copy fills the screen until the server has answered, and a good answer replaces and
 * overwrites it. Choosing a side or a group changes what the columns show but leaves the selection
 * alone. Refs carry the facts that callbacks need between renders: whether the server answered,
 * whether a tree is shown and whether an addition is on its way. After a successful addition the
 * route's refreshData runs, even if this screen has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FollowedDestination } from '../../../contract/mine';
import type { DestinationNode } from '../../../contract/startup';
import { Application } from '../../common/Application';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { readJson, writeJson } from '../../common/Storage';
import { Util } from '../../common/Util';
import { TitleBar } from '../../util/view/TitleBar';
import { NETWORK_TOAST, usePageLoads, useShown } from './pageLoads';

type Side = 'domestic' | 'overseas';

const DOMESTIC_ID = 27;
// Lets the highlight draw before the lists change.
const REDRAW_DELAY_MS = 20;
const GRID_COLUMNS = 3;

/** The domestic groups are under node 27; the outbound ones under the last other top node. */
export function groupsOf(tree: readonly DestinationNode[], side: Side): DestinationNode[] {
  // With top nodes 27, 28 and 29, 'domestic' takes 27 and 'overseas' takes 29; the children of 28
  // are not shown. A missing top node or a missing childList gives an empty list.
  const top = side === 'domestic' ? tree.find((node) => node.id === DOMESTIC_ID) : tree.filter((node) => node.id !== DOMESTIC_ID).at(-1);
  return top?.childList ?? [];
}

interface Picked {
  id: number;
  name: string;
}

/**
 * Stands for "no group", used when a side has none to pick.
 */
const NONE: Picked = { id: 0, name: '' };

export interface AddAttentionRoute extends Partial<Route> {
  /**
   * Called after a successful addition, but not when the screen is closed with nothing selected.
   */
  refreshData?: () => void;
  /**
   * The records already followed, matched by their id against the tree's node ids. When it is left
   * out, no destination counts as followed.
   */
  hasAttentedData?: readonly FollowedDestination[];
}

/** Picks destinations of the tree and follows them; "完成" adds the picked ones in the order picked. */
export function AddAttentionView({ refreshData, hasAttentedData }: AddAttentionRoute) {
  const loads = usePageLoads();
  const shown = useShown();
  const [tree, setTree] = useState<DestinationNode[]>([]);
  const [side, setSide] = useState<Side>('domestic');
  const [groups, setGroups] = useState<DestinationNode[]>([]);
  const [picked, setPicked] = useState<Picked>(NONE);
  const [children, setChildren] = useState<DestinationNode[]>([]);
  // Ids in the order picked. They survive a change of group or side, so one addition can span
  // several groups, including ones no longer on screen.
  const [selection, setSelection] = useState<number[]>([]);
  // Set when the tree failed with none on screen: the busy view stands in for the columns.
  const [failed, setFailed] = useState<FailureKind>();
  // Set by a server reply, good or bad; a storage read that finishes later is then ignored, so it
  // cannot overwrite a newer tree.
  const answered = useRef(false);
  // True once a tree from either source has been shown. It decides whether a failed load gives a
  // toast or the retry page.
  const treeShown = useRef(false);
  // A ref and not state, because a second tap can come before the next render and would still see
  // the old state value.
  const sending = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The timer ids are kept so that unmounting can cancel pending work. Fired ones stay in the
  // array, and clearing them again does nothing.
  const later = (work: () => void) => {
    timers.current.push(setTimeout(work, REDRAW_DELAY_MS));
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Keeps the highlight and the right column in step: both come from the first group, and an empty
  // list clears both.
  const pickFirst = (list: readonly DestinationNode[]) => {
    const first = list[0];
    setPicked(first ? { id: first.id, name: first.destinationName } : NONE);
    setChildren(first?.childList ?? []);
  };

  // Goes back to the domestic side and its first group, also when the server's tree replaces the
  // stored one. The selection is not touched, so picks made on the stored tree are kept.
  const showTree = (next: DestinationNode[]) => {
    const domestic = groupsOf(next, 'domestic');
    setTree(next);
    setSide('domestic');
    setGroups(domestic);
    pickFirst(domestic);
    setFailed(undefined);
    treeShown.current = true;
  };

  // The callback may keep the showTree of an earlier render, because showTree works through its
  // argument, state setters and refs alone. Reading tree or side in here would give stale values.
  const loadTree = useCallback(() => {
    const turn = loads.begin();
    setFailed(undefined);
    Util.request({ name: Global.HttpUrl.GET_ALL_DEST, params: { bookCityId: Application.bookCity.code } }, (success, body, received) => {
      // A reply whose turn is no longer current is dropped before it can change the screen, the
      // stored copy or the answered flag.
      if (!turn.current()) return;
      answered.current = true;
      const data = success && body ? body.data : undefined;
      if (Array.isArray(data)) {
        void writeJson(Global.Storage_AllDestination, data);
        showTree(data);
      } else {
        // A reply can succeed and still carry no array. failureOf may then report nothing, so the
        // kind falls back to 'server'.
        const kind = failureOf(success, body, received) ?? 'server';
        // The stored tree stays on screen; the agent is told it could not be refreshed.
        if (treeShown.current) Util.showToast(failureToast(kind, NETWORK_TOAST, body?.msg));
        else setFailed(kind);
      }
      turn.done();
    });
  }, [loads]);

  // failed is set only while no tree is on screen, so a refresh that failed over a shown tree
  // hands no failure to this hook.
  useReloadWhenBack(failed, loadTree);

  // The read and the request start together. The stored tree is used only if it is an array, the
  // screen is still shown and no reply has come first.
  useEffect(() => {
    void readJson<DestinationNode[]>(Global.Storage_AllDestination).then((stored) => {
      if (shown.current && !answered.current && Array.isArray(stored)) showTree(stored);
    });
    loadTree();
  }, []);

  // The highlight and the right column change at once, while the left column is emptied and filled
  // 20 ms later. The list is worked out beforehand, so the delayed step does not depend on a later
  // tree.
  const chooseSide = (next: Side) => {
    const list = groupsOf(tree, next);
    setSide(next);
    setGroups([]);
    pickFirst(list);
    later(() => setGroups(list));
  };

  // The highlight moves first and the destinations follow 20 ms later. After two quick taps the
  // timers fire in order, so the group tapped last ends up shown.
  const chooseGroup = (group: DestinationNode) => {
    setPicked({ id: group.id, name: group.destinationName });
    later(() => setChildren(group.childList ?? []));
  };

  const toggle = (node: DestinationNode) => {
    // A second tap removes the id and a later one appends it at the end: [1, 2] without 1 is [2],
    // and 1 picked again gives [2, 1].
    if (selection.includes(node.id)) {
      setSelection(selection.filter((id) => id !== node.id));
    } else if (hasAttentedData?.some((record) => record.id === node.id)) {
      Util.showToast('您已经关注过了哦');
    } else {
      setSelection([...selection, node.id]);
    }
  };

  const finish = () => {
    if (selection.length === 0) {
      Application.navigator?.pop();
      return;
    }
    // Without this a double tap would send the same ids twice.
    if (sending.current) return;
    sending.current = true;
    Util.request(
      { name: Global.HttpUrl.ADD_MINE_DEST, type: 'POST', params: { distributeId: Application.distributeId, ids: selection } },
      (success, body, received) => {
        // Released before the outcome is looked at, so a failed addition can be tried again.
        sending.current = false;
        const kind = failureOf(success, body, received);
        if (kind) {
          // Nothing was added (or nobody knows): the choice stays for another try.
          if (shown.current) Util.showToast(failureToast(kind, NETWORK_TOAST, body?.msg));
          return;
        }
        // Gone back meanwhile: the screen below is already on top and must not be popped.
        if (shown.current) {
          setSelection([]);
          Application.navigator?.pop();
        }
        // Outside the shown check on purpose of order: the followed list has changed whether or
        // not this screen is still there to be popped.
        refreshData?.();
      },
    );
  };

  const doneButton = (
    <TouchableOpacity testID="add-attention-done" style={styles.doneButton} onPress={finish}>
      <Text style={styles.doneText}>完成</Text>
    </TouchableOpacity>
  );

  const rows: DestinationNode[][] = [];
  // Seven destinations give rows of 3, 3 and 1; the rendering below adds two blanks to the last
  // row.
  for (let i = 0; i < children.length; i += GRID_COLUMNS) rows.push(children.slice(i, i + GRID_COLUMNS));

  return (
    <View style={styles.page}>
      <TitleBar titleText="添加关注" rightButton={doneButton} />
      <View style={styles.sides}>
        {(['domestic', 'overseas'] as const).map((item) => (
          <TouchableOpacity
            key={item}
            testID={'add-attention-' + item}
            style={[styles.side, side === item && styles.chosenSide]}
            onPress={() => chooseSide(item)}
          >
            <Text style={[styles.sideText, side === item && styles.chosenText]}>{item === 'domestic' ? '国内' : '出境'}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {failed ? (
        <RetryErrorView failure={failed} onRetry={loadTree} style={styles.failed} />
      ) : (
        <View style={styles.columns}>
          <ScrollView style={styles.groups}>
            {groups.map((group) => {
              const chosen = group.id === picked.id;
              return (
                <TouchableOpacity
                  key={group.id}
                  testID="add-attention-group"
                  style={[styles.group, chosen && styles.chosenGroup]}
                  onPress={() => chooseGroup(group)}
                >
                  {chosen ? <View style={styles.groupBar} /> : null}
                  <Text numberOfLines={1} style={styles.groupText}>
                    {group.destinationName}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <ScrollView style={styles.grid}>
            {rows.map((row, index) => (
              <View key={index} style={styles.gridRow}>
                {row.map((node) => {
                  const selected = selection.includes(node.id);
                  return (
                    <TouchableOpacity
                      key={node.id}
                      testID="add-attention-destination"
                      style={[styles.destination, selected && styles.selectedDestination]}
                      onPress={() => toggle(node)}
                    >
                      <Text numberOfLines={1} style={[styles.destinationText, selected && styles.chosenText]}>
                        {node.destinationName}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
                {Array.from({ length: GRID_COLUMNS - row.length }, (_, n) => (
                  <View key={'blank' + n} style={styles.blank} />
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * blank has the same flex and margin as destination, so a lone destination in the last row stays a
 * third of the width instead of stretching across it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  doneButton: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 15,
  },
  doneText: {
    fontSize: 15,
    color: Color.title_text_color_white,
  },
  sides: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  side: {
    width: 90,
    height: 30,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Color.transparent,
    borderRadius: 15,
  },
  chosenSide: {
    borderColor: Color.main_theme_color,
  },
  sideText: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  chosenText: {
    color: Color.main_theme_color,
  },
  columns: {
    flex: 1,
    flexDirection: 'row',
  },
  groups: {
    width: 75,
    flexGrow: 0,
    backgroundColor: Color.gray_block,
  },
  group: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Color.gray_block,
  },
  chosenGroup: {
    backgroundColor: Color.white,
  },
  groupBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: Color.main_theme_color,
  },
  groupText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  grid: {
    flex: 1,
    paddingHorizontal: 5,
    paddingTop: 5,
  },
  gridRow: {
    flexDirection: 'row',
  },
  destination: {
    flex: 1,
    height: 40,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Color.gray_line,
    borderRadius: 3,
  },
  selectedDestination: {
    borderColor: Color.main_theme_color,
  },
  destinationText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  blank: {
    flex: 1,
    margin: 5,
  },
  failed: {
    justifyContent: 'flex-start',
    flex: 1,
    alignItems: 'center',
    paddingTop: 80,
  },
});
