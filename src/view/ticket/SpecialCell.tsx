/*
 * Draws one scenic ticket and keeps its favourite state in step with the server. Mounting runs
 * query, which fills in the flag and the favourite's id; toggle then adds or deletes, flips the
 * flag on success and runs query again to learn the current id. A ref blocks clicks from the start
 * of a change until the query after it is answered, and a matching state dims the button.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SpotTicketRow } from '../../../contract/tickets';
import { Util } from '../../common/Util';
import { showToast } from '../../util/view/alerts';
import { ticketCellStyles } from './ticketCellStyles';

export interface SpecialCellProps {
  data: SpotTicketRow;
  /** The spot's poi id: a new favourite is filed under it. */
  poiId: number;
  onDetail: (row: SpotTicketRow) => void;
  onBook: (row: SpotTicketRow) => void;
  /** Told after the favourite changed. */
  onChanged?: () => void;
}

/**
 * Falls back to ticketId when the detail or its id is null or undefined, not when the id is 0.
 * Text that is no number ends as 0.
 */
export const ticketProductId = (row: SpotTicketRow) => Number(row.ticketDetail?.productId ?? row.ticketId ?? 0) || 0;

/**
 * collectId is the id of the favourite record, which a delete needs; it is not the product id. It
 * is 0 until a query supplies one.
 */
interface Favourite {
  isCollected: boolean;
  collectId: number;
}

/**
 * One ticket of the scenic page: its prices, the favourite toggle, "详情说明" and the book button.
 * The toggle does nothing while a change or the query after it is out, so a delete always names
 * the favourite's id.
 */
export const SpecialCell = memo(function SpecialCell({ data, poiId, onDetail, onBook, onChanged }: SpecialCellProps) {
  const [favourite, setFavourite] = useState<Favourite>({ isCollected: false, collectId: 0 });
  const [waiting, setWaiting] = useState(true);
  // Starts true because the first query is about to go out. The ref changes at once, so a second
  // click before the next render is already stopped; waiting exists for the dimming.
  const busy = useRef(true);
  const productId = ticketProductId(data);

  const query = () => {
    busy.current = true;
    setWaiting(true);
    Util.request({ name: 'app.collection.query', params: { productId, productType: 6 } }, (success, body, received) => {
      // Released on any answer, failed ones included, so a failed query does not lock the toggle;
      // the favourite then keeps its last values.
      busy.current = false;
      setWaiting(false);
      // Just a literal true counts as collected; a flag of 1 or "true" reads as not collected.
      if (success && received && body?.data) setFavourite({ isCollected: body.data.flag === true, collectId: Number(body.data.id) || 0 });
    });
  };
  useEffect(query, []);

  const toggle = () => {
    if (busy.current) return;
    busy.current = true;
    setWaiting(true);
    // Shared ending of add and delete. A failure releases the lock here, while a success leaves it
    // held and lets query release it.
    const done = (success: boolean, received: boolean) => {
      if (!success || !received) {
        busy.current = false;
        setWaiting(false);
        showToast('收藏失败');
        return;
      }
      // Flips the label without waiting for the query, and leaves collectId alone until that query
      // brings the new one.
      setFavourite((now) => ({ ...now, isCollected: !now.isCollected }));
      query();
      // Runs once the follow-up query has been sent, not once it has been answered.
      onChanged?.();
    };
    if (favourite.isCollected) {
      Util.request({ name: 'app.collection.delete', params: { ids: [favourite.collectId] } }, (success, _body, received) => done(success, received));
    } else {
      // The name comes from the ticket detail when it has one, otherwise from the row.
      Util.request(
        { name: 'app.collection.add', type: 'POST', params: { productId, productName: data.ticketDetail?.productName ?? data.ticketName, productType: 6, otherId: poiId } },
        (success, _body, received) => done(success, received),
      );
    }
  };

  return (
    <View testID={'spot-ticket-' + productId} style={styles.cell}>
      <Text style={styles.name} numberOfLines={1}>
        {data.ticketName}
      </Text>
      <View style={styles.line}>
        <Text style={styles.price}>{'￥' + Math.floor(Number(data.movraPrice) || 0) + '元'}</Text>
        <Text style={styles.gate}>{'门市价:￥' + Math.floor(Number(data.ticketPrice) || 0) + '元'}</Text>
      </View>
      <View style={styles.line}>
        <TouchableOpacity testID="ticket-detail" onPress={() => onDetail(data)}>
          <Text style={styles.link}>详情说明 ›</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="ticket-favourite" style={[styles.favourite, waiting ? styles.dimmed : null]} onPress={toggle}>
          <Text style={styles.heart}>{favourite.isCollected ? '♥' : '♡'}</Text>
          <Text style={styles.link}>{favourite.isCollected ? '已收藏' : '收藏'}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="ticket-book" style={styles.book} onPress={() => onBook(data)}>
          <Text style={styles.bookText}>预订</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

const styles = { ...ticketCellStyles, ...StyleSheet.create({
  favourite: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  dimmed: { opacity: 0.5 },
  heart: { fontSize: 15, color: '#ff6600', marginRight: 2 },
}) };
