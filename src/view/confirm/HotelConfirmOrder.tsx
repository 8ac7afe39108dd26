/*
 * Draws a domestic hotel order's document out of two records: the stay comes from the order
 * record, while the order number, guests and invoice come from the confirm record. Both are
 * captured in state at the first render, and all rows are derived from that capture, so later
 * props change nothing until the component is mounted anew. Without a stay nothing is drawn;
 * otherwise the blocks follow in a fixed order, and the invoice grid appears only when there is an
 * invoice.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { OrderDetailRecord } from '../order/orderRecord';
import { DocTable } from './ConfirmSections';
import { shown, type ConfirmDetailRecord } from './confirmRules';
import { firstHotelStay, firstInvoice, hotelGuestType, hotelGuests, stayDay } from './documentBodyRules';
import type { IssuerRecord } from './issuers';
import { DocumentEnd, FactsBox, IssuerHeading, PairGrid, PeopleAndSettlement, RemarkBlock, StatusLine } from './StayDocumentParts';

export interface HotelConfirmOrderProps {
  /** The order record the order detail handed over: the stay comes from it. */
  orderDetail: OrderDetailRecord | undefined;
  /**
   * Source of the order number, the guests and the invoice; also passed to the shared blocks as
   * the view's record.
   */
  confirmDetail: ConfirmDetailRecord;
  companyInfo: IssuerRecord;
  confirmFlag: string;
}

/**
 * Keeps 0 and `false` as text; only `undefined` and `null` become an empty cell.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A domestic hotel order's document: the stay of the order record, the guests, the invoice and the fixed blocks. */
export function HotelConfirmOrder(props: HotelConfirmOrderProps) {
  // The body draws what it was first given.
  const [{ orderDetail, confirmDetail, companyInfo, confirmFlag }] = useState(props);
  // The early return has to stay below `useState`, since React needs the same hooks to run on each
  // render.
  const hotel = firstHotelStay(orderDetail);
  if (!hotel) return null;
  // Puts the captured values into the view shape that the shared stay blocks take.
  const view = { record: confirmDetail, companyInfo, title: '', flag: confirmFlag };
  const info = confirmDetail.orderInfo;
  const invoice = firstInvoice(info);
  // The first cell is a running number from 1, so the guest at index 0 shows '1'.
  const guests = hotelGuests(info).map((guest, at) => [String(at + 1), text(guest.name), hotelGuestType(guest.personType)]);
  return (
    <View testID="hotel-document">
      <IssuerHeading companyInfo={companyInfo} />
      <FactsBox
        rows={[
          ['订单编码', shown(info.orderId)],
          ['酒店名称', text(hotel.hotelResourceName)],
          ['酒店编码', text(hotel.hotelResourceId)],
          ['入住日期', stayDay(hotel.checkInDate)],
        ]}
      />
      <PeopleAndSettlement view={view} />
      <PairGrid
        testID="doc-hotel"
        title="酒店信息"
        rows={[
          { pairs: [['酒店\n名称', text(hotel.hotelResourceName)], ['房型\n名称', text(hotel.roomType)]] },
          { pairs: [['价格\n方案', text(hotel.roomType)], ['床型', text(hotel.bedType)]] },
          { pairs: [['早餐', text(hotel.breakfastDesc)], ['宽带', text(hotel.network)]] },
          { pairs: [['晚数', text(hotel.nightNum)], ['数量', text(hotel.roomNumber)]] },
          { pairs: [['入住\n日期', stayDay(hotel.checkInDate)], ['退房\n日期', stayDay(hotel.checkOutDate)]] },
          { pairs: [['日均价', text(hotel.priceDetail)], ['总价', text(hotel.totalPrice)]] },
        ]}
      />
      <DocTable testID="doc-guests" title="入住人信息" labels={['序号', '游客姓名', '类型']} rows={guests} columnRules />
      {invoice ? (
        <PairGrid
          testID="doc-invoice"
          title="发票配送信息"
          rows={[
            { pairs: [['发票\n抬头', text(invoice.title)]] },
            { pairs: [['发票\n类型', text(invoice.content)]] },
            { pairs: [['收件人', text(invoice.receiverName)]] },
            { pairs: [['手机号', text(invoice.telNum)]] },
            { pairs: [['邮寄\n地址', text(invoice.deliveryAddress)]] },
          ]}
        />
      ) : null}
      <RemarkBlock view={view} />
      <StatusLine view={view} />
      <DocumentEnd view={view} />
    </View>
  );
}
