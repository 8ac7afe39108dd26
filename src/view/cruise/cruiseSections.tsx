/** The cruise fill order's add-on groups, its date dialog, its visa section and its charge breakdown. */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CruiseAdditionItem, CruiseVisaOption } from '../../../contract/cruise';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { groupTypes, subTypes } from '../../common/codes';
import { Util } from '../../common/Util';
import { HTMLView } from '../../util/view/HTMLView';
import { Spinner } from '../../util/view/Spinner';
import { FillOrderStyles as s } from '../booking/FillOrderStyles';
import { additionBounds, type AdditionPicks, type AllTypePrice } from './cruiseFillOrderRules';

/**
 * The choose button of a visa that is not the chosen one; the chosen one turns grey.
 */
const ORANGE = '#ff6600';
/**
 * Ten seconds, passed along with the visa request.
 */
const VISA_TIMEOUT_MS = 10000;

/**
 * Within CruiseAdditionGroup the kind goes into the testID, and only 'atLast' changes the bounds.
 * AdditionalResource draws the 'allOk' add-ons in brief, and JustOneGroup narrows a single-choice
 * group to one add-on.
 */
export type GroupKind = 'must' | 'atLast' | 'allOk' | 'justOne';

/**
 * The group holds no counts or dates itself. They come in through picks, keyed by resId, and
 * changes go out through onCount and onDate, so the owner must update picks for a change to show.
 * For showChooseDateDialog, both the index given and the one called back are positions in the
 * item's own dates.
 */
export interface CruiseAdditionGroupProps {
  kind: GroupKind;
  additions: readonly CruiseAdditionItem[];
  picks: AdditionPicks;
  adults: number;
  children: number;
  onCount: (item: CruiseAdditionItem, count: number) => void;
  onDate: (item: CruiseAdditionItem, dateIndex: number) => void;
  showChooseDateDialog: (dates: CruiseAdditionItem['resourceDatePrices'], index: number, callback: (index: number) => void) => void;
}

/**
 * `CruiseAdditionGroup`: the add-ons of one kind, each with its price on the chosen use date and
 * its count. Counts and bounds come from the order's people now, so a count never stands outside
 * what the order can be placed with.
 */
export function CruiseAdditionGroup({ kind, additions, picks, adults, children, onCount, onDate, showChooseDateDialog }: CruiseAdditionGroupProps) {
  if (additions.length === 0) return null;
  return (
    <View testID={'addition-group-' + kind}>
      {additions.map((item, index) => {
        // An add-on nobody has touched has no entry in picks and is drawn with count 0 on its
        // first date.
        const pick = picks[item.resId] ?? { count: 0, dateIndex: 0 };
        // The last argument is true only for the first add-on of an 'atLast' group, so the order
        // of additions matters: sorting the list would move that special case to another item. The
        // bounds are worked out anew on each render, so a change in adults or children moves them
        // at once.
        const { min, max } = additionBounds(item, adults, children, kind === 'atLast' && index === 0);
        const dates = item.resourceDatePrices ?? [];
        // Undefined when there are no dates or the index lies past the end. The price then reads
        // '¥--' and the use date stays blank. With fewer than two dates there is nothing to
        // choose, so the row below is disabled and loses its arrow.
        const date = dates[pick.dateIndex];
        // A missing table, type or entry all end in '', and the slash is then left out too: a
        // price of 200 reads '¥200' and not '¥200/'.
        const unit = Application.pricetype?.[Number(item.resInfo?.priceComputerType)] ?? '';
        return (
          <View key={item.resId} testID={'cruise-addition-' + item.resId} style={styles.cell}>
            <Text style={styles.kind}>{(subTypes[Number(item.resSubType)] ?? '') + '[' + (groupTypes[Number(item.groupType)] ?? '') + ']'}</Text>
            <HTMLView value={'<p>' + item.resName + '</p>'} />
            <View style={styles.priceRow}>
              <Text testID="addition-price" style={styles.price}>
                {'¥' + (date ? date.price : '--') + (unit ? '/' + unit : '')}
              </Text>
              {/* The key follows the count, so the stepper shows a count the people moved. */}
              <Spinner key={pick.count + ':' + min + ':' + max} min={min} max={max} default={pick.count} onNumChange={(count) => onCount(item, count)} />
            </View>
            <TouchableOpacity
              testID="addition-date"
              disabled={dates.length < 2}
              onPress={() => showChooseDateDialog(dates, pick.dateIndex, (picked) => onDate(item, picked))}
            >
              <Text style={styles.date}>{'使用日期:' + (date?.departDate ?? '') + (dates.length > 1 ? ' ›' : '')}</Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

/** A row that opens a list page: its words and a small arrow. */
function MoreRow({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} style={styles.moreRow} onPress={onPress}>
      <Text style={styles.moreText}>{text}</Text>
      <Text style={styles.moreText}>›</Text>
    </TouchableOpacity>
  );
}

/** The names a summary lists: three numbered, then "..." when there are more. */
export function summaryNames(additions: readonly CruiseAdditionItem[]): string[] {
  // The sum runs from left to right, so index + 1 is added as a number before the dot makes it
  // text: index 0 gives '1.' and not '01.'.
  const names = additions.slice(0, 3).map((item, index) => index + 1 + '.' + item.resName);
  // The dots are an extra fourth entry. Three add-ons give three names and nothing more; four give
  // three names and '...'.
  return additions.length > 3 ? [...names, '...'] : names;
}

/** `AdditionalResource`: the recommended add-ons in brief, chosen on their list page. */
export function AdditionalResource({ additions, onMore }: { additions: readonly CruiseAdditionItem[]; onMore: () => void }) {
  if (additions.length === 0) return null;
  // The names serve as keys below. Their numbers keep them distinct even when two add-ons are
  // called the same.
  return (
    <View testID="addition-group-allOk" style={styles.cell}>
      <Text style={styles.summaryTitle}>
        推荐产品<Text style={styles.kind}>{'[' + (groupTypes[3] ?? '') + ']'}</Text>
      </Text>
      {Util.onePixLine()}
      {summaryNames(additions).map((name) => (
        <HTMLView key={name} value={'<p>' + name + '</p>'} />
      ))}
      {Util.onePixLine()}
      <MoreRow testID="addition-more-allOk" text="更多推荐产品" onPress={onMore} />
    </View>
  );
}

/** A single-choice group on the fill order: the add-on chosen (the first until one is), and "更多" to change it. */
export function JustOneGroup(props: CruiseAdditionGroupProps & { onMore: () => void }) {
  // The whole props go on to CruiseAdditionGroup, with additions set after the spread so that the
  // single item replaces the full list. The full list still decides whether '更多' appears, which
  // takes at least two.
  const { additions, picks, onMore } = props;
  if (additions.length === 0) return null;
  // The first add-on with a count above 0 wins. For a, b and c with a count on b alone, b is
  // shown; with no counts at all, a is. The length check above is what makes additions[0]! valid.
  const shown = additions.find((item) => (picks[item.resId]?.count ?? 0) > 0) ?? additions[0]!;
  return (
    <View>
      <CruiseAdditionGroup {...props} additions={[shown]} />
      {additions.length > 1 ? <MoreRow testID="addition-more-justOne" text="更多" onPress={onMore} /> : null}
    </View>
  );
}

/**
 * The same three values that showChooseDateDialog receives, kept together so a dialog can be drawn
 * from them. The callback expects a position in dates, not a date.
 */
export interface DateDialogState {
  dates: CruiseAdditionItem['resourceDatePrices'];
  index: number;
  callback: (index: number) => void;
}

/** "日期选择": the use dates of an add-on; 确定 hands back the one picked. */
export function DateChoiceDialog({ dialog, close }: { dialog: DateDialogState; close: () => void }) {
  // The starting index is read only when the dialog mounts. Showing another add-on's dates in a
  // dialog that stays mounted would keep the old pick, so each opening needs a fresh mount.
  // Touching a date changes this state alone, which is why 取消 can simply close and leave the order
  // as it was.
  const [picked, setPicked] = useState(dialog.index);
  return (
    <View testID="date-dialog" style={styles.layer}>
      <View style={styles.flex} />
      <View style={styles.dialog}>
        <View style={styles.dialogBar}>
          <TouchableOpacity testID="date-dialog-cancel" onPress={close}>
            <Text style={styles.dialogButton}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.dialogTitle}>日期选择</Text>
          <TouchableOpacity
            testID="date-dialog-confirm"
            onPress={() => {
              // Closing comes first, so whatever the callback does, such as opening something
              // else, is not undone by a close that follows it. Confirming without touching a date
              // hands back the index the dialog started with.
              close();
              dialog.callback(picked);
            }}
          >
            <Text style={styles.dialogButton}>确定</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.dialogList}>
          {dialog.dates.map((date, index) => (
            <TouchableOpacity key={date.departDate} testID={'date-option-' + date.departDate} style={[styles.dateOption, index === picked ? styles.dateOptionOn : null]} onPress={() => setPicked(index)}>
              <Text style={styles.dateOptionText}>{date.departDate}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Despite their names, getVisaPrice and getVisaNumber fetch nothing: the view calls them to
 * report. The price is the total for all people of the chosen visa, not the price for one, and the
 * option is undefined when the reply offers none.
 */
export interface VisaSourceViewProps {
  params: Record<string, unknown>;
  personNumber: { adultNumber: number; childNumber: number };
  getVisaPrice: (price: number, option: CruiseVisaOption | undefined) => void;
  getVisaNumber: (adults: number, children: number) => void;
}

/** `VisaSourceView`: the visas offered with the sailing; the first is chosen until another is. */
export function VisaSourceView({ params, personNumber, getVisaPrice, getVisaNumber }: VisaSourceViewProps) {
  // Empty until the reply arrives, and left empty when the request fails.
  const [options, setOptions] = useState<CruiseVisaOption[]>([]);
  // A position in options. It starts at 0 to agree with the first visa, which is reported as soon
  // as the list arrives.
  const [chosen, setChosen] = useState(0);
  // Runs parallel to options, one entry at the same index. Each visa keeps its own numbers, so
  // choosing another and coming back finds them as they were set.
  const [counts, setCounts] = useState<Array<{ adults: number; children: number }>>([]);
  // The request's callback is created by the first render only. Reading the handlers through this
  // ref lets it reach the ones of the latest render instead of those it was created with.
  const report = useRef({ getVisaPrice, getVisaNumber });
  report.current = { getVisaPrice, getVisaNumber };
  // The single way results leave this view: the price goes first, then the people. It reads the
  // handlers only through the ref, so the copy captured by the effect does not go stale.
  const tell = (option: CruiseVisaOption | undefined, adults: number, children: number) => {
    // Adults and children pay the same: 2 adults and 1 child at 300 make 3 * 300 = 900. A price
    // that is not a number counts as 0, and so does a missing option, which clears the visa charge
    // while the people are still reported.
    report.current.getVisaPrice(option ? (adults + children) * (Number(option.visaInfo.price) || 0) : 0, option);
    report.current.getVisaNumber(adults, children);
  };

  // Runs once per mount with the params and people of that moment. Later changes to either neither
  // repeat the request nor reset the counts, so a different sailing needs a new mount.
  useEffect(() => {
    let alive = true;
    Util.request({ name: 'app.resource.visaInfo.price.get', params, timeout: VISA_TIMEOUT_MS }, (success, body) => {
      // A reply that comes after the view has gone is dropped whole: no state, no toast, and no
      // price reported to an order that no longer shows this section.
      if (!alive) return;
      // On failure only the toast appears. The handlers are not called and the section stays
      // hidden.
      if (!success || !body) {
        Util.showToast('网络连接不畅，请返回重试');
        return;
      }
      // Anything but an array is taken as no visas on offer. That is still a valid answer, so tell
      // runs below with an undefined option and reports a price of 0.
      const list: CruiseVisaOption[] = Array.isArray(body.data) ? body.data : [];
      const adults = personNumber.adultNumber || 0;
      const children = personNumber.childNumber || 0;
      setOptions(list);
      // Every option starts with the order's people. The length must match the list, because the
      // handlers below read counts[index] without a check.
      setCounts(list.map(() => ({ adults, children })));
      // Reports the preselected visa without waiting for a touch. It uses the local values, since
      // the state set just above is not readable until the next render.
      tell(list[0], adults, children);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Stands after all the hooks, which React needs to be called in the same order on each render.
  // It hides the section while loading, after a failure and when nothing is offered.
  if (options.length === 0) return null;
  // Stores a spinner's new value for one visa. For a visa that is not chosen this changes nothing
  // in the order; its numbers are reported only once it is chosen.
  const count = (index: number, field: 'adults' | 'children', value: number) => {
    // Builds a new array and a new entry for the changed visa, leaving the other entries as they
    // are, so React sees a change and no earlier state is altered.
    const next = counts.map((entry, at) => (at === index ? { ...entry, [field]: value } : entry));
    setCounts(next);
    // Reads from next because counts still holds the values of the current render. Raising adults
    // from 2 to 3 would otherwise report the price for 2.
    if (index === chosen) tell(options[index], next[index]!.adults, next[index]!.children);
  };

  return (
    <View testID="visa-source" style={s.section}>
      <View style={s.sectionTitle}>
        <Text style={s.sectionTitleText}>签证</Text>
      </View>
      {options.map((option, index) => {
        // The same conversion as in tell, so the label and the reported sum agree. A price of 0 or
        // one that cannot be read as a number is shown as '免费赠送'.
        const price = Number(option.visaInfo.price) || 0;
        const on = index === chosen;
        return (
          <View key={option.visaInfo.id} testID={'visa-option-' + index} style={styles.visa}>
            {Util.onePixLine()}
            <Text style={styles.visaName}>{option.visaInfo.name}</Text>
            <Text testID="visa-price" style={styles.price}>
              {price === 0 ? '免费赠送' : '¥' + price + '/人'}
            </Text>
            <View style={styles.visaRow}>
              <View testID="visa-adults" style={styles.spinner}>
                <Spinner min={1} max={99} default={counts[index]?.adults ?? 1} onNumChange={(value) => count(index, 'adults', value)} />
                <Text style={styles.spinnerLabel}>成人</Text>
              </View>
              <View testID="visa-children" style={styles.spinner}>
                <Spinner min={0} max={99} default={counts[index]?.children ?? 0} onNumChange={(value) => count(index, 'children', value)} />
                <Text style={styles.spinnerLabel}>儿童</Text>
              </View>
              <TouchableOpacity
                testID="visa-choose"
                style={[styles.visaButton, { backgroundColor: on ? '#b4b4b4' : ORANGE }]}
                onPress={() => {
                  // The new index is visible only after the next render, so tell gets this row's
                  // own option and counts instead of looking them up through chosen. Touching the
                  // visa already chosen reports the same figures again.
                  setChosen(index);
                  tell(option, counts[index]!.adults, counts[index]!.children);
                }}
              >
                <Text style={styles.visaButtonText}>{on ? '已选择' : '选择'}</Text>
              </TouchableOpacity>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Heads a block of the breakdown. The amount is printed as it comes, without rounding or a fixed
 * number of decimals.
 */
function TitleLine({ title, amount, testID }: { title: string; amount: number; testID: string }) {
  return (
    <View testID={testID} style={styles.chargeTitle}>
      <Text style={styles.chargeTitleText}>{title}</Text>
      <Text style={styles.chargeTitleText}>{'¥' + amount}</Text>
    </View>
  );
}

/**
 * Takes a finished string, unlike TitleLine, because the lines differ in form: '¥120x2' for an
 * add-on taken twice, '-¥50' for a coupon. A long text is cut to one line so the rows keep their
 * height.
 */
function DetailLine({ text, amount }: { text: string; amount: string }) {
  return (
    <View style={styles.chargeLine}>
      <Text style={styles.chargeLineText} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.chargeLineText}>{amount}</Text>
    </View>
  );
}

/** `ChargeDetailView`: the charges line by line and the total. */
export function ChargeDetailView({ allTypePrice: p }: { allTypePrice: AllTypePrice }) {
  // No sum is worked out here; all amounts come ready in allTypePrice. The cruise and the total
  // always appear, while transport, hotel, insurance and discount vanish at 0. Add-ons also appear
  // at price 0 if there are notes, so free ones are still listed, and the visa goes by its name,
  // so a free one shows ¥0. Notes and additionPriceArray are paired by index and must keep the
  // same order. A coupon shows its first reduction only, or 0 without one.
  const line = () => Util.onePixLine();
  return (
    <View testID="charge-detail" style={[s.section, styles.charges]}>
      <TitleLine testID="charge-cruise" title="邮轮" amount={p.cruiseRoomPrice} />
      {p.selectedCruiseRoomArray.map((choice) => (
        <DetailLine key={choice.numberF + ':' + choice.number} text={choice.roomName + ' (' + choice.adultNumber + '成人' + choice.childNumber + '儿童)x' + choice.roomNumber + '间'} amount={'¥' + choice.totalPrice} />
      ))}
      {p.airplanePrice !== 0 ? (
        <>
          {line()}
          <TitleLine testID="charge-transport" title="交通" amount={p.airplanePrice} />
        </>
      ) : null}
      {p.hotelPrice !== 0 ? (
        <>
          {line()}
          <TitleLine testID="charge-hotel" title="酒店" amount={p.hotelPrice} />
        </>
      ) : null}
      {p.additionPrice !== 0 || p.additionNote.length > 0 ? (
        <>
          {line()}
          <TitleLine testID="charge-additions" title="附加项目" amount={p.additionPrice} />
          {p.additionNote.map((note, index) => (
            <DetailLine key={note.id + ':' + index} text={note.名称} amount={'¥' + p.additionPriceArray[index] + 'x' + note.数量} />
          ))}
        </>
      ) : null}
      {p.visaName !== '' ? (
        <>
          {line()}
          <TitleLine testID="charge-visa" title="签证" amount={p.visaPrice} />
          <DetailLine text={p.visaName} amount={'¥' + p.visaPrice} />
        </>
      ) : null}
      {p.insurancePrice !== 0 ? (
        <>
          {line()}
          <TitleLine testID="charge-insurance" title="保险" amount={p.insurancePrice} />
        </>
      ) : null}
      {p.discountPrice !== 0 ? (
        <>
          {line()}
          <TitleLine testID="charge-discount" title="优惠" amount={p.discountPrice} />
          {(p.discountArray ?? []).map((coupon, index) => (
            <DetailLine key={index} text={String(coupon.name ?? '')} amount={'-¥' + String(coupon.reductions?.[0]?.total_reduction ?? 0)} />
          ))}
        </>
      ) : null}
      {line()}
      <TitleLine testID="charge-total" title="总价" amount={p.totalPrice} />
    </View>
  );
}

/**
 * In the date dialog, layer covers the parent and the empty flex view takes the room above, which
 * pushes the 260-high dialog to the bottom edge. The maximum width of chargeLineText is what makes
 * a long name end early and leaves space for its amount.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cell: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  kind: { fontSize: 12, color: Color.gray },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: 14, color: Color.orange_price },
  date: { marginTop: 6, fontSize: 12, color: Color.main_theme_text },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  dialog: { height: 260, backgroundColor: Color.white },
  dialogBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  dialogTitle: { fontSize: 15, color: Color.text_color_level_common_1 },
  dialogButton: { fontSize: 15, color: Color.main_theme_text },
  dialogList: { flex: 1 },
  dateOption: { height: 40, alignItems: 'center', justifyContent: 'center' },
  dateOptionOn: { backgroundColor: Color.gray_block },
  dateOptionText: { fontSize: 15, color: Color.text_color_level_common_1 },
  moreRow: { height: 40, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Color.white },
  moreText: { fontSize: 13, color: Color.text_color_level_common_1 },
  summaryTitle: { fontSize: 14, color: Color.text_color_level_common_1, marginBottom: 6 },
  visa: { paddingHorizontal: 10, paddingBottom: 8, backgroundColor: Color.white },
  visaName: { marginTop: 8, fontSize: 14, color: Color.text_color_level_common_1 },
  visaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  spinner: { flexDirection: 'row', alignItems: 'center' },
  spinnerLabel: { marginLeft: 4, fontSize: 13, color: Color.text_color_level_common_1 },
  visaButton: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  visaButtonText: { fontSize: 13, color: Color.white },
  charges: { paddingHorizontal: 10, paddingVertical: 6 },
  chargeTitle: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chargeTitleText: { fontSize: 14, color: Color.text_color_level_common_1 },
  chargeLine: { height: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chargeLineText: { maxWidth: 200, fontSize: 12, color: Color.text_color_level_common_3 },
});
