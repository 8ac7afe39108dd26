import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { CompanyAccount, DocBlock, NoticeView, SupplierInfo, type DocumentView, type PartiesForm } from './ConfirmSections';
import { ConfirmStyles } from './ConfirmStyles';
import { documentSections, priceOrDash, shown, statusWord } from './confirmRules';
import type { IssuerRecord } from './issuers';

/**
 * The parts the hotel, visa and international hotel documents share: they draw label and value
 * rows where the package documents draw text lines, and stack the two parties.
 */

export function IssuerHeading({ companyInfo }: { companyInfo: IssuerRecord }) {
  return (
    <View testID="doc-issuer" style={styles.issuer}>
      <Text style={ConfirmStyles.issuerName}>{companyInfo.chineseName}</Text>
      <Text style={ConfirmStyles.issuerEnglish}>{companyInfo.englishName}</Text>
    </View>
  );
}

/** The framed box of the order's facts, a label and its value per row. */
export function FactsBox({ rows }: { rows: [label: string, value: string][] }) {
  return (
    <View testID="doc-order-box" style={[ConfirmStyles.orderBox, styles.box]}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.boxRow}>
          <Text style={styles.boxLabel}>{label}</Text>
          <Text testID={'doc-box-' + label} style={ConfirmStyles.text}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** People, the suggested prices (not on a cancellation) and the settlement (not on a change or a cancellation). */
export function PeopleAndSettlement({ view }: { view: DocumentView }) {
  const info = view.record.orderInfo;
  const sections = documentSections(view.flag);
  return (
    <View style={styles.people}>
      <View style={ConfirmStyles.row}>
        <Text style={ConfirmStyles.rowTitle}>出游人数</Text>
        <Text testID="doc-people" style={ConfirmStyles.text}>
          {'成人' + shown(info.adultCount) + '名， 儿童' + shown(info.childCount) + '名'}
        </Text>
      </View>
      {sections.retailLine ? (
        <Text testID="doc-retail" style={ConfirmStyles.text}>
          {'(建议零售价：￥' + priceOrDash(info.movraPrice) + '成人，￥' + priceOrDash(info.childPrice) + '儿童)'}
        </Text>
      ) : null}
      {sections.settlement ? (
        <View style={[ConfirmStyles.row, styles.settlement]}>
          <Text style={ConfirmStyles.rowTitle}>结算金额</Text>
          <Text testID="doc-settlement" style={[ConfirmStyles.text, ConfirmStyles.orange]}>
            {'￥' + priceOrDash(info.amoutPrice)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One row of a label and value grid: one pair spans the row, two share it. */
export interface GridRow {
  pairs: [label: string, value: string][];
  /** Taller than the others (a long product name). */
  tall?: boolean;
}

/** A titled, bordered grid of grey label cells and their values. */
export function PairGrid({ title, rows, testID }: { title: string; rows: GridRow[]; testID?: string }) {
  return (
    <DocBlock testID={testID} title={title}>
      <View style={ConfirmStyles.table}>
        {rows.map((row, at) => (
          <View key={at} testID="doc-grid-row" style={[ConfirmStyles.tableRow, at < rows.length - 1 ? ConfirmStyles.rowRule : null, { minHeight: row.tall ? 60 : 30 }]}>
            {row.pairs.map(([label, value]) => (
              <GridPair key={label} label={label} value={value} span={row.pairs.length === 1} />
            ))}
          </View>
        ))}
      </View>
    </DocBlock>
  );
}

function GridPair({ label, value, span }: { label: string; value: string; span: boolean }) {
  return (
    <View style={[styles.pair, span ? styles.pairSpan : null]}>
      <Text style={styles.labelCell}>{label}</Text>
      <Text testID={'doc-cell-' + label.replace('\n', '')} style={styles.valueCell}>
        {value}
      </Text>
    </View>
  );
}

/** "备注", whenever the document has a remark, on every kind of document. */
export function RemarkBlock({ view }: { view: DocumentView }) {
  const remark = view.record.confirmInfo.confirmRemark;
  if (typeof remark !== 'string' || remark === '') return null;
  return (
    <DocBlock testID="doc-remark" title="备注">
      <Text style={ConfirmStyles.text}>{remark}</Text>
    </DocBlock>
  );
}

/** "确认单状态" and its word, without the package documents' colon. */
export function StatusLine({ view }: { view: DocumentView }) {
  return (
    <DocBlock testID="doc-status">
      <View style={ConfirmStyles.row}>
        <Text style={ConfirmStyles.rowTitle}>确认单状态</Text>
        <Text style={[ConfirmStyles.text, ConfirmStyles.orange]}>{statusWord(view.record.confirmInfo.confirmStatus)}</Text>
      </View>
    </DocBlock>
  );
}

/** The grey band, the notices, the account on a confirmation, and the parties one under the other. */
export function DocumentEnd({ view, parties }: { view: DocumentView; parties?: PartiesForm }) {
  return (
    <>
      <View style={styles.band} />
      <NoticeView view={view} />
      <CompanyAccount view={view} />
      <SupplierInfo view={view} form={{ stacked: true, ...parties }} />
    </>
  );
}

const styles = StyleSheet.create({
  issuer: { paddingTop: 10, paddingHorizontal: 12 },
  box: { marginHorizontal: 12 },
  boxRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  boxLabel: { width: 72, fontSize: 13, color: Color.gray },
  people: { paddingHorizontal: 12, paddingBottom: 10, borderBottomWidth: 1, borderStyle: 'dashed', borderBottomColor: '#cccccc' },
  settlement: { marginTop: 6 },
  pair: { flex: 1, flexDirection: 'row' },
  pairSpan: { flex: 2 },
  labelCell: { width: 56, paddingVertical: 4, fontSize: 11, lineHeight: 14, textAlign: 'center', textAlignVertical: 'center', color: Color.gray, backgroundColor: '#f0f0f0' },
  valueCell: { flex: 1, paddingVertical: 4, paddingHorizontal: 4, fontSize: 11, color: Color.text_color_level_common_1 },
  band: { height: 10, backgroundColor: '#f0f0f0' },
});
