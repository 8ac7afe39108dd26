/*
 * Draws an international hotel order's document: the stay and its total price come from the order
 * record, the order number and guests from the confirm record. The props are captured once in
 * state, and the rule functions turn that capture into the rows of the shared blocks. An order
 * record that yields no stay leads to an empty render.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { OrderDetailRecord } from '../order/orderRecord';
import { DocTable } from './ConfirmSections';
import { EMPTY, shown, type ConfirmDetailRecord } from './confirmRules';
import { foodRows } from '../order/interHotelRules';
import { hotelNames, interHotelGuestName, interHotelGuestType, interHotelGuests, interHotelStay, stayDay, wholeYuanText } from './documentBodyRules';
import type { IssuerRecord } from './issuers';
import { DocumentEnd, FactsBox, IssuerHeading, PairGrid, PeopleAndSettlement, RemarkBlock, StatusLine } from './StayDocumentParts';

export interface InterHotelConfirmOrderViewProps {
  /** The order record the order detail handed over: the stay and its total come from it. */
  orderDetail: OrderDetailRecord | undefined;
  confirmDetail: ConfirmDetailRecord;
  companyInfo: IssuerRecord;
  confirmFlag: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** An international hotel order's document: one stay, its guests and the fixed blocks. */
export function InterHotelConfirmOrderView(props: InterHotelConfirmOrderViewProps) {
  // `useState` uses its argument only on the first render, and no setter is kept, so the document
  // stays as first drawn even when the parent passes new records.
  const [{ orderDetail, confirmDetail, companyInfo, confirmFlag }] = useState(props);
  const stay = interHotelStay(orderDetail);
  // Returning here is possible only because the hook above has already run.
  if (!stay) return null;
  const view = { record: confirmDetail, companyInfo, title: '', flag: confirmFlag };
  const info = confirmDetail.orderInfo;
  const names = hotelNames(stay);
  // One call supplies both the breakfast cell and the nights cell, the two being derived from
  // `foodCount`.
  const food = foodRows(stay.foodCount);
  // Guests are numbered from 1 in list order.
  const guests = interHotelGuests(info).map((guest, at) => [String(at + 1), interHotelGuestName(guest), interHotelGuestType(guest.isAdult)]);
  // The total price is read from the order info, not from the stay as the daily average is. The
  // closing block gets `EMPTY` as the distributor's contact.
  return (
    <View testID="inter-hotel-document">
      <IssuerHeading companyInfo={companyInfo} />
      <FactsBox
        rows={[
          ['订单编码', shown(info.orderId)],
          ['酒店名称', names],
          ['酒店编码', text(stay.hotelId)],
          ['入住日期', stayDay(stay.checkInDate)],
        ]}
      />
      <PeopleAndSettlement view={view} />
      <PairGrid
        testID="doc-hotel"
        title="酒店信息"
        rows={[
          { pairs: [['酒店\n名称', names], ['房型\n名称', text(stay.roomName)]] },
          { pairs: [['价格\n方案', text(stay.roomName)], ['床型', text(stay.bedType)]] },
          { pairs: [['早餐', food.breakfast], ['WIFI', text(stay.wifi)]] },
          { pairs: [['晚数', food.nights], ['数量', text(stay.roomNum)]] },
          { pairs: [['入住\n日期', stayDay(stay.checkInDate)], ['退房\n日期', stayDay(stay.checkOutDate)]] },
          { pairs: [['日均价', wholeYuanText(stay.averagePrice)], ['总价', wholeYuanText(orderDetail?.orderInfo?.totalPriceRmb)]] },
        ]}
      />
      <DocTable testID="doc-guests" title="入住人信息" labels={['序号', '游客姓名', '类型']} rows={guests} columnRules />
      <RemarkBlock view={view} />
      <StatusLine view={view} />
      <DocumentEnd view={view} parties={{ distributorContact: EMPTY }} />
    </View>
  );
}
