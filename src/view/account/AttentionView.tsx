/*
 * Loads the followed destinations and shows them as a grid in which a tap either opens the product
 * list or, in edit mode, removes the destination. status chooses between waiting, empty text,
 * retry page and grid, while editing is kept apart from it. The list lives in state for drawing
 * and in a ref for callbacks that finish after later renders. A load or a removal updates both and
 * then the stored copy. The add screen receives the held list and a refreshData callback, through
 * which it makes this screen reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FollowedDestination } from '../../../contract/mine';
import { ErrorCode } from '../../../contract/errorCodes';
import { Application } from '../../common/Application';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { writeJson } from '../../common/Storage';
import { Util } from '../../common/Util';
import { minePictures } from '../../resource/mine/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { attentionGrid, type GridSlot } from './attentionGrid';
import { NETWORK_TOAST, usePageLoads, useShown } from './pageLoads';

/** 0 nothing followed, 1 the grid, 2 the load failed, 3 the first list has not come yet. */
type Status = 0 | 1 | 2 | 3;

const TIP = '添加关注的目的地，可以快速查询目的地线路，还可获取最新优惠线路信息';

/**
 * Read anew on each call, so a report carries the account and the booking city of that moment.
 */
function pageTail(): string {
  return '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name;
}

/**
 * Gives 0 or 1 and so never the failed or waiting state; using it after a failed load therefore
 * leaves the retry page.
 */
const statusOf = (list: readonly FollowedDestination[]): Status => (list.length > 0 ? 1 : 0);

/** The destinations the distributor follows, as a grid with a delete-and-add mode. */
export function AttentionView(_route: Partial<Route>) {
  const ga = useGA();
  const loads = usePageLoads();
  const shown = useShown();
  const [list, setList] = useState<FollowedDestination[]>([]);
  const [editing, setEditing] = useState(false);
  // Not known yet is not "nothing followed": that is said only once the list came empty.
  const [status, setStatus] = useState<Status>(3);
  const [failure, setFailure] = useState<FailureKind>();
  // Replies and the add button read the list through this ref, because a list captured by an older
  // render may lack later changes.
  const listRef = useRef(list);
  listRef.current = list;
  // Once a list has come, a failed reload keeps it on screen and only says so.
  const answered = useRef(false);
  // Removals on their way, by id: a second tap does not send a second one.
  const removing = useRef(new Set<number>());

  // The ref is set at once, without waiting for a render. If the removals of 1 and 2 from [1, 2]
  // are answered back to back, the second filters [2] and leaves [], instead of bringing 1 back.
  const hold = (next: FollowedDestination[]) => {
    listRef.current = next;
    setList(next);
  };

  const load = useCallback(() => {
    const turn = loads.begin();
    setFailure(undefined);
    Util.request({ name: Global.HttpUrl.GET_MY_DEST, params: { distributeId: Application.distributeId } }, (success, body, received) => {
      // A reply that is no longer current is dropped here, before it can replace the list or the
      // stored copy.
      if (!turn.current()) return;
      const data = success && body ? body.data : undefined;
      if (Array.isArray(data)) {
        answered.current = true;
        hold(data);
        setStatus(statusOf(data));
        // The keyword search and the destination tree read the same copy.
        void writeJson(Global.Storage_MyAttention, data);
      } else {
        // Covers a reply that succeeded but carried no array, for which failureOf may report
        // nothing.
        const kind = failureOf(success, body, received) ?? 'server';
        if (answered.current) Util.showToast(failureToast(kind, NETWORK_TOAST, body?.msg));
        else {
          setFailure(kind);
          setStatus(2);
        }
      }
      turn.done();
    });
  }, [loads]);

  // failure can stay set after "编辑" has left the retry page, so it is handed on only while that
  // page is showing.
  useReloadWhenBack(status === 2 ? failure : undefined, load);

  // The empty dependency list makes this run once per mount; later loads come from the retry page,
  // the back hook or refreshData.
  useEffect(() => {
    load();
    Application.routeWords = '我的关注/编辑/';
    Application.routeWordsKQ = Application.bookCity.name + '/会员/我的关注/';
    ga.sendGA(pageTail(), '账号=' + Application.acctId);
  }, []);

  // next is worked out once, since editing keeps its old value inside this call even after
  // setEditing. The route words name the button as it will read: entering edit mode gives
  // "我的关注/完成/".
  const toggleEdit = () => {
    const next = !editing;
    setEditing(next);
    setStatus(statusOf(listRef.current));
    Application.routeWords = '我的关注/' + (next ? '完成' : '编辑') + '/';
    ga.sendGA(pageTail());
  };

  // Handed to the add screen: after an addition the list is shown afresh, out of edit mode.
  const refreshData = useCallback(() => {
    // The add screen can call this late, when its addition is answered after this screen has gone;
    // then there is nothing to reload.
    if (!shown.current) return;
    setEditing(false);
    load();
  }, [load, shown]);

  // Passes the list as it is at the tap, so destinations removed a moment ago can be picked again.
  const openAdd = () => {
    Application.navigator?.push({ name: 'addAttentionView', refreshData, hasAttentedData: listRef.current });
  };

  const tapName = (record: FollowedDestination) => {
    if (!editing) {
      Application.navigator?.push({ name: 'productList', keyword: record.destinationName, destName: 'mine', selectName: '' });
      return;
    }
    // The id stays in the set until its reply comes. Other destinations can be removed meanwhile,
    // each with its own request.
    if (removing.current.has(record.id)) return;
    removing.current.add(record.id);
    Util.request(
      { name: Global.HttpUrl.REMOVE_MINE_DEST, type: 'POST', params: { distributeId: Application.distributeId, ids: [record.id] } },
      (success, body, received) => {
        // Released on any reply and before the shown check, so a failed removal can be tried
        // again.
        removing.current.delete(record.id);
        if (!shown.current) return;
        // Refused as not followed: an earlier try whose reply was lost removed it already.
        const gone = (success && body) || (received && body?.errorCode === ErrorCode.GONE);
        // The row stays until the server confirms, so a failure needs no undoing, only a toast.
        if (!gone) {
          Util.showToast(failureToast(failureOf(success, body, received) ?? 'server', NETWORK_TOAST, body?.msg));
          return;
        }
        // Filters the current list and not the one from the time of the tap. status is left alone:
        // after the last removal in edit mode the grid keeps its add cell, and the empty text
        // waits for the next toggle.
        const rest = listRef.current.filter((item) => item.id !== record.id);
        hold(rest);
        void writeJson(Global.Storage_MyAttention, rest);
      },
    );
  };

  // A blank slot still renders a view with the cell style; without it the other cells of a short
  // row would widen to fill the space.
  const renderSlot = (slot: GridSlot, index: number) => {
    if (slot.kind === 'blank') return <View key={index} style={styles.cell} />;
    if (slot.kind === 'add') {
      return (
        <TouchableOpacity key={index} testID="attention-add" style={styles.cell} onPress={openAdd}>
          <Image source={minePictures.add} style={styles.addIcon} />
        </TouchableOpacity>
      );
    }
    // The handler is the same in both modes; tapName looks at editing to decide between opening
    // and removing.
    return (
      <TouchableOpacity key={index} testID="attention-cell" style={[styles.cell, styles.named]} onPress={() => tapName(slot.record)}>
        <Text numberOfLines={1} style={styles.name}>
          {slot.record.destinationName}
        </Text>
        {editing ? <Image testID="attention-delete-badge" source={minePictures.delete} style={styles.badge} /> : null}
      </TouchableOpacity>
    );
  };

  let content;
  // The order matters: a failure wins even in edit mode, while the waiting and empty states give
  // way to the grid once editing is on.
  if (status === 2) {
    content = (
      <RetryErrorView failure={failure} onRetry={load} style={styles.message} />
    );
  } else if (status === 3 && !editing) {
    // Stays blank while waiting, since the empty text would claim something not yet known.
    content = null;
  } else if (status === 0 && !editing) {
    content = (
      <View style={styles.message}>
        <Text style={styles.messageText}>尚未关注任何目的地</Text>
      </View>
    );
  } else {
    // In edit mode with nothing followed, the empty array still yields one row: the add cell and
    // three blanks.
    content = attentionGrid(status === 1 ? list : [], editing).map((row, rowIndex) => (
      <View key={rowIndex} style={styles.gridRow}>
        {row.map(renderSlot)}
      </View>
    ));
  }

  const editButton = (
    <TouchableOpacity testID="attention-edit" style={styles.editButton} onPress={toggleEdit}>
      <Text style={styles.editText}>{editing ? '完成' : '编辑'}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page}>
      <TitleBar titleText="我的关注" rightButton={editButton} />
      <View style={styles.tip}>
        <Text style={styles.tipText}>{TIP}</Text>
      </View>
      {onePixLine({ backgroundColor: Color.gray_line })}
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * Names, the add cell and blanks share cell, so the columns line up. The border sits in named and
 * the other two stay without one. The badge's offsets of -4 push it over the cell's top right
 * corner, within the cell's margin of 5.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  editButton: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 15,
  },
  editText: {
    fontSize: 15,
    color: Color.title_text_color_white,
  },
  tip: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  tipText: {
    fontSize: 13,
    lineHeight: 19,
    color: Color.text_color_level_common_2,
  },
  content: {
    flex: 1,
    paddingTop: 10,
  },
  gridRow: {
    flexDirection: 'row',
    paddingHorizontal: 5,
  },
  cell: {
    flex: 1,
    height: 40,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
  },
  named: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
  },
  name: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  addIcon: {
    width: 24,
    height: 24,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
  },
  message: {
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingTop: 80,
  },
  messageText: {
    fontSize: 14,
    color: Color.gray_light,
  },
});
