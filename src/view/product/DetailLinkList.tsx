/*
 * Lists the side pages a product record can open and draws one tappable row for each. detailLinks
 * decides from the record alone which links exist and builds the complete route for each, so the
 * component only maps them to rows and pushes the route on a tap. Costs are linked for every
 * record; the other links depend on what the record holds.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { DetailStyles } from '../../common/DetailStyles';
import type { Route } from '../../common/navigatorApi';
import { productPictures } from '../../resource/product/pictures';

export interface DetailLinkListProps {
  data: Record<string, any>;
  visaInfo?: unknown[];
  productType?: number;
}

/**
 * One of these fields holding text is enough to show the booking notice link. warmAttention is not
 * among them, as it has a link of its own.
 */
const NOTICE_FIELDS = [
  'travelAttention',
  'orderAttentions',
  'trafficInfos',
  'accInfos',
  'mealInfos',
  'tour',
  'shopping',
  'diffPrice',
  'departureNotice',
  'suggestionFeedback',
  'specialTerms',
  'abroadNotice',
] as const;

const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A text that is not blank, or a list holding one. */
export function holdsText(value: unknown): boolean {
  // A list needs one string that is not blank: ['  ', 'a'] passes, ['  '] and a list of objects do
  // not.
  return isText(value) || (Array.isArray(value) && value.some(isText));
}

const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** The side-page links a record has, in their fixed order. */
export function detailLinks({ data, visaInfo, productType }: DetailLinkListProps): Array<{ text: string; route: Route }> {
  // The record's own type wins; the property is used only when the record's is null or undefined.
  const type = data.productType ?? productType;
  const notice = data.bookNotice;
  const joinGroup = !!data.joinGroupItem && !!data.joinGroupItemInfo;
  const links: Array<{ text: string; route: Route }> = [{ text: '费用说明', route: { title: '费用说明', name: 'CostInfo', data, productType: undefined } }];
  // A join-in group shows the link even when every notice field is blank, but without bookNotice
  // there is no link at all.
  if (notice && (joinGroup || NOTICE_FIELDS.some((field) => holdsText(notice[field])))) {
    // Spreads into a new object, so the record's own notice does not gain the group's details.
    const pushed = joinGroup ? { ...notice, joinGroupItemInfo: data.joinGroupItemInfo } : notice;
    links.push({ text: '预订须知', route: { title: '预订须知', name: 'BookNotice', data: pushed } });
  }
  if (notice?.warmAttention) links.push({ text: '温馨提示', route: { title: '温馨提示', name: 'Attention', data: notice } });
  // The list passed as a property goes first and opens a different page from the record's own
  // list. At most one visa link results, which keeps the texts unique as row keys.
  if (nonEmptyList(visaInfo)) links.push({ text: '签证信息', route: { title: '签证信息', name: 'Brel3VisaInfo', data: visaInfo, productType: type } });
  else if (nonEmptyList(data.visaInfo)) links.push({ text: '签证信息', route: { title: '签证信息', name: 'VisaInfo', data: data.visaInfo, productType: type } });
  // Removes the key itself, so the costs route, and a visa route of unknown type, carry no
  // productType entry at all.
  for (const link of links) if (link.route.productType === undefined) delete link.route.productType;
  return links;
}

/** Links to a detail's side pages: costs, booking notices, attention and visa. */
export function DetailLinkList(props: DetailLinkListProps) {
  return (
    <View testID="detail-links">
      {detailLinks(props).map(({ text, route }) => (
        <TouchableOpacity key={text} style={DetailStyles.linkRow} onPress={() => Application.navigator?.push(route)}>
          <View style={styles.dot} />
          <Text style={DetailStyles.linkText}>{text}</Text>
          <Image source={productPictures.arrowRight} style={DetailStyles.linkArrow} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: 8,
    backgroundColor: Color.main_theme_color,
  },
});
