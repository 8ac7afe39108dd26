/*
 * Loads one scenic spot by its id, draws it with its tickets, and sends a chosen ticket on to the
 * order page. A load ends in one of three ways: the record is shown, an alert reports that the
 * spot is gone and leads back, or a retry view appears because no reply came. Each ending is held
 * back briefly behind the loading overlay. Booking from a ticket row and from the ticket dialog
 * runs through the same function, which checks the privilege before it pushes a route.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PRIVILEGE_REFUSED } from '../../../contract/ticketCustInfo';
import type { ScenicSpotRecord, SpotTicketRow } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import { useGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Util } from '../../common/Util';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { Loading } from '../../util/view/Loading';
import { MovraTopViewPager } from '../../util/view/MovraTopViewPager';
import { isOnImageHost, toHttps } from '../../util/view/pictureAddress';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, showToast } from '../../util/view/alerts';
import { GateDialog } from './GateDialog';
import { SpecialCell, ticketProductId } from './SpecialCell';
import { gradeText, noticeEntries, poiNumber, privilegeRefused, spotPicture } from './ticketRules';

export interface GatePagersRoute extends Partial<Route> {
  /**
   * Either a number or text such as '5001poi', the form a search suggestion passes; poiNumber
   * turns that into 5001 for the request.
   */
  poiId?: number | string;
  title?: string;
  /** The channel home's favourites reload, told after a favourite changed here. */
  refresh?: () => void;
}

// The record is shown a moment after it came, as the loading overlay leaves.
const SHOW_DELAY_MS = 300;
const MAX_PICTURES = 6;

const pop = () => Application.navigator?.pop();

/** One scenic spot: pictures, grade, opening time, address, its tickets and its notices. */
export function GatePagers({ poiId, title = '', refresh }: GatePagersRoute) {
  const ga = useGA();
  const [spot, setSpot] = useState<ScenicSpotRecord>();
  const [loading, setLoading] = useState(true);
  // The ticket whose dialog is open; undefined keeps the dialog closed.
  const [dialogRow, setDialogRow] = useState<SpotTicketRow>();
  const [failure, setFailure] = useState<FailureKind>();

  // Kept in a ref so that the clean-up on unmount reaches the timer, whichever render's load had
  // set it.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Serves the first load, the retry button and the reload once the network is back. The old
  // failure is cleared first, so the retry view leaves while the overlay is up; a spot already
  // shown is not cleared.
  const load = () => {
    setFailure(undefined);
    setLoading(true);
    Util.request({ name: 'app.core.scenic.spot.get', params: { poiId: poiNumber(poiId), distributeId: Application.distributeId, acctId: Application.acctId } }, (success, body, received) => {
      // A record counts only from a received, successful reply. A successful reply without data
      // leaves it undefined and so ends in the alert, not in the retry view.
      const record = success && received ? (body?.data as ScenicSpotRecord | undefined) : undefined;
      if (record) {
        // Set as soon as the record came, before the delay, and again for each later load that
        // brings one.
        Application.routeWords = '门票/景区详情/';
        Application.routeWordsKQ = Application.bookCity.name + '/品类=门票/景区详情/';
        ga.sendGA(
          '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=门票/',
          '景区id=' + record.scenicId + '/名称=' + title,
        );
      }
      // The order of the branches matters: a record wins, and without one received separates an
      // answer from silence. A refusal from the server raises the alert, whose button pops the
      // page; a lost connection sets failure, which useReloadWhenBack is given to act on.
      timer.current = setTimeout(() => {
        setLoading(false);
        if (record) setSpot(record);
        // Only the server's own answer says the spot is gone; a reply that never came is a failure to retry.
        else if (received) alert('提示', '产品已下架', [{ text: '确定', onPress: pop }], true);
        else setFailure(failureOf(success, body, received));
      }, SHOW_DELAY_MS);
    });
  };

  // Offline or timed out: asked again once the network is back.
  useReloadWhenBack(failure, load);

  // Loads once per mount, so the spot is fixed for the life of the page. Clearing the timer keeps
  // a delay still running from raising the alert after the user has gone back.
  useEffect(() => {
    load();
    return () => clearTimeout(timer.current);
  }, []);

  // A refused privilege ends here with a toast and no route: mpPrivilege 1 with
  // distributePrivilege 0 is refused, from the row and from the dialog alike.
  const book = (row: SpotTicketRow, fromDialog: boolean) => {
    if (privilegeRefused(row)) return showToast(PRIVILEGE_REFUSED);
    // From the dialog the number comes from ticketDetail, or is 0 when that is absent; from a row
    // ticketProductId picks it. The row's route also carries titleKQ and scenicId and takes the
    // spot's name from the record, where the dialog's route uses the page title.
    const productId = fromDialog ? Number(row.ticketDetail?.productId ?? 0) : ticketProductId(row);
    Application.navigator?.push(
      fromDialog
        ? { name: 'gatefillorder', data: row, productId, spotName: title }
        : { name: 'gatefillorder', productId, spotName: spot?.scenicName ?? '', data: row, titleKQ: title, scenicId: spot?.scenicId },
    );
  };

  // Cut before mapping, so nine pictures give the first six, in order. When there are none, the
  // pager is given one entry without an address instead of an empty list.
  const pics = (spot?.pics ?? []).slice(0, MAX_PICTURES).map((pic) => ({ picUrl: spotPicture(pic.picUrl, (address) => isOnImageHost(address), toHttps) }));
  const notice = noticeEntries(spot?.bookNotice);
  const openNotice = () => Application.navigator?.push({ name: 'TicketBookNotice', title: '预订须知', data: notice });
  // One of the two is enough for the traffic row; the page it opens is given both headings, even
  // if one has no text.
  const hasTraffic = !!(spot?.trafficBus || spot?.trafficDrive);

  // The parts below the title are independent, not alternatives: a failed first load shows the
  // retry view without a spot, and the overlay can be up while an earlier spot is still drawn.
  // refresh is passed down to the ticket cells as onChanged, which is how a change there can reach
  // the channel home.
  return (
    <View style={styles.page}>
      <TitleBar titleText={title} />
      {spot ? (
        <ScrollView>
          <MovraTopViewPager pics={pics.length ? pics : [{}]} height={160} noPress />
          <View style={styles.block}>
            <View style={styles.headingRow}>
              <Text style={styles.heading}>{gradeText(spot.scenicGrade) + '旅游景区'}</Text>
              {spot.bookNotice ? (
                <TouchableOpacity onPress={openNotice}>
                  <Text style={styles.link}> ［预订须知］</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            <Text style={styles.text}>{'开放时间：' + (spot.openTime ?? '')}</Text>
            <Text style={styles.text}>{'具体地址：' + (spot.scenicAddress ?? '')}</Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>门票</Text>
          </View>
          {spot.allTicketList?.length ? (
            spot.allTicketList.map((row) => <SpecialCell key={ticketProductId(row)} data={row} poiId={spot.poiId} onDetail={setDialogRow} onBook={(ticket) => book(ticket, false)} onChanged={refresh} />)
          ) : (
            <Text style={styles.empty}>暂无可售门票</Text>
          )}
          <View style={styles.links}>
            {spot.bookNotice ? <LinkRow text="预订须知" onPress={openNotice} /> : null}
            {spot.scenicDescription ? (
              <LinkRow text="景点介绍" onPress={() => Application.navigator?.push({ name: 'SpotIntrodutionPage', title: '景点介绍', data: spot.scenicDescription, jingdian: true })} />
            ) : null}
            {hasTraffic ? (
              <LinkRow
                text="交通信息"
                onPress={() =>
                  Application.navigator?.push({
                    name: 'TicketBookNotice',
                    title: '交通信息',
                    data: [
                      { name: '公交信息', value: spot.trafficBus },
                      { name: '自驾路线', value: spot.trafficDrive },
                    ],
                  })
                }
              />
            ) : null}
          </View>
        </ScrollView>
      ) : null}
      {failure ? <RetryErrorView failure={failure} onRetry={load} /> : null}
      {dialogRow ? <GateDialog data={dialogRow} spotName={title} changedia={(shown, row) => setDialogRow(shown ? row : undefined)} onBook={(row) => book(row, true)} /> : null}
      <Loading Visible={loading} />
    </View>
  );
}

/**
 * The caller decides whether a row appears: each is drawn only when the spot has the data behind
 * it.
 */
function LinkRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.linkRow} onPress={onPress}>
      <Text style={styles.linkText}>{text}</Text>
      <Text style={styles.arrow}>›</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  block: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 16, color: '#333333', fontWeight: 'bold' },
  link: { fontSize: 13, color: '#00819c' },
  text: { marginTop: 6, fontSize: 13, color: '#666666' },
  empty: { padding: 20, textAlign: 'center', color: '#999999' },
  links: { marginTop: 8, backgroundColor: '#ffffff' },
  linkRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' },
  linkText: { fontSize: 14, color: '#333333' },
  arrow: { fontSize: 18, color: '#999999' },
});
