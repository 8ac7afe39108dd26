/*
 * Builds and shows the notice of one perk ticket. PerkDialog requests the ticket once when mounted
 * and keeps the reply in state, and perkDialogContent turns the row and that reply into the lines
 * DialogFrame draws. Until a reply arrives the same function yields placeholders, so the dialog is
 * usable at once.
 */
import { useEffect, useState } from 'react';
import { advanceBookingText } from '../../../contract/ticketDeadline';
import type { PerkRow, TicketRecord } from '../../../contract/tickets';
import { Util } from '../../common/Util';
import { DialogFrame, type DialogContent, type DialogLine } from './GateDialog';
import { bookPerk } from './PerkCell';
import { drawTypeText, isOutsideSupplier } from './ticketRules';

/** The perk dialog's lines: "无" until the ticket has come, the short form for an outside supplier's ticket. */
export function perkDialogContent(row: PerkRow, reply: Partial<TicketRecord> | undefined): DialogContent {
  // Separates not loaded from loaded but absent: the placeholder before the reply, an empty string
  // for a field the reply lacks.
  const value = (text: unknown) => (reply ? String(text ?? '') : '无');
  const short = reply ? isOutsideSupplier(reply.vendorId ?? 0, reply.vendorName) : false;
  const lines: DialogLine[] = [
    { label: '预订须知:', value: '' },
    { label: '提前预定时间:', value: reply ? advanceBookingText(reply.advanceDay, reply.advanceHour) : '无' },
  ];
  // Before the reply the supplier is unknown and short is false, so the long form is drawn first
  // and may shrink once the reply is in.
  if (!short) {
    lines.push(
      { label: '出票方式:', value: reply ? drawTypeText(reply.drawType) : '无' },
      { label: '入园方式:', value: value(reply?.admissionVoucher?.admissionVoucherDesc) },
      { label: '门票有效期:', value: value(reply?.indate) },
      { label: '取票地址:', value: value(reply?.drawAddress) },
    );
  } else lines.push({ label: '', value: reply?.bookNotice ?? '' });
  lines.push({ label: '其他说明:', value: '' }, { label: '', value: reply?.info ?? '' });
  const price = reply?.startPriceInfo?.movraPrice;
  // Cuts the price down to whole units: 59.9 becomes "59" and text that is no number becomes "0",
  // while a missing price stays blank rather than reading as free.
  return { name: row.productName, productNumber: row.productId, lines, price: price === undefined ? '' : String(Math.floor(Number(price) || 0)) };
}

export interface PerkDialogProps {
  data: PerkRow;
  changedia: (shown: boolean, row?: PerkRow) => void;
}

/** A perk ticket's notice over the page; each opening asks the ticket anew. */
export function PerkDialog({ data, changedia }: PerkDialogProps) {
  const [reply, setReply] = useState<Partial<TicketRecord>>();
  useEffect(() => {
    Util.request({ name: 'app.core.scenic.ticket.list', params: { productId: data.productId } }, (success, body, received) => {
      // On failure the reply stays undefined, so the placeholders remain and booking still works
      // from the row.
      if (success && received && body?.data) setReply(body.data as Partial<TicketRecord>);
    });
  }, []);
  return <DialogFrame content={perkDialogContent(data, reply)} onClose={() => changedia(false)} onBook={() => bookPerk(data, true)} />;
}
