/*
 * Draws the bar laid over a detail screen and runs its actions: going back, opening flyers,
 * toggling the favourite and asking for the share menu. The favourite state is asked once, when a
 * record is first there. Flyers need both a call of loadDMData and a record, in either order, so
 * the wish is kept in a ref until both exist. Answers arrive later than the render that asked, so
 * callbacks read the newest properties from a ref and give up once the bar is unmounted.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DmTemplate, PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Util } from '../../common/Util';
import { Picture } from '../../platform/Picture';
import { detailPictures } from '../../resource/product/detailPictures';
import { alert } from '../../util/view/alerts';
import type { DetailRecord } from './detailRules';

export interface DetailTitleBarData {
  productDetail: DetailRecord | false;
  calenderPrice: readonly PriceCalendarRow[];
  distributeStartPrice?: number;
  retailStartPrice?: number;
}

export interface DetailTitleBarProps {
  /**
   * Any number is accepted; the bar limits it to 0 through 1. It fades the background, border and
   * title, but not the icons.
   */
  opacity: number;
  data: DetailTitleBarData;
  toggleShareMenu?: (visible: boolean) => void;
  hideCollect?: boolean;
  hideShare?: boolean;
}

export interface DetailTitleBarHandle {
  /**
   * Asks the product's flyers. An owner that has just stored its calendar passes it, since the
   * bar's own property may not show it before the answer comes.
   */
  loadDMData(calenderPrice?: readonly PriceCalendarRow[]): void;
}

export interface FlyerPlace {
  spotId: number;
  cityId: number;
  countryId: number;
}

export const TITLE_BAR_HEIGHT = 60;
const SELF_DRIVE = 8;

/**
 * The query uses -1 for a level without a code: undefined, null, '', 0 and '0' all become -1,
 * while '28' becomes 28.
 */
const codeOrNone = (code: unknown) => (code === undefined || code === null || Number(code) === 0 || code === '' ? -1 : Number(code));

/** Every destination of every journey entry, in order, as a place of the flyer query. */
export function flyerPlaces(record: DetailRecord | false | undefined): FlyerPlace[] {
  const journeys = record && Array.isArray(record.productJourney) ? record.productJourney : [];
  // Entries without a destination list add nothing, and repeated places are kept as they come.
  return journeys.flatMap((entry) =>
    (Array.isArray(entry?.productJourneyDestinations) ? entry.productJourneyDestinations : []).map((place) => ({
      spotId: codeOrNone(place.spotCode),
      cityId: codeOrNone(place.cityCode),
      countryId: codeOrNone(place.countryCode),
    })),
  );
}

/** Flyers two by two, in answer order; an odd last one stands alone. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const groups: T[][] = [];
  // slice stops at the end of the list, so five items cut at 0, 2 and 4 give groups of 2, 2 and 1.
  // An empty list gives no groups.
  for (let index = 0; index < items.length; index += 2) groups.push(items.slice(index, index + 2));
  return groups;
}

/** The detail screens' title bar: back, a title that fades in, flyers, favourite and share. */
export const DetailTitleBar = forwardRef<DetailTitleBarHandle, DetailTitleBarProps>(function DetailTitleBar(props, ref) {
  const { data, hideCollect, hideShare, toggleShareMenu } = props;
  const record = data.productDetail;
  // The fallback to 0 also catches NaN, which would otherwise pass through both min and max into
  // the colour text. 1.7 becomes 1 and -0.2 becomes 0.
  const opacity = Math.min(Math.max(props.opacity || 0, 0), 1);
  const [isCollected, setCollected] = useState(false);
  const [collectId, setCollectId] = useState(0);
  const [exisDM, setExisDM] = useState(false);
  const [dmSource, setDmSource] = useState<DmTemplate[][] | undefined>(undefined);
  const askStatus = useRef(true);
  const latest = useRef(props);
  // Written during each render, so an answer to an earlier request sees the current record and
  // calendar and not those of the render that asked.
  latest.current = props;
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);

  useEffect(() => {
    if (!record || hideCollect || !askStatus.current) return;
    // Cleared before asking, so a later record or a failed answer does not ask again during this
    // mount.
    askStatus.current = false;
    Util.request(
      {
        name: 'app.collection.query',
        params: { distributeId: Application.distributeId, acctId: Application.acctId, productId: record.productId, productType: record.productType },
      },
      (success, body) => {
        // Without a flag in the answer the product stays shown as not collected.
        if (!alive.current || !success || !body?.data?.flag) return;
        setCollected(true);
        // The id is kept because deleting a favourite needs it, and a nonzero id is what makes the
        // next press a delete.
        setCollectId(body.data.id);
      },
    );
  }, [record, hideCollect]);

  // Flyers are asked for the product's destinations, so a calendar that comes before the detail waits for it.
  const flyersWanted = useRef<{ calenderPrice?: readonly PriceCalendarRow[] } | undefined>(undefined);
  const askFlyers = () => {
    const wanted = flyersWanted.current;
    // Returning here keeps the wish in place; the effect on record below tries again when the
    // detail arrives.
    if (!wanted || !latest.current.data.productDetail) return;
    // Dropped before the request goes out, so one call of loadDMData leads to at most one request
    // even if the record changes meanwhile.
    flyersWanted.current = undefined;
    const pois = flyerPlaces(latest.current.data.productDetail);
    Util.request({ name: 'app.op.shouke.dm.template.district', params: { pois } }, (success, body) => {
      if (!alive.current || !success || !Array.isArray(body?.data) || body.data.length === 0) return;
      const groups = inPairs(body.data);
      // Set even when there is no calendar, but the button stays hidden until the check below
      // passes.
      setDmSource(groups);
      // The calendar handed to loadDMData wins over the property, even when it is empty. Only a
      // missing one falls back to the newest property.
      if (groups.length > 0 && (wanted.calenderPrice ?? latest.current.data.calenderPrice).length > 0) setExisDM(true);
    });
  };
  // Covers the order where loadDMData came first. Without a waiting wish it does nothing.
  useEffect(askFlyers, [record]);

  useImperativeHandle(ref, () => ({
    loadDMData(calenderPrice) {
      flyersWanted.current = { calenderPrice };
      askFlyers();
    },
  }));

  const toggleCollect = () => {
    if (!record) return;
    // The id, not isCollected, chooses between delete and add; isCollected only picks the icon.
    // Both change together, and only after the server has answered, so the icon does not run ahead
    // of it.
    if (collectId) {
      Util.request({ name: 'app.collection.delete', params: { ids: [collectId], acctId: Application.acctId } }, (success) => {
        // A failed delete leaves the favourite shown as it was, without a message.
        if (!alive.current || !success) return;
        setCollected(false);
        setCollectId(0);
      });
      return;
    }
    Util.request(
      {
        name: 'app.collection.add',
        type: 'POST',
        params: {
          distributeId: Application.distributeId,
          acctId: Application.acctId,
          productId: record.productId,
          productName: record.productName,
          productType: record.productType,
        },
      },
      (success, body) => {
        if (!alive.current) return;
        // Success without data counts as a failure too, since there would be no id to delete by
        // later.
        if (success && body?.data) {
          setCollected(true);
          setCollectId(body.data.id);
        } else {
          alert('提示', '收藏失败 请稍后重试', [{ text: '确定', onPress: () => {} }]);
        }
      },
    );
  };

  const share = () => {
    if (!record) return;
    // Self-drive products get a message instead of the menu. Number makes '8' match as well as 8.
    if (Number(record.productType) === SELF_DRIVE) Util.showToast('自驾游暂不支持分享');
    else toggleShareMenu?.(true);
  };

  // Reached only from the flyer button, which appears after dmSource has been set, so the pushed
  // pairs are there.
  const jumpToDM = () => Application.navigator?.push({ name: 'DMList', data, dmData: dmSource });

  return (
    <View
      testID="detail-title-bar"
      style={[styles.bar, { backgroundColor: `rgba(255,255,255,${opacity})`, borderBottomColor: `rgba(240,240,240,${opacity})` }]}
    >
      <View style={styles.row}>
        <TouchableOpacity testID="detail-back" style={styles.back} onPress={() => Application.navigator?.pop()}>
          <Picture source={detailPictures.back} style={styles.backIcon} />
        </TouchableOpacity>
        <Text style={[styles.title, { color: `rgba(136,136,136,${opacity})` }]} numberOfLines={1}>
          产品详情
        </Text>
        <View style={styles.actions}>
          {exisDM ? (
            <TouchableOpacity testID="detail-dm" onPress={jumpToDM}>
              <Picture source={detailPictures.dm} style={styles.icon} />
            </TouchableOpacity>
          ) : null}
          {hideCollect ? null : (
            <TouchableOpacity testID={isCollected ? 'detail-collected' : 'detail-collect'} onPress={toggleCollect}>
              <Picture source={isCollected ? detailPictures.collected : detailPictures.collect} style={styles.icon} />
            </TouchableOpacity>
          )}
          {hideShare ? null : (
            <TouchableOpacity testID="detail-share" onPress={share}>
              <Picture source={detailPictures.share} style={styles.icon} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the layout, so the content beneath starts
 * at the top of the screen's container.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TITLE_BAR_HEIGHT,
    borderBottomWidth: 0.5,
  },
  row: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 6.5,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: {
    width: 20,
    height: 20,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 21,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  icon: {
    width: 28,
    height: 28,
  },
});
