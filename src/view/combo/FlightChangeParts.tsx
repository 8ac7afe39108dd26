/*
 * Provides the pieces of a flight change page: a list of single-leg flights, a list of package
 * flights, the tabs and the price note. Both lists work alike: the current flight stands on top as
 * the reference, the alternatives below show their difference from it, and a tap reports an index,
 * or undefined for the current flight. None of these components keeps state; the choice and the
 * active tab come in as props and changes go out through callbacks. Amounts depend on the
 * traveller counts in `Application`, read at render time.
 */
import { memo } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DiyFlightRow, LegacyPackageLeg } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Ticketup } from '../product/Ticketup';
import { comboStyles as cs, Overlay } from './comboParts';
import { flatRowCard, packageLegCards, rowAmount, segmentCards, type LegCard } from './legacyFlights';
import { priceDifference } from './legacyPlanRules';

/** The cards of one replacement row, the first with the price text and tick. */
const RowCards = memo(function RowCards({ row, label, price, checked, onPress, testID }: { row: DiyFlightRow; label: string; price?: string; checked: boolean; onPress(): void; testID: string }) {
  // Abroad (`guowai`) a row that has `flightItems` becomes one card per segment, with each card's
  // `trip` replaced by the label of the leg. Otherwise the row is one flat card. All cards of a
  // row share one touchable, and the price goes on the first card only, so a row with two segments
  // does not look like two offers.
  const cards: LegCard[] = Application.guowai && row.flightItems ? segmentCards(row.flightItems).map((card) => ({ ...card, trip: label })) : [flatRowCard(row, label)];
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress}>
      {cards.map((card, at) => (
        <Ticketup key={at} {...card} show={at === 0 && price !== undefined} price={price} checkstate={checked} />
      ))}
    </TouchableOpacity>
  );
});

/**
 * One leg's flights: the current one under "已选机票", every other under "机票升级" with its
 * difference in what the people pay. `choice` undefined keeps the current flight.
 */
export function LegList({ rows, current, choice, onChoose, label, strip, emptyText, currentPrice }: {
  rows: readonly DiyFlightRow[];
  /**
   * Must be a valid index once `rows` is not empty, since the header draws `rows[current]` without
   * a check.
   */
  current: number;
  /**
   * An index into the full `rows`, not into the filtered list on screen.
   */
  choice: number | undefined;
  onChoose(at: number | undefined): void;
  label: string;
  strip: string;
  emptyText: string;
  currentPrice?: string;
}) {
  // Leaves before `rows[current]` is read, which has no value in an empty list.
  if (rows.length === 0) return <Text style={cs.note}>{emptyText}</Text>;
  const a = Application.adultNum;
  const c = Application.childNum;
  // The current row and the alternatives are priced for the same adults and children, so the
  // difference is the change in the total and not in a single fare.
  const reference = rowAmount(rows[current], a, c);
  // The index is attached before the current row is filtered out, so keys, ticks and `onChoose`
  // keep positions in `rows`. With 3 rows and `current` 1, the second alternative on screen still
  // reports 2.
  const others = rows.map((row, at) => ({ row, at })).filter(({ at }) => at !== current);
  // The ticks depend on `choice`, which is not part of `data`, so it is also given to the list as
  // `extraData`.
  return (
    <FlatList
      testID="leg-list"
      style={cs.scroll}
      data={others}
      keyExtractor={({ at }) => String(at)}
      initialNumToRender={6}
      extraData={choice}
      ListHeaderComponent={
        <View>
          <Text style={cs.strip}>{strip}</Text>
          <Text style={cs.head}>已选机票</Text>
          <RowCards testID="leg-current" row={rows[current]!} label={label} price={currentPrice} checked={choice === undefined} onPress={() => onChoose(undefined)} />
          <Text style={cs.head}>机票升级</Text>
        </View>
      }
      renderItem={({ item: { row, at } }) => (
        <RowCards testID={'leg-row-' + at} row={row} label={label} price={priceDifference(rowAmount(row, a, c), reference)} checked={choice === at} onPress={() => onChoose(at)} />
      )}
      ListFooterComponent={<View style={{ height: 60 }} />}
    />
  );
}

/**
 * Only the first entry of `resourceDatePrices` is used by `packageFlightAmount`, and a missing or
 * non-numeric price counts as 0. A price of 500 with 2 adults and 1 child gives 1500.
 */
type PackageFlight = { resId: number; resourceDatePrices?: Array<{ price: number }>; resInfo?: { flightTicketFlight?: LegacyPackageLeg[] } };

/** What a package flight costs the people; children pay the package price as the plan counts it. */
export const packageFlightAmount = (p: PackageFlight | undefined) => (Number(p?.resourceDatePrices?.[0]?.price) || 0) * (Application.adultNum + Application.childNum);

/**
 * The whole package is one touchable and its price stands on the first leg's card only, as the
 * price covers all legs together.
 */
function PackageCards({ flight, price, checked, onPress, testID }: { flight: PackageFlight; price: string; checked: boolean; onPress(): void; testID: string }) {
  const legs = flight.resInfo?.flightTicketFlight ?? [];
  const cards = packageLegCards(legs);
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress}>
      {cards.map((card, at) => (
        <Ticketup key={at} {...card} show={at === 0} price={price} checkstate={checked} />
      ))}
    </TouchableOpacity>
  );
}

/** The package flights: the current one, then every one of the list with its difference. */
export function PackageList({ packages, current, choice, onChoose }: { packages: readonly PackageFlight[]; current: number; choice: number | undefined; onChoose(at: number | undefined): void }) {
  // `packages` must have an entry at `current`, because the head card reads its `resInfo`
  // directly. Unlike `LegList`, the list below keeps the current package, so the map index is
  // already the package index. Tapping the head reports undefined and ticks the head; tapping the
  // same package in the list reports its index and ticks that row instead.
  const reference = packageFlightAmount(packages[current]);
  return (
    <ScrollView testID="package-list" style={cs.scroll}>
      <Text style={cs.head}>已选机票</Text>
      <PackageCards testID="package-current" flight={packages[current]!} price="+¥0" checked={choice === undefined} onPress={() => onChoose(undefined)} />
      <Text style={cs.head}>机票升级</Text>
      {packages.map((flight, at) => (
        <PackageCards key={at} testID={'package-row-' + at} flight={flight} price={at === current ? '+￥0' : priceDifference(packageFlightAmount(flight), reference)} checked={choice === at} onPress={() => onChoose(at)} />
      ))}
      <View style={{ height: 60 }} />
    </ScrollView>
  );
}

/**
 * Tab numbers start at 1 while the words are indexed from 0, hence the `at + 1` in both the
 * comparison and the callback. The cast is needed because TypeScript widens the sum to number.
 * Reordering the words would also change which number each one reports.
 */
export function Tabs({ active, onTab }: { active: 1 | 2; onTab(tab: 1 | 2): void }) {
  return (
    <View style={styles.tabs}>
      {(['推荐方案', '自选组合'] as const).map((word, at) => (
        <TouchableOpacity key={word} testID={at === 0 ? 'tab-packages' : 'tab-legs'} style={[styles.tab, active === at + 1 ? styles.tabActive : null]} onPress={() => onTab((at + 1) as 1 | 2)}>
          <Text style={styles.tabText}>{word}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const NOTES = [
  '1) 下列机票报价包含燃油附加费和机票税',
  '2) “自选机票”为实时计价机票，需要完整出游人信息方能预留位置，请在下单后 及时完成出游人信息填写。实时计价机票可能会发生价格或位置的变更，请以占 位价格为准，并尽快完成支付。(该项规则仅适用于自选机票，套票不适用此规则)',
];

/**
 * Has no open flag of its own: it shows for as long as the owner renders it, and `onClose` is
 * where the owner stops doing so.
 */
export function PriceNote({ onClose }: { onClose(): void }) {
  return (
    <Overlay testID="price-note" topShare={1 / 3} onClose={onClose}>
      <Text style={styles.boxTitle}>价格说明</Text>
      <View style={styles.line} />
      <Text style={styles.boxText}>{NOTES.join('\n\n')}</Text>
    </Overlay>
  );
}

/**
 * `tabActive` overrides the background of `tab` only because it comes later in the style array
 * used by `Tabs`.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
  tabActive: { backgroundColor: Color.white },
  tabText: { fontSize: 15, color: '#333' },
  boxTitle: { fontSize: 16, textAlign: 'center', color: '#333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 8 },
  boxText: { fontSize: 13, color: '#666', lineHeight: 20 },
});
