/*
 * Lets the traveller confirm a cruise's add-ons and keeps the footer's sum in step with the
 * choice. Each section works out its own prices in an effect and hands one section object to
 * calTotalPrice, which stores it under the section's name in a shared ref, then refreshes the
 * footer with the room price plus the stored sections. Mandatory add-ons report once, while
 * optional groups and visas report again whenever a choice or count changes. The next button
 * passes the ref's contents on, so the following page gets what the sections last reported.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { yuanOf } from '../../../contract/money';
import {
  addonFen,
  addonPriceText,
  afterChooseTap,
  FREE,
  firstPrice,
  groupTypeOf,
  isEmptyKind,
  MUST,
  mustAddonsOf,
  otherGroupsOf,
  startsChosen,
  visasOf,
  type CruiseResourceItem,
} from '../../../contract/olderCruise';
import { amountFen0 } from '../../../contract/money';
import { Application } from '../../common/Application';
import { groupTypes } from '../../common/codes';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Spinner } from '../../util/view/Spinner';
import { TitleBar } from '../../util/view/TitleBar';
import { FooterText, olderPageStyles, type FooterTextHandle } from './ChooseRoom';
import {
  addonTotalFen,
  afterAddons,
  announceOlderPage,
  groupKey,
  MUST_KEY,
  VISA_KEY,
  type AddonChoice,
  type AddonSectionPrice,
  type ConfirmAddRoute,
} from './olderCruiseRules';

/**
 * Hands over a whole section, not a difference: the receiver replaces what it held under that
 * name.
 */
type Report = (section: AddonSectionPrice) => void;

/** "[标题](组别)", the group word left out when there is none. */
function initTitle(title: string, groupType: unknown) {
  // A type missing from groupTypes gives undefined here, which drops the brackets as well as the
  // word.
  const word = groupTypes[groupTypeOf(groupType)];
  return (
    <View>
      <Text style={styles.header}>{'[' + title + ']' + (word ? '(' + word + ')' : '')}</Text>
      {Util.onePixLine()}
    </View>
  );
}

/**
 * Adds up in fen and turns only the result back into yuan, so decimal prices don't gather
 * floating-point error: 0.1 and 0.2 yuan are added as 10 and 20 fen and come out as 0.3. The
 * add-ons are keyed by id, so ids have to be unique within a section; a repeated one would keep
 * only its last entry while both prices stay in the sum. An empty list gives a sum of zero fen.
 */
const sectionOf = (name: string, choices: AddonChoice[]): AddonSectionPrice => ({
  name,
  sumPrice: yuanOf(choices.reduce((sum, each) => sum + amountFen0(each.price), 0)),
  subAddtions: Object.fromEntries(choices.map((each) => [each.id, each])),
});

/**
 * Holds no state of its own: the chosen flag and both counts belong to the surrounding section,
 * and taps and steps go back to it through onTap and onCounts.
 */
interface CanConfigProps {
  item: CruiseResourceItem;
  groupType: number;
  chosen: boolean;
  adults: number;
  children: number;
  maxAdultNum: number;
  maxChildNum: number;
  onTap(): void;
  onCounts(adults: number, children: number): void;
}

/** One pickable add-on: its price, its counts (steppers for the free groups) and its choose button. */
function CanConfigLayout({ item, groupType, chosen, adults, children, maxAdultNum, maxChildNum, onTap, onCounts }: CanConfigProps) {
  // Only the free type gets steppers. The other types show the counts as plain text, so those stay
  // at the party's numbers. Each stepper sends both counts, pairing its new number with the other
  // one as last rendered.
  const free = groupType === FREE;
  return (
    <View testID={'addon-' + item.id} style={styles.addon}>
      <View style={styles.addonHead}>
        <Text numberOfLines={1} style={styles.addonName}>
          {item.resName}
        </Text>
        <Text style={styles.price}>{addonPriceText(firstPrice(item)?.price)}</Text>
      </View>
      <View style={styles.addonCounts}>
        <Text style={styles.countLabel}>成人：</Text>
        {free ? <Spinner min={0} max={maxAdultNum} default={adults} onNumChange={(n) => onCounts(n, children)} /> : <Text style={styles.countText}>{adults}</Text>}
        <Text style={[styles.countLabel, styles.gap]}>儿童：</Text>
        {free ? <Spinner min={0} max={maxChildNum} default={children} onNumChange={(n) => onCounts(adults, n)} /> : <Text style={styles.countText}>{children}</Text>}
        <View style={styles.flex} />
        {groupType !== MUST ? (
          <TouchableOpacity testID="addon-choose" style={[styles.chooseButton, chosen ? styles.buttonOff : null]} onPress={onTap}>
            <Text style={styles.buttonText}>{chosen ? '已选择' : '选择'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

interface GroupProps {
  /**
   * Serves both as the section's name in the page's price record and as nType on each add-on, so
   * two sections sharing a key would overwrite each other.
   */
  reportKey: string;
  title: string;
  groupType: unknown;
  /** The header's group word, when another add-on's type than the group's names it (the visas: the last one's). */
  titleGroupType?: unknown;
  items: CruiseResourceItem[];
  adultNum: number;
  childNum: number;
  calTotalPrice: Report;
}

/** An optional group, or the visas: add-ons chosen by the group's rule, reported under the group's key on every change. */
function OtherWithCanConfigLayout({ reportKey, title, groupType, titleGroupType, items, adultNum, childNum, calTotalPrice }: GroupProps) {
  const type = groupTypeOf(groupType);
  // The starting choice depends on an add-on's position in the list, not on its id. It is worked
  // out on the first render only, so a later change of items would not choose again.
  const [chosen, setChosen] = useState<number[]>(() => items.filter((_, at) => startsChosen(type, at)).map((item) => item.id));
  // Holds only the add-ons whose counts were changed; countsOf fills in the rest with the whole
  // party. With 2 adults and 1 child, an untouched add-on shows 2 and 1, and stepping its children
  // down to 0 stores 2 and 0 for that id.
  const [counts, setCounts] = useState<Record<number, { adults: number; children: number }>>({});
  const countsOf = (id: number) => counts[id] ?? { adults: adultNum, children: childNum };

  // Runs after the first render too, so the add-ons chosen from the start are in the footer before
  // any tap. Both states are dependencies because either one can change the price.
  useEffect(() => {
    // Unchosen add-ons are reported as well, with choosed false, so the next page receives the
    // full list and has to look at that flag.
    const choices = items.map((item): AddonChoice => {
      const { adults, children } = countsOf(item.id);
      // A must add-on outside the mandatory section has no button and is never counted.
      const isChosen = type !== MUST && chosen.includes(item.id);
      return { id: item.id, nType: reportKey, name: item.resName, adultNum: adults, childNum: children, price: yuanOf(addonFen(firstPrice(item)?.price, adults, children, isChosen)), choosed: isChosen, groupType: item.groupType ?? groupType as number };
    });
    calTotalPrice(sectionOf(reportKey, choices));
  }, [chosen, counts]);

  // Spreading countsOf passes the adults and children props. The party's numbers are the steppers'
  // upper limits, so an add-on can't be booked for more people than travel.
  return (
    <View testID={'addon-group-' + reportKey} style={styles.section}>
      {initTitle(title, titleGroupType ?? groupType)}
      {items.map((item) => (
        <CanConfigLayout
          key={item.id}
          item={item}
          groupType={type}
          chosen={chosen.includes(item.id)}
          {...countsOf(item.id)}
          maxAdultNum={adultNum}
          maxChildNum={childNum}
          onTap={() => setChosen((now) => afterChooseTap(type, now, item.id))}
          onCounts={(adults, children) => setCounts((now) => ({ ...now, [item.id]: { adults, children } }))}
        />
      ))}
    </View>
  );
}

/** "其他费用": shown with their price, booked for everyone, added as included. */
function MustSection({ items, adultNum, childNum, calTotalPrice }: { items: CruiseResourceItem[]; adultNum: number; childNum: number; calTotalPrice: Report }) {
  // Reports once, since nothing here can be changed. The price is 0 although the row shows one, so
  // the section leaves the footer's sum as it was while its add-ons still travel on as chosen.
  useEffect(() => {
    const choices = items.map((item): AddonChoice => ({ id: item.id, nType: MUST_KEY, name: item.resName, adultNum, childNum, price: 0, choosed: true, groupType: item.groupType }));
    calTotalPrice(sectionOf(MUST_KEY, choices));
  }, []);
  return (
    <View testID="addon-group-mustAddition" style={styles.section}>
      {initTitle('其他费用', items.at(-1)?.groupType)}
      {items.map((item) => (
        <View key={item.id} testID={'addon-' + item.id} style={[styles.addonHead, styles.mustRow]}>
          <Text numberOfLines={1} style={styles.addonName}>
            {item.resName}
          </Text>
          <Text style={styles.price}>{addonPriceText(firstPrice(item)?.price)}</Text>
        </View>
      ))}
    </View>
  );
}

/** `ConfirmAddLayout` ("选择附加项目"): the mandatory add-ons, the optional groups and the visas, with the footer's sums. */
export function ConfirmAddLayout(route: Route) {
  const input = route as unknown as ConfirmAddRoute;
  const answer = input.resourceData ?? {};
  // A ref rather than state: several sections report one after another in the same round of
  // effects, and each must see what the previous one stored. Writing to it doesn't render the page
  // again; the footer is refreshed by hand.
  const addPrice = useRef<Record<string, AddonSectionPrice>>({});
  const footer = useRef<FooterTextHandle>(null);
  // Without room information the page counts nobody and starts from a price of 0.
  const { adultNum, childNum, totalPrice } = input.roomInfo ?? { adultNum: 0, childNum: 0, totalPrice: 0 };

  useEffect(() => announceOlderPage('选择附加项目', input.data), []);

  const calTotalPrice = (section: AddonSectionPrice) => {
    // Replaces the section of that name, so a repeated report is not added twice: a group
    // reporting 100 and then 200 raises the room price by 200, not 300. React attaches refs before
    // it runs these effects, so the footer is reachable for the very first reports.
    addPrice.current = { ...addPrice.current, [section.name]: section };
    footer.current?.refreshFooter(adultNum, childNum, yuanOf(amountFen0(totalPrice) + addonTotalFen(addPrice.current)));
  };

  const groups = otherGroupsOf(answer);
  // The first visa's type sets the choosing rule for the whole visa section, while the last visa's
  // type names its header.
  const visas = visasOf(answer);
  const shared = { adultNum, childNum, calTotalPrice };

  return (
    <View testID="confirm-add" style={styles.page}>
      <TitleBar titleText="选择附加项目" />
      <ScrollView style={styles.list}>
        {!isEmptyKind(answer.mustAddition) ? <MustSection items={mustAddonsOf(answer)} {...shared} /> : null}
        {!isEmptyKind(answer.otherAddition)
          ? groups.map(([key, group]) => <OtherWithCanConfigLayout key={key} reportKey={groupKey(key)} title={group.subTypeName} groupType={group.groupType} items={(group.resInfoList ?? []).filter(Boolean)} {...shared} />)
          : null}
        {!isEmptyKind(answer.visaAddition) ? <OtherWithCanConfigLayout reportKey={VISA_KEY} title="签证" groupType={visas[0]?.groupType} titleGroupType={visas.at(-1)?.groupType} items={visas} {...shared} /> : null}
      </ScrollView>
      <View style={styles.bar}>
        <FooterText ref={footer} adultNum={adultNum} childNum={childNum} totalPrice={totalPrice} />
        <TouchableOpacity testID="older-next" style={styles.next} onPress={() => Application.navigator?.push(afterAddons(input, addPrice.current) as unknown as Route)}>
          <Text style={styles.nextText}>下一步</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The shared styles are spread first, so a key defined below wins over one of the same name. Page,
 * list, bar, price and button text styles come from the shared set.
 */
const styles = StyleSheet.create({
  ...olderPageStyles,
  section: { marginBottom: 10, backgroundColor: Color.white },
  header: { paddingHorizontal: 10, paddingVertical: 10, fontSize: 15, color: Color.text_color_level_common_1 },
  addon: { paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  addonHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mustRow: { paddingHorizontal: 10, height: 40 },
  addonName: { flex: 1, fontSize: 14, color: Color.text_color_level_common_1 },
  addonCounts: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  countLabel: { fontSize: 13, color: Color.gray },
  countText: { fontSize: 13, color: Color.text_color_level_common_1 },
  gap: { marginLeft: 12 },
  flex: { flex: 1 },
  chooseButton: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 3, backgroundColor: '#ff6600' },
});
