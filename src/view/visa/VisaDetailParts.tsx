/*
 * Supplies the building blocks of the visa detail page: the picture header, the two tabs with
 * facts and notices, and the telephone dialog. All of them draw from the detail record passed down
 * as a prop and fetch nothing themselves. The page renders them with an empty record before the
 * detail has arrived, so every field is treated as possibly missing. The state kept here is the
 * tab chosen; whether the dialog is open is up to its parent.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { NativeBridge } from '../../common/NativeBridge';
import { NetAddress } from '../../common/NetAddress';
import { productPictures } from '../../resource/product/pictures';
import { MovraTopViewPager } from '../../util/view/MovraTopViewPager';
import { getDetailImages } from '../product/getDetailImages';
import { httpsOf, orDash } from './visaRules';

/** The visa detail record, as far as these parts read it. */
export type VisaDetailData = Record<string, unknown> & {
  productName?: string;
  productPic?: string;
  nationalViewUrl?: string;
  visaTypeName?: string;
  sendSignName?: string;
  effectTime?: string;
  enterTimes?: string;
  stopTime?: string;
  handleDuration?: string;
  acceptanceScope?: string;
  /**
   * The keys are the kinds of applicant shown as rows, and each value is the material list handed
   * on when its row is pressed.
   */
  personTypeTab?: Record<string, unknown[]>;
  bookNotice?: string;
  warmNotice?: string;
};

/** The header's pictures: the detail's own, else the country view without its size token, else the small picture. */
export function headerPictures(detail: VisaDetailData): string[] {
  // The cast only satisfies the helper's parameter type; nothing is checked or converted at run
  // time.
  const pictures = getDetailImages(detail as Parameters<typeof getDetailImages>[0]);
  if (pictures.length > 0) return pictures;
  // Cutting the token turns "view_w640_h0_c0_t0.jpg" into "view.jpg"; an address without exactly
  // this token stays as it is. An empty country view falls back to the product picture too.
  const single = detail.nationalViewUrl ? detail.nationalViewUrl.replace('_w640_h0_c0_t0', '') : detail.productPic;
  // With no picture at all the list is empty rather than holding an undefined entry.
  return single ? [single] : [];
}

export function VisaDetailHeader({ detail, productId }: { detail: VisaDetailData; productId: unknown }) {
  // The pager fills the header, and the band with visa type and product number lies over its lower
  // edge. The small picture is drawn last, so it sits on top of the band, and is left out when the
  // record has no productPic.
  return (
    <View style={styles.header}>
      <MovraTopViewPager pics={headerPictures(detail).map((picUrl) => ({ picUrl }))} height={250} paginationStyle={{ bottom: 30 }} noPress />
      <View style={styles.band}>
        <Text style={styles.bandText} testID="visa-detail-band">
          {orDash(detail.visaTypeName) + '  |  ' + orDash(detail.sendSignName) + '送签'}
        </Text>
        <Text style={styles.bandText}>产品编号: {orDash(productId)}</Text>
      </View>
      {detail.productPic ? <Image source={{ uri: httpsOf(detail.productPic) }} style={styles.smallPicture} resizeMode="stretch" /> : null}
    </View>
  );
}

/**
 * The label has a fixed width and the value takes the rest, so the values of stacked rows line up
 * and long ones wrap within their own column.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factRow}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/** The overview tab: how the visa is made, where it is accepted and what each kind of applicant brings. */
export function ProductOverview({ detail }: { detail: VisaDetailData }) {
  // "其他" alone would tell the reader nothing, so it is replaced by the note that the consulate's
  // issue decides. Only the first occurrence is replaced, and other text such as "3个月" passes
  // unchanged. A missing or empty value gives "--".
  const effect = detail.effectTime ? detail.effectTime.replace('其他', '以领馆签发为准') : '--';
  // The truthiness test is needed beside typeof, since typeof null is also 'object' and
  // Object.keys would throw on it. Without a usable table the materials section keeps its title
  // and has no rows.
  const types = detail.personTypeTab && typeof detail.personTypeTab === 'object' ? Object.keys(detail.personTypeTab) : [];
  // A kind of applicant gets its row even when its material list is empty, because the rows come
  // from the keys alone. Pressing one pushes the material page with that kind and its list, so
  // that page is handed its data from this record.
  return (
    <View testID="visa-overview">
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>办理说明</Text>
        <FactRow label="签证类型：" value={orDash(detail.visaTypeName)} />
        <FactRow label="有限期：" value={effect} />
        <FactRow label="入境次数：" value={orDash(detail.enterTimes)} />
        <FactRow label="最长停留时间：" value={orDash(detail.stopTime)} />
        <FactRow label="办理时长：" value={orDash(detail.handleDuration) + '个工作日'} />
      </View>
      <View style={styles.gap} />
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>受理范围</Text>
        <Text style={styles.plain}>{orDash(detail.acceptanceScope)}</Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>所需材料</Text>
        {types.map((personType) => (
          <TouchableOpacity
            key={personType}
            testID="visa-person-type"
            style={styles.personRow}
            onPress={() => Application.navigator?.push({ name: 'visaMaterial', personType, materialList: detail.personTypeTab?.[personType] })}
          >
            <Text style={styles.plain}>{personType}</Text>
            <Image source={productPictures.arrowRight} style={styles.arrow} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Unlike the overview this tab has no rows to press: it prints the two notices as plain text,
 * through orDash for absent ones.
 */
export function VisaBookNotice({ detail }: { detail: VisaDetailData }) {
  return (
    <View testID="visa-book-notice">
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>预订须知</Text>
        <Text style={styles.plain}>{orDash(detail.bookNotice)}</Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>温馨提醒</Text>
        <Text style={styles.plain}>{orDash(detail.warmNotice)}</Text>
      </View>
    </View>
  );
}

/** The two tabs; the page grows with the tab shown. */
export function VisaDetailTabs({ detail }: { detail: VisaDetailData }) {
  // Index into the label array below: 0 is the overview and 1 the booking notice. It starts at the
  // overview on each mount and is kept when a new detail comes in.
  const [tab, setTab] = useState(0);
  // Only the chosen tab is mounted, so the height is that of the tab shown, and the page's own
  // scroll view does the scrolling. The labels double as keys and as part of the test ids, so
  // renaming one changes its test id as well.
  return (
    <View>
      <View style={styles.tabs}>
        {['产品概要', '预订须知'].map((label, index) => (
          <TouchableOpacity key={label} testID={'visa-tab-' + label} style={[styles.tab, tab === index && styles.tabOn]} onPress={() => setTab(index)}>
            <Text style={[styles.tabText, tab === index && styles.tabTextOn]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {tab === 0 ? <ProductOverview detail={detail} /> : <VisaBookNotice detail={detail} />}
    </View>
  );
}

/**
 * Has no visible flag: the parent mounts it to open it and unmounts it in onClose. Both the dimmed
 * area and the cancel button call onClose, while dialling leaves the dialog open.
 */
export function TelDialog({ productId, onClose }: { productId: unknown; onClose: () => void }) {
  // Fills its parent. The dimmed area takes the height the panel leaves over, which pushes the
  // panel to the bottom edge.
  return (
    <View style={StyleSheet.absoluteFill} testID="visa-tel-dialog">
      <TouchableOpacity style={styles.dim} onPress={onClose} />
      <View style={styles.telPanel}>
        <View style={styles.telNote}>
          <Text style={styles.plain}>为了节省您的时间，请告知客服此产品的产品编号</Text>
        </View>
        <Text style={styles.telLine}>产品编号：{orDash(productId)}</Text>
        <Text style={styles.telLine}>{NetAddress.service_tel}（免长途费）</Text>
        <TouchableOpacity style={styles.telCall} onPress={() => NativeBridge.callPhone(NetAddress.service_tel)}>
          <Text style={styles.telCallText}>拨打客服电话</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.telCancel} onPress={onClose}>
          <Text style={styles.plain}>取消</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Several numbers belong together. The header's 250 equals the pager's height, and the band's 30
 * equals the pager's pagination offset, which keeps the page marks above the band. The small
 * picture ends at 10 + 50 = 60, so the band's left padding of 70 keeps its text 10 points clear of
 * it.
 */
const styles = StyleSheet.create({
  header: { height: 250 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, backgroundColor: 'rgba(0,0,0,0.5)', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 70, paddingRight: 10 },
  bandText: { color: Color.white, fontSize: 12 },
  smallPicture: { position: 'absolute', left: 10, bottom: 8, width: 50, height: 34 },
  section: { backgroundColor: Color.white, paddingHorizontal: 12, paddingVertical: 10 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: Color.text_color_level_common_1, marginBottom: 8 },
  factRow: { flexDirection: 'row', paddingVertical: 4 },
  factLabel: { width: 100, fontSize: 13, color: Color.gray },
  factValue: { flex: 1, fontSize: 13, color: Color.text_color_level_common_1 },
  plain: { fontSize: 13, lineHeight: 20, color: Color.text_color_level_common_1 },
  gap: { height: 10, backgroundColor: Color.bg_gray_light_comment },
  personRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  arrow: { width: 8, height: 14 },
  tabs: { flexDirection: 'row', backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabOn: { borderBottomWidth: 2, borderBottomColor: Color.main_theme_color },
  tabText: { fontSize: 14, color: Color.gray },
  tabTextOn: { color: Color.main_theme_color },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  telPanel: { backgroundColor: Color.white, padding: 16 },
  telNote: { borderWidth: 1, borderStyle: 'dashed', borderColor: Color.main_theme_color, padding: 8 },
  telLine: { marginTop: 10, fontSize: 14, color: Color.text_color_level_common_1 },
  telCall: { marginTop: 14, height: 44, borderRadius: 4, backgroundColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  telCallText: { color: Color.white, fontSize: 15 },
  telCancel: { marginTop: 10, height: 44, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Color.gray_line, alignItems: 'center', justifyContent: 'center' },
});
