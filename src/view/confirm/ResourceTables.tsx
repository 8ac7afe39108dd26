/*
 * Draws the resource tables of a document and its insurance block from the lists in the order
 * info. `ResourceTables` passes the same info and forms to the seven tables; each one reads its
 * own list, returns nothing when that is empty, and otherwise maps it to rows of text for
 * `DocTable`. `TableForms` carries the differences between documents, a field left out meaning the
 * default form, so a document states only what it changes. Formatting and counting are left to the
 * functions of `resourceCells`.
 */
import { Text } from 'react-native';
import type { DocumentEntry, DocumentOrderInfo } from '../../../contract/orderDetail';
import { DocBlock, DocTable } from './ConfirmSections';
import { ConfirmStyles as styles } from './ConfirmStyles';
import {
  absoluteNights,
  additionCount,
  adultsAndChildren,
  cabinCapacity,
  cell,
  countSum,
  cruisePeople,
  firstText,
  insuranceTotal,
  nights,
  selfHelpAdditionCount,
  selfHelpAdditionName,
  selfHelpAdditionType,
  subTypeName,
} from './resourceCells';

/**
 * Where a document's tables differ from the self-drive document's. Every field left out takes
 * the self-drive form.
 */
export interface TableForms {
  /** 'noType': the five flight columns without "类型". */
  flight?: 'template' | 'noType';
  /** 'roomTypeFirst': the first of `roomTypeName` and `roomName`, else "--"; 'roomNameFirst': `roomName`, else `roomTypeName`; 'roomType': `roomTypeName`. */
  hotelName?: 'template' | 'roomTypeFirst' | 'roomNameFirst' | 'roomType';
  /** 'absolute': the distance between the dates, not rounded. */
  hotelNights?: 'template' | 'absolute';
  /** 'named': "成人: n " and the children when the ticket has a name; 'sum': adults and children added. */
  ticketCount?: 'template' | 'named' | 'sum';
  /**
   * 'named': type name, name, unit name and `num` as the item holds them; 'selfHelp': three
   * columns without the unit; 'cruise': the unit from `unitValue` and the number from `buyNum`.
   */
  addition?: 'template' | 'named' | 'selfHelp' | 'cruise';
  /** 'children': "名称", "成人数", "儿童数". */
  package?: 'template' | 'children';
  /** 'flightAndVisa': rules under the rows of the flight and visa tables instead of the hotel, ticket and addition tables; 'none': no table has any. */
  hairlines?: 'template' | 'flightAndVisa' | 'none';
}

/**
 * Shared as the default by the tables, hence frozen: a change made through one would show up in
 * the others.
 */
export const TEMPLATE_FORMS: TableForms = Object.freeze({});

/**
 * Treats anything but an array as an empty list, so a missing field simply draws no table. The
 * items themselves are not checked.
 */
function entries(list: unknown): DocumentEntry[] {
  return Array.isArray(list) ? (list as DocumentEntry[]) : [];
}

interface TableProps {
  info: DocumentOrderInfo;
  forms?: TableForms;
}

/**
 * A missing `hairlines` counts as 'template'. With 'none' both this and the next test are false,
 * so no table gets rules through them.
 */
const templateRules = (forms: TableForms) => (forms.hairlines ?? 'template') === 'template';
const flightAndVisaRules = (forms: TableForms) => forms.hairlines === 'flightAndVisa';

export function CruiseTable({ info }: TableProps) {
  const list = entries(info.cruiseInfo);
  if (list.length === 0) return null;
  // The capacity is appended to the room type in one cell, for example '海景(2-4 人/间)'.
  const rows = list.map((cabin) => [cell(cabin.cabinTypeName), cell(cabin.roomTypeName) + '(' + cabinCapacity(cabin.minPerson, cabin.maxPerson) + ')', cruisePeople(cabin.adultCount, cabin.childCount)]);
  return <DocTable testID="doc-cruise" title="邮轮" labels={['名称', '房型', '出游人数']} rows={rows} />;
}

export function FlightTable({ info, forms = TEMPLATE_FORMS }: TableProps) {
  const list = entries(info.flightInfo);
  if (list.length === 0) return null;
  // Decides both the type cell and its label. The two must follow the same flag, or the later
  // columns would stand under the wrong headings.
  const withType = (forms.flight ?? 'template') === 'template';
  const rows = list.map((leg) => [
    cell(leg.airlineName) + '/' + cell(leg.flightNo),
    ...(withType ? [cell(leg.flightResourceName)] : []),
    cell(leg.departureCityName) + cell(leg.departureAirport) + '/' + cell(leg.departureDate) + ' ' + cell(leg.departureTime),
    cell(leg.destinationCityName) + cell(leg.arriveAirport) + '/' + cell(leg.arriveDate) + ' ' + cell(leg.arriveTime),
    cell(leg.adultCount),
    cell(leg.childCount),
  ]);
  const labels = ['航班', ...(withType ? ['类型'] : []), '出发机场/时间', '到达机场/时间', '成人', '儿童'];
  return <DocTable testID="doc-flights" title="机票资源" labels={labels} rows={rows} bodyRules={flightAndVisaRules(forms)} />;
}

/**
 * For a hotel H with room type '套房' and room name '大床房', 'roomTypeFirst' and 'roomType' give
 * 'H/套房', the other two 'H/大床房'. They also differ when the preferred text is missing:
 * 'roomTypeFirst' ends in '--', while 'roomType' and the template do not look at the other field.
 */
function hotelName(hotel: DocumentEntry, forms: TableForms): string {
  const name = cell(hotel.chineseName) + '/';
  if (forms.hotelName === 'roomTypeFirst') return name + (firstText(hotel.roomTypeName, hotel.roomName) ?? '--');
  if (forms.hotelName === 'roomNameFirst') return name + (firstText(hotel.roomName) ?? cell(hotel.roomTypeName));
  if (forms.hotelName === 'roomType') return name + cell(hotel.roomTypeName);
  return name + cell(hotel.roomName);
}

export function HotelTable({ info, forms = TEMPLATE_FORMS }: TableProps) {
  const list = entries(info.hotelInfo);
  if (list.length === 0) return null;
  // The two differ for reversed or partial days: from 4 May to 2 May `nights` gives -2 and
  // `absoluteNights` 2.
  const stay = forms.hotelNights === 'absolute' ? absoluteNights : nights;
  const rows = list.map((hotel) => [hotelName(hotel, forms), cell(hotel.checkInDate), cell(hotel.checkOutDate), stay(hotel.checkInDate, hotel.checkOutDate), cell(hotel.count)]);
  return <DocTable testID="doc-hotels" title="酒店信息" labels={['酒店/房型', '入住时间', '退房时间', '入住天数', '数量']} rows={rows} rowRules={templateRules(forms)} />;
}

export function TicketTable({ info, forms = TEMPLATE_FORMS }: TableProps) {
  const list = entries(info.driveTicketlInfo);
  if (list.length === 0) return null;
  // For 2 adults and 1 child the template shows '2', 'sum' shows '3', and 'named' shows '成人: 2
  // 儿童:1' provided the ticket has a name.
  const count = (ticket: DocumentEntry) =>
    forms.ticketCount === 'named' ? adultsAndChildren(ticket) : forms.ticketCount === 'sum' ? String(countSum(ticket.adultCount, ticket.childCount)) : cell(ticket.adultCount);
  const rows = list.map((ticket) => [cell(ticket.spotName), cell(ticket.resourceName), count(ticket)]);
  // One flag drives the row and the column rules, so the ticket grid has both or neither.
  const rules = templateRules(forms);
  return <DocTable testID="doc-tickets" title="门票资源" labels={['景点名称', '门票名称', '购买数量']} rows={rows} rowRules={rules} columnRules={rules} />;
}

export function AdditionTable({ info, forms = TEMPLATE_FORMS }: TableProps) {
  const list = entries(info.additionInfo);
  if (list.length === 0) return null;
  const form = forms.addition ?? 'template';
  // Replaced below for 'selfHelp', whose rows have no unit cell; labels and rows must keep the
  // same number of columns.
  let labels = ['项目类型', '名称', '计价单位', '购买数量'];
  let rows: string[][];
  if (form === 'named') rows = list.map((item) => [cell(item.additionTypeName), cell(item.name), cell(item.unitValueName), cell(item.num)]);
  else if (form === 'cruise') rows = list.map((item) => [subTypeName(item.type), cell(item.resourceName), cell(item.unitValue), cell(item.buyNum)]);
  else if (form === 'selfHelp') {
    labels = ['项目类型', '名称', '购买数量'];
    rows = list.map((item) => [selfHelpAdditionType(item), selfHelpAdditionName(item), selfHelpAdditionCount(item)]);
  } else rows = list.map((item) => [subTypeName(item.type), cell(item.resourceName), cell(item.unitValueName), additionCount(item)]);
  return <DocTable testID="doc-additions" title="附加项目" labels={labels} rows={rows} rowRules={templateRules(forms)} />;
}

export function PackageTable({ info, forms = TEMPLATE_FORMS }: TableProps) {
  const list = entries(info.packageInfo);
  if (list.length === 0) return null;
  if (forms.package === 'children') {
    // Only this form falls back to `packageResName`, and its third column counts children where
    // the template shows the number of people the package is good for.
    const rows = list.map((item) => [firstText(item.resourceName) ?? cell(item.packageResName), cell(item.adultCount), cell(item.childCount)]);
    return <DocTable testID="doc-packages" title="套餐" labels={['名称', '成人数', '儿童数']} rows={rows} />;
  }
  const rows = list.map((item) => [cell(item.resourceName), cell(item.adultCount), cell(item.availableNumber)]);
  return <DocTable testID="doc-packages" title="套餐" labels={['名称', '份数', '可用人数']} rows={rows} />;
}

export function VisaTable({ info, forms = TEMPLATE_FORMS }: TableProps) {
  const list = entries(info.visaInfo);
  if (list.length === 0) return null;
  // A visa without a unit name is counted per person, shown as '/人'.
  const rows = list.map((visa) => [cell(visa.resourceName), firstText(visa.unitValueName) ?? '/人', cell(visa.num)]);
  return <DocTable testID="doc-visas" title="签证信息" labels={['名称', '计量单位', '购买数量']} rows={rows} bodyRules={flightAndVisaRules(forms)} />;
}

/** The seven tables in their order; each only when its list holds something. */
export function ResourceTables({ info, forms = TEMPLATE_FORMS }: TableProps) {
  return (
    <>
      <CruiseTable info={info} forms={forms} />
      <FlightTable info={info} forms={forms} />
      <HotelTable info={info} forms={forms} />
      <TicketTable info={info} forms={forms} />
      <AdditionTable info={info} forms={forms} />
      <PackageTable info={info} forms={forms} />
      <VisaTable info={info} forms={forms} />
    </>
  );
}

/** "保险信息": always its title, then seven lines per insurance. */
export function InsuranceBlock({ info }: { info: DocumentOrderInfo }) {
  // There is no early return for an empty list, unlike in the tables, so the title remains on its
  // own. Each insurance is one `Text` whose lines are joined by line breaks; the type and both
  // dates are fixed texts, not read from the item.
  return (
    <DocBlock testID="doc-insurance" title="保险信息">
      {entries(info.orderInsuranceInfo).map((item, at) => (
        <Text key={at} testID="doc-insurance-item" style={styles.text}>
          {['名称：' + cell(item.name), '类型：购买', '单价：' + cell(item.price), '数量：' + cell(item.num), '总价：' + insuranceTotal(item.num, item.price), '起始日期：--', '终止日期：--'].join('\n')}
        </Text>
      ))}
    </DocBlock>
  );
}
