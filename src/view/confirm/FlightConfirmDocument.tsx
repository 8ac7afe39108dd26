/*
 * Draws the document of a flight order, domestic or international, from the order info of the
 * record in the view. `FlightConfirmDocument` gets legs, travellers and insurance rows from the
 * rule functions, while `headForm` prepares the box lines and people counts that go to
 * `ConfirmBaseInfo`. The kind decides where the trip is read from: a domestic document uses
 * `domesticBox` and `domesticGrids`, an international one the item that `firstFlightItem` finds.
 * No state is held here, so a render depends on the view and kind alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { FlightDocumentFacts } from '../../../contract/documentBodies';
import { Color } from '../../common/Color';
import { CompanyAccount, ConfirmBaseInfo, ConfirmStatusRow, DocTable, NoticeView, SupplierInfo, type BaseInfoForm, type DocumentView } from './ConfirmSections';
import { ConfirmStyles } from './ConfirmStyles';
import { departureDay, documentSections, psptTypeName, sexWord, shown, type DocumentTourist } from './confirmRules';
import { domesticBox, domesticGrids, firstFlightItem, flightTravellers, insuranceRows, internationalGrids, internationalRouteText, type LegGrid } from './flightDocumentRules';

export type FlightDocumentKind = 'domestic' | 'international';

/**
 * Turns a missing value into an empty cell but keeps falsy ones: `undefined` gives '', 0 gives
 * '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One leg: four rows of label and value cells, all of one width. */
function LegGridView({ grid }: { grid: LegGrid }) {
  const { leg, label } = grid;
  // Each tuple alternates label and value. The cells below tell the two apart by column parity, so
  // a value must stay at an odd index right after its label.
  const rows: [string, string, string, string][] = [
    ['航程', label, '航空公司', text(leg.airlineName)],
    ['出发城市', text(leg.orgCityName), '出发时间', text(leg.departureDate) + ' ' + text(leg.departureTime)],
    ['到达城市', text(leg.dstCityName), '到达时间', text(leg.arrivalDate) + ' ' + text(leg.arrivalTime)],
    ['航班号', text(leg.flightNo), '舱型', text(leg.seatType)],
  ];
  // A value cell takes its test id from the label to its left, such as 'doc-leg-航班号'; label cells
  // have none. The last row gets no rule, so four rows show three lines.
  return (
    <View testID="doc-leg" style={[ConfirmStyles.table, styles.grid]}>
      {rows.map((cells, at) => (
        <View key={at} style={[ConfirmStyles.tableRow, at < rows.length - 1 ? ConfirmStyles.rowRule : null]}>
          {cells.map((cell, column) => (
            <Text key={column} testID={column % 2 === 1 ? 'doc-leg-' + cells[column - 1] : undefined} style={[ConfirmStyles.cell, column % 2 === 0 ? styles.labelCell : null]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Must keep the same order and length as the cells built per traveller in `FlightConfirmDocument`.
 */
const TRAVELLER_LABELS = ['游客姓名', '性别', '出生日期', '证件类型', '证件号码', '票号'];

/** The head of a flight document: its own box lines, the people without prices, the settlement on every document. */
function headForm(kind: FlightDocumentKind, info: FlightDocumentFacts & Record<string, unknown>): BaseInfoForm {
  const orderId = '订单编码：' + shown(info.orderId);
  const settlement = { amount: info.totalPrice };
  if (kind === 'domestic') {
    const box = domesticBox(info);
    // Each people entry pairs a count with the text before it, so ' 名 儿童 ' also closes the adults'
    // count.
    return {
      box: [orderId, '机票名称：' + text(info.productName), '产品编码：' + box.productCode, '出行日期：' + box.travelDate],
      people: [
        ['成人 ', info.adultNum],
        [' 名 儿童 ', info.childNum],
      ],
      retailLine: false,
      settlement,
    };
  }
  // There may be no item, and then the code line shows '--'; an item without an id leaves it blank
  // instead. The travel day comes from the order info, not from the item.
  const item = firstFlightItem(info);
  return {
    box: [orderId, '机票名称：' + internationalRouteText(item), '机票编码：' + (item ? text(item.flightItemId) : '--'), '出行日期：' + departureDay(info.departureTime)],
    people: [
      ['成人 ', info.adultNum],
      [' 名 儿童 ', info.childNum],
      [' 名 婴儿 ', info.babyNum],
    ],
    retailLine: false,
    settlement,
  };
}

/**
 * A flight order's document: a grid per leg in place of the resource tables, the travellers with
 * their ticket numbers, and on a domestic document the insurance of each traveller.
 */
export function FlightConfirmDocument({ view, kind }: { view: DocumentView; kind: FlightDocumentKind }) {
  const info = view.record.orderInfo as FlightDocumentFacts & Record<string, unknown>;
  // The international grids come from the first flight item alone.
  const grids = kind === 'domestic' ? domesticGrids(info) : internationalGrids(firstFlightItem(info));
  const travellers = flightTravellers(info).map((traveller) => [
    text(traveller.name),
    sexWord(traveller as DocumentTourist),
    text(traveller.birthday),
    psptTypeName(traveller.psptType),
    text(traveller.psptId),
    text(traveller.ticketNos),
  ]);
  // An international document gets an empty list, which keeps the insurance table below from being
  // drawn.
  const insurance = kind === 'domestic' ? insuranceRows(info) : [];
  return (
    <>
      <ConfirmBaseInfo view={view} form={headForm(kind, info)} />
      {grids.length > 0 ? (
        <View testID="doc-legs" style={styles.legs}>
          {grids.map((grid, at) => (
            <LegGridView key={at} grid={grid} />
          ))}
        </View>
      ) : null}
      {documentSections(view.flag).tourists ? <DocTable testID="doc-tourists" title="游客信息" labels={TRAVELLER_LABELS} rows={travellers} columnRules /> : null}
      <ConfirmStatusRow view={view} />
      <NoticeView view={view} />
      {insurance.length > 0 ? <DocTable testID="doc-insurance" title="保险信息" labels={['名称', '种类', '单价', '数量', '总价']} rows={insurance} columnRules /> : null}
      <CompanyAccount view={view} />
      <SupplierInfo view={view} />
    </>
  );
}

const styles = StyleSheet.create({
  legs: { paddingHorizontal: 12, paddingTop: 10 },
  grid: { marginBottom: 10 },
  labelCell: { color: Color.gray, backgroundColor: '#f0f0f0' },
});
