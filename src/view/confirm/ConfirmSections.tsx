import { Fragment, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ConfirmStyles as styles } from './ConfirmStyles';
import {
  changeLines,
  deadlineParts,
  departureDay,
  documentSections,
  noticeEnding,
  priceOrDash,
  productNameText,
  psptTypeName,
  sexWord,
  shown,
  statusWord,
  type ConfirmDetailRecord,
  type DocumentTourist,
} from './confirmRules';
import type { OrderDetailRecord } from '../order/orderRecord';
import { COMPETENT_COURT, type IssuerRecord } from './issuers';

/** What every section is drawn from: the loaded record, the chosen issuer and the route's title and flag. */
export interface DocumentView {
  record: ConfirmDetailRecord;
  companyInfo: IssuerRecord;
  title: string;
  flag: string;
  /** The order record the opener handed over, for documents that read it as well. */
  order?: OrderDetailRecord;
}

/** A block of the document: an optional title on its own line, the body, a dashed rule under it. */
export function DocBlock({ title, children, testID, style }: { title?: string; children?: ReactNode; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={testID} style={[styles.block, style]}>
      {title ? <Text style={styles.blockTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

export interface DocTableProps {
  title: string;
  labels: string[];
  rows: string[][];
  /** Hairlines under the title, under the header row and under each row. */
  rowRules?: boolean;
  /** Hairlines between the columns. */
  columnRules?: boolean;
  /** Hairlines under the header row and each row only. */
  bodyRules?: boolean;
  testID?: string;
}

/** A titled table: equal columns of centred small text, the labels as its first row. */
export function DocTable({ title, labels, rows, rowRules, columnRules, bodyRules, testID }: DocTableProps) {
  const lined = rowRules || bodyRules;
  const line = (cells: string[], head: boolean, key: string) => (
    <View key={key} testID={head ? undefined : 'doc-table-row'} style={[styles.tableRow, lined ? styles.rowRule : null]}>
      {cells.map((cell, at) => (
        <Text key={at} style={[styles.cell, head ? styles.headCell : null, columnRules && at < cells.length - 1 ? styles.columnRule : null]}>
          {cell}
        </Text>
      ))}
    </View>
  );
  return (
    <DocBlock testID={testID}>
      <Text style={[styles.blockTitle, rowRules ? styles.rowRule : null]}>{title}</Text>
      <View style={styles.table}>
        {line(labels, true, 'head')}
        {rows.map((cells, at) => line(cells, false, String(at)))}
      </View>
    </DocBlock>
  );
}

const Under = ({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) => <Text style={[styles.underline, style]}>{children}</Text>;

/** Where a document's head differs from the package documents' head. */
export interface BaseInfoForm {
  /** The order box's lines in place of the order, product, product code and departure lines. */
  box?: string[];
  /** The people counts, each after its words and underlined; " 名" closes the line. By default adults and children. */
  people?: [words: string, count: unknown][];
  /** false: no suggested retail prices on any document. */
  retailLine?: boolean;
  /** An amount shown on every document in place of the flag's settlement amount. */
  settlement?: { amount: unknown };
}

/** Title line, issuer, order box, people with the suggested prices, and the settlement amount. */
export function ConfirmBaseInfo({ view, form = {} }: { view: DocumentView; form?: BaseInfoForm }) {
  const { record, companyInfo, title, flag } = view;
  const info = record.orderInfo;
  const sections = documentSections(flag);
  const box = form.box ?? [
    '订单编码：' + shown(info.orderId),
    '产品名称：' + productNameText(record.distributeProductName),
    '产品编码：' + shown(record.distributeProductId),
    '出团日期：' + departureDay(info.departureTime),
  ];
  const people = form.people ?? [
    ['成人 ', info.adultCount],
    [' 名 儿童 ', info.childCount],
  ];
  const settlement = form.settlement ?? (sections.settlement ? { amount: info.amoutPrice } : undefined);
  return (
    <DocBlock testID="doc-head">
      <Text style={[styles.smallGray, styles.titleLine]}>{title}</Text>
      <Text style={styles.issuerName}>{companyInfo.chineseName}</Text>
      <Text style={styles.issuerEnglish}>{companyInfo.englishName}</Text>
      <View testID="doc-order-box" style={styles.orderBox}>
        {box.map((line, at) => (
          <Text key={at} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>出游人数</Text>
        <Text testID="doc-people" style={styles.text}>
          {people.map(([words, count]) => (
            <Fragment key={words}>
              {words}
              <Under>{shown(count)}</Under>
            </Fragment>
          ))}
          {' 名'}
        </Text>
      </View>
      {sections.retailLine && form.retailLine !== false ? (
        <Text testID="doc-retail" style={styles.text}>
          {'(建议零售价：￥' + priceOrDash(info.movraPrice) + '成人，￥' + priceOrDash(info.childPrice) + '儿童)'}
        </Text>
      ) : null}
      {settlement ? (
        <View style={[styles.row, { marginTop: 6 }]}>
          <Text style={styles.rowTitle}>结算金额</Text>
          <Text testID="doc-settlement" style={[styles.text, styles.orange]}>
            {'￥' + priceOrDash(settlement.amount)}
          </Text>
        </View>
      ) : null}
    </DocBlock>
  );
}

const TOURIST_LABELS = ['游客姓名', '性别', '出生日期', '证件类型', '证件号码'];

/** "游客信息": not on a change document; without tourists the header row stands alone. */
export function TouristsView({ view, tourists }: { view: DocumentView; tourists: DocumentTourist[] }) {
  if (!documentSections(view.flag).tourists) return null;
  const rows = tourists.map((tourist) => [shown(tourist.name), sexWord(tourist), shown(tourist.birthday), psptTypeName(tourist.pspt_type), shown(tourist.pspt_id)]);
  return <DocTable testID="doc-tourists" title="游客信息" labels={TOURIST_LABELS} rows={rows} columnRules />;
}

/** The flag block (remark, change lines or cancellation lines), then the status row. */
export function ConfirmStatusAndIntroduction({ view }: { view: DocumentView }) {
  const { record, flag } = view;
  const info = record.orderInfo;
  const confirm = record.confirmInfo;
  const block = documentSections(flag).flagBlock;
  let flagBlock: ReactNode;
  if (block === 'cancel') {
    flagBlock = (
      <DocBlock testID="doc-flag-block">
        <Text style={styles.text}>{'结算金额：' + String(info.amoutPrice ?? '') + '元'}</Text>
        <Text style={styles.text}>{'结算明细：' + String(confirm.attentions ?? '')}</Text>
        <Text style={styles.text}>{'取消原因：' + String(confirm.confirmRemark ?? '')}</Text>
      </DocBlock>
    );
  } else if (block === 'remark') {
    flagBlock = (
      <DocBlock testID="doc-flag-block" title="备注">
        <Text style={styles.text}>{String(confirm.confirmRemark ?? '')}</Text>
      </DocBlock>
    );
  } else {
    flagBlock = (
      <DocBlock testID="doc-flag-block" title="变更内容">
        {changeLines(info).map((line) => (
          <Text key={line.label} testID="doc-change-line" style={styles.text}>
            {line.label + '：由 ' + line.from + ' 变更为 '}
            <Text style={styles.orange}>{line.to}</Text>
          </Text>
        ))}
        <Text testID="doc-change-line" style={styles.text}>
          {'其他变更：'}
          <Text style={styles.orange}>{String(confirm.confirmRemark ?? '')}</Text>
        </Text>
      </DocBlock>
    );
  }
  return (
    <>
      {flagBlock}
      <ConfirmStatusRow view={view} />
    </>
  );
}

/** "确认单状态：" and the status word. */
export function ConfirmStatusRow({ view }: { view: DocumentView }) {
  return (
    <DocBlock testID="doc-status">
      <Text style={styles.text}>
        {'确认单状态：'}
        <Text style={styles.orange}>{statusWord(view.record.confirmInfo.confirmStatus)}</Text>
      </Text>
    </DocBlock>
  );
}

/** "费用包含" (included) or "费用不包含", only when its text is there; shown as plain text. */
export function CostIncludeAndExclude({ view, include }: { view: DocumentView; include: boolean }) {
  const text = include ? view.record.costInclude : view.record.costExclude;
  if (typeof text !== 'string' || text === '') return null;
  return (
    <DocBlock testID={include ? 'doc-cost-include' : 'doc-cost-exclude'} title={include ? '费用包含' : '费用不包含'}>
      <Text style={styles.text}>{text}</Text>
    </DocBlock>
  );
}

/** "注意事项": the deadline with the flag's ending, the no-cancellation and dispute clauses, the thanks. */
export function NoticeView({ view }: { view: DocumentView }) {
  const [y, m, d, h, mi, s] = deadlineParts(view.record.confirmInfo.confirmTime);
  const place = (part: string) => <Under>{part === '' ? '    ' : part}</Under>;
  return (
    <DocBlock testID="doc-notices" title="注意事项">
      <Text testID="doc-deadline" style={styles.text}>
        {'1、请务必于'}
        {place(y)}
        {' 年'}
        {place(m)}
        {' 月'}
        {place(d)}
        {' 日'}
        {place(h)}
        {' 时'}
        {place(mi)}
        {' 分'}
        {place(s)}
        {' 秒' + noticeEnding(view.flag)}
      </Text>
      <Text style={styles.text}>
        2、本确认单一经确认或付款，不得取消，否则贵司将承担全部团款的损失，即全部团款作为计算贵司取消行为产生损失的计算依据，并以此支付赔偿金给我司。如因不可抗力原因造成航班取消或延误，产生相应的行程延误或取消，本公司将不承担任何责任。
      </Text>
      <Text style={styles.text}>{'3、贵我双方一旦发生争议可友好协商解决；如协商不成，任何一方均可向' + COMPETENT_COURT + '提起诉讼。'}</Text>
      <Text style={styles.text}>4、感谢贵社长期以来的理解和支持，本确认单在线点击确认，与盖章回传具同等效力！</Text>
    </DocBlock>
  );
}

/** "我司账户", on confirmation documents only. */
export function CompanyAccount({ view }: { view: DocumentView }) {
  if (!documentSections(view.flag).companyAccount) return null;
  const { companyInfo } = view;
  return (
    <DocBlock testID="doc-company-account" title="我司账户">
      <Text style={styles.text}>{'开户名：' + companyInfo.cardOwner}</Text>
      <Text style={styles.text}>{'开户行：' + companyInfo.cardName}</Text>
      <Text style={styles.text}>{'帐号：' + companyInfo.cardNo}</Text>
    </DocBlock>
  );
}

/** Where the parties' block differs from the package documents' two columns. */
export interface PartiesForm {
  /** The distributor under the supplier instead of beside it. */
  stacked?: boolean;
  /** The distributor's contact in place of the order's contact name. */
  distributorContact?: string;
}

/** The supplier's and the distributor's columns. The two telephone labels are the document's own. */
export function SupplierInfo({ view, form = {} }: { view: DocumentView; form?: PartiesForm }) {
  const { record, companyInfo } = view;
  const confirm = record.confirmInfo;
  const info = record.orderInfo;
  const line = (label: string, value: unknown) => <Text style={styles.text}>{label + String(value ?? '')}</Text>;
  return (
    <DocBlock testID="doc-parties">
      <View style={form.stacked ? null : styles.columns}>
        <View testID="doc-supplier" style={form.stacked ? null : styles.column}>
          {line('供应商名称：', companyInfo.chineseName)}
          {line('联系人：', confirm.provideContactName)}
          {line('联系电话：', confirm.provideContactTel)}
          {line('邮箱：', confirm.provideContactEmail)}
        </View>
        <View testID="doc-distributor" style={form.stacked ? styles.stackedParty : styles.column}>
          {line('分销商名称：', record.distributeCompanyName)}
          {line('联系人：', form.distributorContact ?? info.contactName)}
          {line('联系电话：', info.contactFixPhone)}
          {line('固定电话：', info.contactCellPhone)}
          {line('日期：', confirm.createTime)}
        </View>
      </View>
    </DocBlock>
  );
}
