/*
 * Holds the building blocks and the style sheet shared by the hotel detail screen and its two
 * sub-pages. The blocks keep no state: they turn optional fields of the hotel record into text,
 * mostly through the helpers of hotelInfoTexts, and so can be drawn before the record has loaded.
 * Taps lead on through Application.navigator, which hands the record or its policies to the page
 * being opened.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { host } from '../../../common/NativeBridge';
import { size } from '../../../common/screen';
import { Picture } from '../../../platform/Picture';
import { locationMark } from '../../../resource/hotel/pictures';
import { TitleBar } from '../../../util/view/TitleBar';
import {
  addressText,
  decorateText,
  pagePolicies,
  policyLines,
  serviceNameText,
  serviceRows,
  transportText,
  type HotelPolicy,
  type HotelService,
} from './hotelInfoTexts';

/** The hotel record as these blocks read it. */
export interface HotelInfoRecord {
  /**
   * Each field is optional, because the blocks are drawn with nothing at first and a reply may
   * lack some of them.
   */
  productName?: string;
  starName?: string;
  address?: string;
  decorateDate?: string;
  hotelPolicies?: HotelPolicy[];
  hotelServices?: HotelService[];
  tel?: string;
  debutYear?: string;
  acceptCreditCard?: string;
  detail?: string;
  /**
   * Nearby spots grouped under a string key; transportText turns them into the text of the
   * information page.
   */
  around?: Record<string, { spotName: string; distance: string }[]>;
}

/**
 * Keeps both texts in place while the values are missing. The suffix is added only to a real star
 * name, so no lone suffix shows before loading.
 */
export function HotelNameView({ productName, starName }: { productName?: string; starName?: string }) {
  return (
    <View style={infoStyles.nameRow}>
      <Text style={infoStyles.name} testID="hotel-detail-name">
        {productName ?? ''}
      </Text>
      <Text style={infoStyles.star}>{starName ? starName + '酒店' : ''}</Text>
    </View>
  );
}

/**
 * onClick is optional; without it a press does nothing.
 */
export function DetailButton({ content, onClick }: { content: string; onClick?: () => void }) {
  return (
    <TouchableOpacity style={infoStyles.detailButton} onPress={() => onClick?.()} testID="hotel-detail-more">
      <Text style={infoStyles.small}>{content}</Text>
      <Text style={infoStyles.arrow}>›</Text>
    </TouchableOpacity>
  );
}

/**
 * The address and decoration date shown here come from their own props; data serves only as the
 * payload for the information page. Pressing the button before the hotel has loaded opens that
 * page with an empty record, and its texts then fall back to blanks.
 */
export function HotelLocationAndDevicesView({ data, address, decorateDate }: { data?: HotelInfoRecord; address?: string; decorateDate?: string }) {
  return (
    <View style={infoStyles.box}>
      <View style={infoStyles.placed}>
        <Picture source={locationMark} style={infoStyles.mark} testID="hotel-address-mark" />
        <Text style={[infoStyles.line, infoStyles.grow]}>{addressText(address)}</Text>
      </View>
      <View style={infoStyles.divider} />
      <View style={infoStyles.between}>
        <Text style={infoStyles.line}>{'▣ ' + decorateText(decorateDate)}</Text>
        <DetailButton content="详情" onClick={() => Application.navigator?.push({ name: 'HotelInformationPage', data: data ?? {} })} />
      </View>
    </View>
  );
}

/**
 * Shows the short policy lines in place and opens the full page from the heading. Both start from
 * the same data, but each has its own helper to shape it.
 */
export function HotelPolicyView({ data }: { data?: HotelPolicy[] }) {
  // Two blank policies are passed only when data is null or undefined; an empty array goes through
  // as it is.
  const open = () => Application.navigator?.push({ name: 'HotelPolicyPage', data: data ?? [{ name: '', desc: '' }, { name: '', desc: '' }] });
  return (
    <View style={infoStyles.box}>
      <TouchableOpacity style={[infoStyles.between, infoStyles.policyHead]} onPress={open} testID="hotel-policy-head">
        <Text style={infoStyles.title}>酒店政策</Text>
        <Text style={infoStyles.arrow}>›</Text>
      </TouchableOpacity>
      <View style={infoStyles.divider} />
      {policyLines(data).map((text, at) => (
        <Text key={at} style={infoStyles.policy}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * Pops whichever screen is on top, so it fits any page using it as the left button of its
 * TitleBar. The glyph is white and needs a dark bar behind it.
 */
export function BackButton() {
  return (
    <TouchableOpacity style={infoStyles.backArea} onPress={() => Application.navigator?.pop()}>
      <Text style={infoStyles.back}>‹</Text>
    </TouchableOpacity>
  );
}

/**
 * The frame for one titled part of a page. right sits on the title's line, pushed to the far edge,
 * and may be left out; children go below the divider.
 */
export function Section({ title, right, children }: { title: string; right?: React.ReactNode; children?: React.ReactNode }) {
  return (
    <View style={infoStyles.section}>
      <View style={infoStyles.between}>
        <Text style={infoStyles.sectionTitle}>{title}</Text>
        {right}
      </View>
      <View style={infoStyles.divider} />
      {children}
    </View>
  );
}

/**
 * Exported because the information and policy pages draw with these styles too, so a change here
 * shows on three screens. The name is held to 70% of the screen width, which leaves room for the
 * star text beside it, and section's side padding of 12 limits how wide the facility cells can be.
 */
export const infoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, backgroundColor: '#fff' },
  name: { fontSize: 16, fontWeight: 'bold', maxWidth: size.width * 0.7, color: '#222' },
  star: { fontSize: 12, color: '#888' },
  box: { backgroundColor: '#fff', marginTop: 8, paddingHorizontal: 12 },
  line: { fontSize: 13, color: '#444', paddingVertical: 10 },
  placed: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 12, height: 12, marginRight: 4 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  detailButton: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 13, color: '#666' },
  arrow: { fontSize: 20, color: '#999', marginLeft: 2 },
  policyHead: { height: 46 },
  title: { fontSize: 14, color: '#222' },
  policy: { fontSize: 12, lineHeight: 21, color: '#555' },
  backArea: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 12 },
  back: { fontSize: 24, color: '#fff' },
  section: { backgroundColor: '#fff', marginBottom: 10, paddingHorizontal: 12, paddingBottom: 10 },
  sectionTitle: { fontSize: 14, paddingVertical: 10, color: '#222' },
  gridRow: { flexDirection: 'row', marginTop: 8 },
  copy: { fontSize: 13, color: '#00819c' },
  body: { fontSize: 13, color: '#555', marginTop: 8, lineHeight: 20 },
});
