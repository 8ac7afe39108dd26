/*
 * Draws one invoice record as rows of facts, an expandable list of insurance entries and a
 * progress line. The decisions about wording, links and node looks come from invoiceDetailRules;
 * the code here turns their results into views and pushes routes when a link is pressed. The only
 * state is whether the insurance details are open. Missing lists count as empty, and their
 * sections are then left out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import {
  THEME,
  addressText,
  amountText,
  contentText,
  insuranceLink,
  insuranceStateText,
  isInsurance,
  nodeLook,
  orDash,
  receiverText,
  showsPdfLink,
  type InsuranceInvoice,
  type InvoiceRecord,
  type NodePicture,
} from './invoiceDetailRules';

/**
 * Typed as a full Record, so adding a name to NodePicture without a mark here fails type checking
 * instead of drawing an empty circle.
 */
const PICTURE_MARK: Readonly<Record<NodePicture, string>> = { waiting: '…', done: '✓', back: '↺', rejected: '✕' };
/**
 * Shared by the invoice's own link and the insurance entries. Without a navigator the press does
 * nothing, because of the optional call.
 */
const openPdf = (pdfUrl: string) => Application.navigator?.push({ name: 'InvoicePDF', title: '电子发票', pdfUrl });

/**
 * One label and value row, with a link at its end if one is given. The label is also part of the
 * test ids: "发票金额" yields "fact-发票金额" and "link-发票金额", so rewording a label changes the ids that
 * tests look up.
 */
function Fact({ label, value, orange, link }: { label: string; value: string; orange?: boolean; link?: { text: string; onPress: () => void } }) {
  return (
    <View style={styles.fact} testID={'fact-' + label}>
      <Text style={styles.label}>{label + ':'}</Text>
      <Text style={[styles.value, orange ? styles.orange : null]}>{value}</Text>
      {link ? (
        <TouchableOpacity testID={'link-' + label} style={styles.link} onPress={link.onPress}>
          <Text style={styles.linkText}>{link.text}</Text>
          <Text style={styles.arrow}>›</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * One insurance entry with its policy number, state, title and insured person. insuranceLink
 * decides whether there is a link and of which kind: "pdf" opens the document, the other kind
 * pushes InvoiceRemark with the explanation as its content. Without a link the row is left out,
 * but the closing divider stays.
 */
function InsuranceBlock({ entry }: { entry: InsuranceInvoice }) {
  const link = insuranceLink(entry);
  return (
    <View style={styles.insurance} testID="insurance-invoice">
      <View style={styles.spread}>
        <Text style={styles.small}>{'保单号:' + orDash(entry.insuranceNum)}</Text>
        <Text style={styles.small}>{insuranceStateText(entry)}</Text>
      </View>
      <View style={styles.spread}>
        <Text style={styles.small}>{'发票抬头:' + orDash(entry.insuranceTitle)}</Text>
        <Text style={styles.small}>{'投保人:' + orDash(entry.insuredPerson)}</Text>
      </View>
      {link ? (
        <TouchableOpacity
          testID={link.kind === 'pdf' ? 'insurance-pdf' : 'insurance-remark'}
          style={[styles.link, styles.right]}
          onPress={() => (link.kind === 'pdf' ? openPdf(link.pdfUrl) : Application.navigator?.push({ name: 'InvoiceRemark', content: link.content }))}
        >
          <Text style={styles.linkText}>{link.kind === 'pdf' ? '查看电子发票' : '开具说明'}</Text>
          <Text style={styles.arrow}>›</Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/** One invoice: its facts, the insurance invoices that belong to it and its progress. */
export function InvoicePage({ data }: { data: InvoiceRecord }) {
  // Closed at first, so the insurance entries are not even rendered until the button is pressed.
  // The button itself appears only if there are entries to show.
  const [expanded, setExpanded] = useState(false);
  // A record may come without these lists. The empty fallback lets the length checks and maps
  // below work without further null checks.
  const insurances = data.insuranceList ?? [];
  const nodes = data.scheduleInfo ?? [];
  // Undefined means that this invoice has no address row. The check is against undefined and not
  // for truthiness, so an empty string would still draw the row, whereas an empty e-mail hides its
  // row.
  const address = addressText(data);
  return (
    <ScrollView style={styles.page} testID="invoice-page">
      <View style={styles.block}>
        <Fact label={isInsurance(data) ? '保险名称' : '发票抬头'} value={orDash(data.invoiceTitle)} />
        <Fact label="发票内容" value={contentText(data)} />
        <Fact label="发票金额" value={amountText(data)} orange link={showsPdfLink(data) ? { text: '查看电子发票', onPress: () => openPdf(String(data.invoicePdfUrl)) } : undefined} />
        <Fact label="收件人" value={receiverText(data)} />
        {data.email ? <Fact label="收件人邮箱" value={data.email} /> : null}
        {address !== undefined ? <Fact label="收件地址" value={address} /> : null}
        {expanded && insurances.length > 0 ? (
          <>
            <View style={styles.band} />
            {insurances.map((entry, at) => (
              <InsuranceBlock key={at} entry={entry} />
            ))}
          </>
        ) : null}
        {insurances.length > 0 ? (
          <TouchableOpacity testID="expand-insurances" style={styles.expand} onPress={() => setExpanded(!expanded)}>
            <Text style={styles.expandText}>{expanded ? '收起明细' : '展开明细'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {nodes.length > 0 ? (
        <View style={[styles.block, styles.progress]} testID="invoice-progress">
          {nodes.map((node, at) => {
            // The look depends on the node and on whether it is the last one. With two nodes,
            // index 0 passes false and index 1 passes true, since 1 === 2 - 1.
            const look = nodeLook(node, at === nodes.length - 1);
            // THEME is a marker and not a colour to draw with, so it is swapped for the app's
            // theme colour here; other values are used as they are. The result colours the circle,
            // its mark and the node's text alike.
            const color = look.color === THEME ? Color.main_theme_text : look.color;
            // The connector is drawn above a node and skipped for the first, so three nodes get
            // two connectors and none hangs loose at either end.
            return (
              <View key={at}>
                {at > 0 ? <View style={styles.connector} /> : null}
                <View style={styles.node} testID={'node-' + at}>
                  <View style={[styles.picture, { borderColor: color }]} testID={'node-picture-' + look.picture}>
                    <Text style={[styles.mark, { color }]}>{PICTURE_MARK[look.picture]}</Text>
                  </View>
                  <Text style={[styles.nodeText, { color }]}>{orDash(node.stateDesc)}</Text>
                  <Text style={styles.small}>{orDash(node.realDate)}</Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The picture's radius of 10 is half its 20 by 20 size, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: Color.white, paddingVertical: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  label: { width: 100, fontSize: 14, color: Color.order.search_text_color },
  value: { flex: 1, fontSize: 14, color: Color.order.search_text_color },
  orange: { color: Color.order.status_orange },
  link: { flexDirection: 'row', alignItems: 'center' },
  right: { alignSelf: 'flex-end' },
  linkText: { fontSize: 13, color: Color.main_theme_text },
  arrow: { fontSize: 16, marginLeft: 4, color: Color.main_theme_text },
  band: { height: 5, backgroundColor: Color.order.bg },
  insurance: { paddingHorizontal: 10, paddingTop: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  small: { fontSize: 13, color: Color.order.search_text_color },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color.order.detail_divder_gray, marginTop: 6 },
  expand: { alignSelf: 'center', height: 40, justifyContent: 'center', paddingHorizontal: 20 },
  expandText: { fontSize: 14, color: Color.main_theme_text },
  progress: { marginTop: 10, paddingHorizontal: 10 },
  connector: { width: 1, height: 30, marginVertical: 5, marginLeft: 14, backgroundColor: Color.main_theme_text },
  node: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 11, lineHeight: 14 },
  nodeText: { flex: 1, fontSize: 14, marginLeft: 10 },
});
