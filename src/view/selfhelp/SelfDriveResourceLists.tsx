/*
 * Draws the ticket rows and the add-on rows of a package choice, each row with a use date to tap
 * and a count spinner. The screen that mounts the lists owns the choices: dates and saved counts
 * come in as props, and taps go back out through showDialog and the price callbacks. The row index
 * ties a source item to its date, its saved count and the owner's record, so a source must keep
 * its order while choices exist. Folding holds its own open state and reports it outward, so that
 * a remounted list can start the way the last one was left.
 */
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3DatePrice, Brel3ResourceItem } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { Spinner } from '../../util/view/Spinner';
import { additionLimits, cutName, ticketLimits, type DateChoices, type People } from './selfDriveChoiceRules';

/** Counts set on a list's steppers by row index; they outlive a rebuild of the list. */
export class SavedCounts {
  /**
   * Kept outside React state, so writing here redraws nothing by itself; the price callback that
   * follows a count change does that.
   */
  private readonly counts = new Map<number, number>();
  /**
   * Undefined means the row was not stepped yet, which differs from a saved 0: the rows fall back
   * to the limit's start only for undefined, so a count stepped down to 0 stays 0 after a rebuild.
   */
  get(index: number): number | undefined {
    return this.counts.get(index);
  }
  set(index: number, count: number): void {
    this.counts.set(index, count);
  }
  clearSpinnersDefaultValues(): void {
    this.counts.clear();
  }
}

/**
 * The index is the row within its own list, so isAddItems is needed to tell ticket row 0 from
 * add-on row 0. The dates are handed over with the call, and the position picked among them
 * becomes the row's entry in DateChoices.
 */
export type ShowDateDialog = (show: boolean, isAddItems: boolean, dates: readonly Brel3DatePrice[], index: number) => void;

interface ListProps {
  people: People;
  dates: DateChoices;
  saved: SavedCounts;
  /**
   * Only the starting state of the fold: a later change of this prop does not open or close a list
   * that is already mounted.
   */
  isShowMore: boolean;
  setShowMore: (flag: boolean) => void;
  showDialog: ShowDateDialog;
}

/** Only the first row folded, all unfolded; a single row has no toggle. */
function Folding({ rows, isShowMore, setShowMore, onFold, testID }: { rows: ReactElement[]; isShowMore: boolean; setShowMore: (flag: boolean) => void; onFold?: () => void; testID: string }) {
  // The hook has to stay above the early return below, because React needs the same hooks on each
  // draw even when the number of rows changes.
  const [open, setOpen] = useState(isShowMore);
  if (rows.length <= 1) return <View testID={testID}>{rows}</View>;
  const toggle = () => {
    setOpen(!open);
    setShowMore(!open);
    // Here open is still the value from before the press, since setOpen takes effect on the next
    // draw; onFold therefore runs when the list closes, not when it opens.
    if (open) onFold?.();
  };
  return (
    <View testID={testID}>
      {open ? rows : rows.slice(0, 1)}
      <TouchableOpacity testID={testID + '-toggle'} style={styles.toggle} onPress={toggle}>
        <Text style={styles.toggleText}>{open ? '收起' : '展开全部'}</Text>
        <Image source={open ? brel3Pictures.arrowUp : brel3Pictures.arrowDown} style={styles.toggleArrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The whole line is the tap target, so a row without a date, which shows only the label, can still
 * be pressed.
 */
function DateLine({ date, onPress, testID }: { date: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.dateLine} onPress={onPress}>
      <Text style={styles.date}>{'使用日期:' + date}</Text>
      <Image source={brel3Pictures.arrowDown} style={styles.dateArrow} />
    </TouchableOpacity>
  );
}

interface DateAndCountProps {
  testID: string;
  item: Brel3ResourceItem;
  dateIndex: number;
  /**
   * Worked out by the caller, because tickets and add-ons follow different limit rules; start
   * applies only while no count has been saved.
   */
  limits: { min: number; max: number; start: number };
  /** The count chosen before, which the spinner starts from. */
  count: number | undefined;
  onDate: () => void;
  onCount: (count: number) => void;
}

/** A resource's use date (tapped to change it) and its spinner; a count the agent chose is passed on. */
function DateAndCount({ testID, item, dateIndex, limits, count, onDate, onCount }: DateAndCountProps) {
  return (
    <View style={styles.line}>
      <DateLine testID={testID} date={item.resourceDatePrices?.[dateIndex]?.departDate ?? ''} onPress={onDate} />
      <Spinner
        min={limits.min}
        max={limits.max}
        default={count ?? limits.start}
        onNumChange={(next, step) => {
          // A change reported without a step is not passed on, so it neither fills the saved
          // counts nor overwrites the record the owner preselected.
          if (step !== undefined) onCount(next);
        }}
      />
    </View>
  );
}

export interface TicketResourceListProps extends ListProps {
  ticketSource: readonly Brel3ResourceItem[];
  inExpand: () => void;
  /**
   * The price is that of one piece on the row's current date; it is not multiplied by the count
   * here, the owner's total does that.
   */
  onTicketPriceChanged: (index: number, count: number, price: number) => void;
}

/**
 * Optional access covers an item without dates or an index past their end; Number then gives NaN,
 * not 0.
 */
const priceOf = (item: Brel3ResourceItem, dateIndex: number) => Number(item.resourceDatePrices?.[dateIndex]?.price);

/** The tickets of a self-drive package: name (to its notice), use date and count; no prices. */
export function TicketResourceList(props: TicketResourceListProps) {
  const { ticketSource, people, dates, saved } = props;
  const rows = ticketSource.map((ticket, index) => {
    // A ticket's limits take the whole list and the row's position, while an add-on's limits below
    // need only the item itself.
    const limits = ticketLimits(ticketSource, index, people);
    // A row whose date was not changed has no entry in dates and uses its first date, index 0.
    const dateIndex = dates[index] ?? 0;
    return (
      <View key={index} testID={'ticket-row-' + index}>
        <View style={styles.row}>
          <TouchableOpacity testID={'ticket-name-' + index} onPress={() => Application.navigator?.push({ name: 'Brel3TicketItemDetailPage', resInfo: ticket.resInfo })}>
            <Text style={styles.name}>{cutName(ticket.resName, 20, 17) + '>'}</Text>
          </TouchableOpacity>
          <DateAndCount
            testID={'ticket-date-' + index}
            item={ticket}
            dateIndex={dateIndex}
            limits={limits}
            count={saved.get(index)}
            onDate={() => props.showDialog(true, false, ticket.resourceDatePrices ?? [], index)}
            onCount={(count) => {
              // Both calls are needed: the saved count is what the spinner starts from after a
              // remount, and the callback updates the record the total is computed from.
              saved.set(index, count);
              props.onTicketPriceChanged(index, count, priceOf(ticket, dateIndex));
            }}
          />
        </View>
        {onePixLine()}
      </View>
    );
  });
  // Despite its name, inExpand is wired to folding: closing a long list shortens the page, and the
  // owner then scrolls back to the top.
  return <Folding testID="ticket-list" rows={rows} isShowMore={props.isShowMore} setShowMore={props.setShowMore} onFold={props.inExpand} />;
}

export interface AdditionalItemsResListProps extends ListProps {
  addItemsSource: readonly Brel3ResourceItem[];
  onAddItemsPriceChanged: (index: number, count: number, price: number) => void;
}

/** The add-ons of a self-drive package: kind and unit, name and price, use date and count. */
export function AdditionalItemsResList(props: AdditionalItemsResListProps) {
  const { addItemsSource, people, dates, saved } = props;
  const rows = addItemsSource.map((item, index) => {
    const limits = additionLimits(item, people);
    const dateIndex = dates[index] ?? 0;
    // A code missing from the table gives an empty unit, and the filter below drops empty parts
    // before joining, so a row with a kind but no unit shows the kind alone without a trailing
    // slash.
    const unit = (Application.pricetype[Number(item.resInfo?.priceComputerType)] ?? '').trim();
    // Kept as it came for display, so a missing price leaves the bare currency sign, where priceOf
    // would give NaN.
    const price = item.resourceDatePrices?.[dateIndex]?.price;
    return (
      <View key={index} testID={'addition-row-' + index}>
        <View style={styles.row}>
          <Text style={styles.kind}>{[Application.subTypeMap[item.resSubType ?? -1] ?? '', unit].filter(Boolean).join('/')}</Text>
          <View style={styles.line}>
            <Text style={styles.name}>{item.resName ? cutName(item.resName, 30, 27) : '--'}</Text>
            <Text style={styles.price}>{'¥' + (price ?? '')}</Text>
          </View>
          <DateAndCount
            testID={'addition-date-' + index}
            item={item}
            dateIndex={dateIndex}
            limits={limits}
            count={saved.get(index)}
            onDate={() => props.showDialog(true, true, item.resourceDatePrices ?? [], index)}
            onCount={(count) => {
              // The same pair of writes as for tickets, but into the add-ons' own SavedCounts,
              // since row numbers of the two lists overlap.
              saved.set(index, count);
              props.onAddItemsPriceChanged(index, count, priceOf(item, dateIndex));
            }}
          />
        </View>
        {onePixLine()}
      </View>
    );
  });
  // No onFold is given, so folding the add-ons leaves the scroll position alone.
  return <Folding testID="addition-list" rows={rows} isShowMore={props.isShowMore} setShowMore={props.setShowMore} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: Color.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  name: { flexShrink: 1, fontSize: 14, color: Color.gray_dark },
  kind: { fontSize: 13, color: Color.gray },
  price: { fontSize: 15, color: Color.orange_price },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: 12, color: Color.gray_light },
  dateArrow: { width: 12, height: 7, marginLeft: 4 },
  toggle: { flexDirection: 'row', height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.white },
  toggleText: { fontSize: 12, color: Color.gray },
  toggleArrow: { width: 12, height: 7, marginLeft: 6 },
});
