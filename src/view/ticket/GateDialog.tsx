/*
 * Shows a ticket's notice in a box over the page and offers to book it. `GateDialog` requests the
 * supplier and notice texts, `ticketDialogContent` merges them with the row into plain lines, and
 * `DialogFrame` draws the result without knowing about tickets. The row alone is enough for a
 * first display; the content is worked out again when the reply sets state.
 */
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { advanceBookingText } from '../../../contract/ticketDeadline';
import type { SpotTicketRow, TicketRecord } from '../../../contract/tickets';
import { Util } from '../../common/Util';
import { drawTypeText, isOutsideSupplier } from './ticketRules';

/**
 * An empty `value` makes the line a heading in `DialogFrame`; an empty `label` leaves just the
 * text.
 */
export interface DialogLine {
  label: string;
  value: string;
}

/** What a ticket dialog shows: the name, the product number, the notice lines and the price. */
export interface DialogContent {
  name: string;
  productNumber: string | number;
  lines: DialogLine[];
  price: string;
}

/**
 * All optional, as the dialog is drawn before the reply arrives and also when it fails.
 */
type Reply = Partial<Pick<TicketRecord, 'vendorId' | 'vendorName' | 'bookNotice' | 'info'>>;

/** The ticket dialog's lines: the short form for an outside supplier's ticket, "--" lines for a row without detail. */
export function ticketDialogContent(row: SpotTicketRow, reply: Reply | undefined): DialogContent {
  // The cast admits a row without detail, which every use below has to allow for.
  const detail = row.ticketDetail as SpotTicketRow['ticketDetail'] | undefined;
  // Tells two gaps apart: no detail at all gives "--", while a detail lacking this field gives an
  // empty text.
  const value = (text: unknown) => (detail ? String(text ?? '') : '--');
  // Until the reply is there, the check runs on id 0 and no name, so the set of lines may change
  // once it comes.
  const short = isOutsideSupplier(reply?.vendorId ?? 0, reply?.vendorName);
  const lines: DialogLine[] = [
    { label: '预订须知:', value: '' },
    { label: '提前预定时间:', value: detail ? advanceBookingText(detail.advanceDay, detail.advanceHour) : '--' },
  ];
  // The short form drops these four lines; the notice and the other remarks below are shown either
  // way.
  if (!short) {
    lines.push(
      { label: '出票方式:', value: detail ? drawTypeText(detail.drawType) : '--' },
      { label: '入园方式:', value: value(detail?.admissionVoucher?.admissionVoucherDesc) },
      { label: '门票有效期:', value: value(detail?.indate) },
      { label: '取票地址:', value: value(detail?.drawAddress) },
    );
  }
  lines.push({ label: '', value: reply?.bookNotice ?? '' }, { label: '其他说明:', value: '' }, { label: '', value: reply?.info ?? '' });
  // With detail the price is cut to whole units: 58.9 becomes "58", and a missing or unreadable
  // one "0". Without detail the row's own price is shown uncut, and `ticketId` stands in for the
  // product number.
  return {
    name: row.ticketName,
    productNumber: detail ? detail.productId ?? 0 : row.ticketId ?? 0,
    lines,
    price: detail ? String(Math.floor(Number(detail.startPriceInfo?.movraPrice) || 0)) : String(row.movraPrice),
  };
}

export interface GateDialogProps {
  data: SpotTicketRow;
  spotName: string;
  /**
   * This dialog calls it with false alone, to ask the owner to hide it; it does not hide itself.
   */
  changedia: (shown: boolean, row?: SpotTicketRow) => void;
  /** The book button: the owner refuses or opens the fill order. */
  onBook: (row: SpotTicketRow) => void;
}

/** A ticket's booking notice over the page, with its book button; each opening asks the ticket anew. */
export function GateDialog({ data, changedia, onBook }: GateDialogProps) {
  const [reply, setReply] = useState<Reply>();
  // Runs at mount only, so the owner must mount the dialog anew for another ticket. A row without
  // detail asks with product id 0.
  useEffect(() => {
    Util.request({ name: 'app.core.scenic.ticket.list', params: { productId: data.ticketDetail?.productId ?? 0 } }, (success, body, received) => {
      // Anything short of a successful, received reply with data is ignored, and the dialog stays
      // usable with what the row holds.
      if (success && received && body?.data) setReply(body.data as Reply);
    });
  }, []);
  const content = ticketDialogContent(data, reply);
  return <DialogFrame content={content} onClose={() => changedia(false)} onBook={() => onBook(data)} />;
}

/**
 * The owner supplies finished content and both actions, so the frame can serve other dialogs of
 * the same shape.
 */
export function DialogFrame({ content, onClose, onBook }: { content: DialogContent; onClose: () => void; onBook: () => void }) {
  const { width, height } = Dimensions.get('window');
  // Height of the touch areas above and below the box, either of which closes the dialog. A window
  // 700 high gives (700 - 300) / 2 = 200; one lower than the box gives 0 instead of a negative
  // height.
  const band = Math.max((height - BOX_HEIGHT) / 2, 0);
  return (
    <View testID="ticket-dialog" style={styles.cover}>
      <TouchableOpacity testID="ticket-dialog-close" style={{ height: band }} activeOpacity={1} onPress={onClose} />
      <View style={[styles.box, { width: (width * 4) / 5 }]}>
        <Text style={styles.name} numberOfLines={2}>
          {content.name}
        </Text>
        <Text style={styles.number}>{'产品编号:' + content.productNumber}</Text>
        <ScrollView style={styles.notice}>
          {content.lines.map((line, index) => (
            <Text key={index} style={line.value === '' ? styles.heading : styles.line}>
              {line.label}
              {line.value}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <Text style={styles.price}>{'￥' + content.price + ' '}起</Text>
          <TouchableOpacity testID="ticket-dialog-book" style={styles.book} onPress={onBook}>
            <Text style={styles.bookText}>预订</Text>
          </TouchableOpacity>
        </View>
      </View>
      <TouchableOpacity style={{ height: band }} activeOpacity={1} onPress={onClose} />
    </View>
  );
}

/**
 * `DialogFrame` reads this at render time, after the module has loaded, but the style sheet below
 * reads it at once, so it must stay above `styles`.
 */
const BOX_HEIGHT = 300;

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', zIndex: 10 },
  box: { height: BOX_HEIGHT, backgroundColor: '#ffffff', borderRadius: 4, padding: 12 },
  name: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  number: { marginTop: 4, fontSize: 12, color: '#999999' },
  notice: { flex: 1, marginTop: 6 },
  heading: { marginTop: 4, fontSize: 13, color: '#333333', fontWeight: 'bold' },
  line: { marginTop: 2, fontSize: 12, color: '#666666' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: 16, color: '#ff6600' },
  book: { paddingHorizontal: 16, paddingVertical: 6, backgroundColor: '#ff6600', borderRadius: 3 },
  bookText: { color: '#ffffff', fontSize: 14 },
});
