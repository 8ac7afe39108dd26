/**
 * What the three booking calendars share: the calendar load with its reply rules, the month view
 * with prices and stock, the expected-profit line, the journey row and the action bar.
 */
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3JourneyRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { dateObjToString } from '../../common/dates';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Util } from '../../common/Util';
import { productPictures } from '../../resource/product/pictures';
import { Calendar } from '../../util/view/Calendar';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { showToast } from '../../util/view/alerts';
import type { BookPageData } from '../product/detailRules';
import { Loading } from '../../util/view/Loading';
import { NumberChooserMixin } from './NumberChooserMixin';
import { applicableJourney, expectedProfit, profitWords, showsJourneyRow, settlementPrice, stockWord, type ApplicableJourney, type CalendarRow } from './bookRules';
import { BookPageStyles as s } from './BookPageStyles';

export const CALENDAR_TIMEOUT_MS = 5000;
export const CHILDREN_CLEARED_TEXT = '所选团期不支持儿童，儿童人数已改为0';
const HEADINGS = ['日', '一', '二', '三', '四', '五', '六'];

export interface CalendarShown {
  /** A calendar has been applied; until then the loading overlay shows. */
  loaded: boolean;
  calendar: CalendarRow[];
  /** Rows by "YYYY-MM-DD". */
  byDate: Map<string, CalendarRow>;
  selectedDate: CalendarRow | undefined;
  excludeChild: boolean;
}

export interface CalendarLoadOptions {
  /** How long a reply with rows waits before it is shown. */
  applyDelayMs: number;
  /** The toast of a load that found no network (a server's refusal says its own words). */
  failureText: string;
  /** The date chosen on the detail screen: its row is selected after each reply. */
  routeSelectedDate?: CalendarRow;
  /**
   * A reply without rows. The package-tour calendar handles it itself (`taken` counts the replies
   * that took effect so far, this one included); the others show it as an empty month.
   */
  onEmpty?: (taken: number) => void;
}

const EMPTY: CalendarShown = { loaded: false, calendar: [], byDate: new Map(), selectedDate: undefined, excludeChild: false };

function selectionOf(rows: readonly CalendarRow[], routeSelected: CalendarRow | undefined): CalendarRow | undefined {
  // The chosen date's row of this reply, so that its prices and stock are the ones now offered.
  if (routeSelected?.departDate) return rows.find((row) => row.departDate === routeSelected.departDate) ?? rows[0];
  return rows[0];
}

/**
 * The calendar load. Only the reply to the latest request is taken: a reply overtaken by a later
 * request (another city) would show and hand on prices of a city no longer chosen. A failed load
 * takes the month off (its prices were another city's or none) and leaves `failure`: the body
 * offers a retry, and a network failure asks again once the network is back.
 */
export function useCalendarLoad(options: CalendarLoadOptions) {
  const [shown, setShown] = useState<CalendarShown>(EMPTY);
  const [ratio, setRatio] = useState(0);
  const [failure, setFailure] = useState<FailureKind>();
  const lastParams = useRef<Record<string, unknown>>({});
  const latest = useRef(options);
  latest.current = options;
  const turn = useRef(0);
  const taken = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const request = useCallback((params: Record<string, unknown>) => {
    const mine = ++turn.current;
    lastParams.current = params;
    clearTimeout(timer.current);
    setFailure(undefined);
    Util.request({ name: 'app.product.price.calendar', params, timeout: CALENDAR_TIMEOUT_MS }, (success, body, received) => {
      if (!alive.current || mine !== turn.current) return;
      const { applyDelayMs, failureText, routeSelectedDate, onEmpty } = latest.current;
      const data = success && received ? body?.data : undefined;
      if (!data) {
        const kind = failureOf(success, body, received) ?? 'server';
        Util.showToast(failureToast(kind, failureText, received ? body?.msg : undefined));
        setShown(EMPTY);
        setFailure(kind);
        return;
      }
      const rows: CalendarRow[] = Array.isArray(data.rows) ? data.rows : [];
      if (rows.length === 0) {
        taken.current += 1;
        if (onEmpty) {
          setShown((now) => ({ ...now, calendar: [], byDate: new Map(), selectedDate: undefined, excludeChild: false }));
          onEmpty(taken.current);
        } else {
          setShown({ loaded: true, calendar: [], byDate: new Map(), selectedDate: undefined, excludeChild: false });
        }
        return;
      }
      setRatio(Number(data.ratio) || 0);
      const apply = () => {
        if (!alive.current || mine !== turn.current) return;
        // Counted once shown: a reply overtaken while it waited took no effect.
        taken.current += 1;
        setShown({
          loaded: true,
          calendar: rows,
          byDate: new Map(rows.map((row) => [String(row.departDate), row])),
          selectedDate: selectionOf(rows, routeSelectedDate),
          excludeChild: Number(rows[0].excludeChildFlag) === 1,
        });
      };
      if (applyDelayMs > 0) timer.current = setTimeout(apply, applyDelayMs);
      else apply();
    });
  }, []);

  const pressDay = useCallback((row: CalendarRow) => {
    // Each date brings its own rule: children chosen for a date without them could be neither
    // seen nor removed, and the server refuses the order.
    setShown((now) => ({ ...now, selectedDate: row, excludeChild: Number(row.excludeChildFlag) === 1 }));
  }, []);

  const retry = useCallback(() => request(lastParams.current), [request]);
  useReloadWhenBack(failure, retry);

  return { shown, ratio, request, pressDay, failure, retry };
}

interface DayCellProps {
  day: Date;
  row: CalendarRow | undefined;
  selected: boolean;
  /** The struck-through retail price of the cell. */
  struck: 'retailAdultPrice' | 'retailStartPrice';
  onPress: (row: CalendarRow) => void;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const DayCell = memo(function DayCell({ day, row, selected, struck, onPress }: DayCellProps) {
  const price = settlementPrice(row);
  const retail = row?.[struck];
  const word = stockWord(row);
  const white = selected ? s.daySelectedText : null;
  return (
    <TouchableOpacity
      testID={'book-day-' + dateObjToString(day)}
      activeOpacity={row ? 0.6 : 1}
      style={[s.dayCell, selected ? s.daySelected : null]}
      onPress={row ? () => onPress(row) : undefined}
    >
      <Text style={[s.dayText, white]}>{day.getDate()}</Text>
      {price !== undefined ? <Text style={[s.dayPrice, white]}>{price}</Text> : null}
      {present(retail) ? <Text style={[s.dayRetail, { textDecorationLine: 'line-through' }, white]}>{String(retail)}</Text> : null}
      {word ? <Text style={[s.dayStock, white]}>{word}</Text> : null}
    </TouchableOpacity>
  );
});

export interface MonthViewProps {
  shown: CalendarShown;
  /** "YYYY-MM-DD" of the month shown first; read when the month is first drawn. */
  startDate: string;
  struck: DayCellProps['struck'];
  onPressDay: (row: CalendarRow) => void;
}

export function MonthView({ shown, startDate, struck, onPressDay }: MonthViewProps) {
  const selected = shown.selectedDate?.departDate;
  const renderDay = (day: Date, _isToday: boolean, key: string) => {
    const row = shown.byDate.get(key);
    return <DayCell key={key} day={day} row={row} selected={!!row && row.departDate === selected} struck={struck} onPress={onPressDay} />;
  };
  return (
    <View testID="book-month" style={{ backgroundColor: '#ffffff' }}>
      <Calendar scrollEnabled={false} startDate={startDate} locale="zh-cn" headings={HEADINGS} renderDay={renderDay} />
    </View>
  );
}

export function ProfitLine({ row }: { row: CalendarRow | undefined }) {
  const profit = expectedProfit(row);
  if (!profit) return null;
  return (
    <View testID="profit-line" style={s.profitLine}>
      <Text style={s.profitText}>
        {profitWords(profit).map((word, index) => (
          <Text key={index} style={index % 2 === 1 ? s.orange : null}>
            {word}
          </Text>
        ))}
      </Text>
    </View>
  );
}

export function JourneyRow({ applicable, onPress }: { applicable: ApplicableJourney; onPress: (journey: Brel3JourneyRecord | undefined, index: number) => void }) {
  return (
    <TouchableOpacity testID="journey-row" style={s.journeyRow} onPress={() => onPress(applicable.journey, applicable.journey ? applicable.index : 0)}>
      <Text style={s.journeyLabel}>适用团期</Text>
      <Text style={s.journeyNames} numberOfLines={1}>
        {applicable.names}
      </Text>
      <Image source={productPictures.arrowRight} style={s.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export interface ActionBarProps {
  adultNum: number;
  childNum: number;
  excludeChild: boolean;
  selectedDate: CalendarRow | undefined;
  /** Grey while no date is chosen (the package-tour calendar); the others stay orange. */
  greyWithoutDate: boolean;
  onNext: () => void;
}

export function ActionBar({ adultNum, childNum, excludeChild, selectedDate, greyWithoutDate, onNext }: ActionBarProps) {
  const off = greyWithoutDate && !selectedDate;
  return (
    <View testID="book-action-bar" style={s.actionBar}>
      <View style={s.actionLabels}>
        <View style={s.actionCounts}>
          <Text testID="book-adults" style={s.actionCount}>
            {adultNum}
          </Text>
          <Text style={s.actionLabelText}>成人</Text>
          {excludeChild ? null : (
            <>
              <Text testID="book-children" style={s.actionCount}>
                {childNum}
              </Text>
              <Text style={s.actionLabelText}>儿童</Text>
            </>
          )}
        </View>
        <Text testID="book-date" style={s.actionLabelText}>
          {'团期: ' + (selectedDate?.departDate ?? '')}
        </Text>
      </View>
      <TouchableOpacity testID="book-next" style={[s.actionButton, off ? s.actionButtonOff : null]} onPress={onNext}>
        <Text style={s.actionText}>下一步</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The month shown first: the detail's chosen date's, else the first departure's, else today's. */
export function firstMonthDate(shown: CalendarShown, routeSelected: CalendarRow | undefined): string {
  return routeSelected?.departDate ?? shown.calendar[0]?.departDate ?? dateObjToString(new Date());
}

/** What "下一步" is told: the people chosen and the journey that applies to the date. */
export interface NextChoice {
  adultNum: number;
  childNum: number;
  journey: Brel3JourneyRecord | undefined;
}

export interface BookCalendarBodyProps {
  data: Partial<BookPageData>;
  load: ReturnType<typeof useCalendarLoad>;
  struck: DayCellProps['struck'];
  greyWithoutDate: boolean;
  onNext: (choice: NextChoice) => void;
  scrollRef?: RefObject<ScrollView | null>;
}

/** Under the title: the month, the profit line, the people, the journey row, and the action bar below. */
export function BookCalendarBody({ data, load, struck, greyWithoutDate, onNext, scrollRef }: BookCalendarBodyProps) {
  const { shown, pressDay, failure, retry } = load;
  const [adultNum, setAdultNum] = useState(2);
  const [childNum, setChildNum] = useState(0);
  // A date without children takes the children off the booking, so that the counts and the
  // total the fill order works out are the ones shown.
  useEffect(() => {
    if (!shown.excludeChild || childNum === 0) return;
    setChildNum(0);
    showToast(CHILDREN_CLEARED_TEXT);
  }, [shown.excludeChild, childNum]);
  const journeyShown = showsJourneyRow({ isMulJourney: data.isMulJourney, journeys: data.journeys ?? [] });
  const applicable: ApplicableJourney = journeyShown ? applicableJourney(data.journeys, shown.selectedDate?.departDate) : { names: '', index: 0 };

  const journeyPress = (journey: Brel3JourneyRecord | undefined, index: number) => {
    data.journeyCallback?.(journey, index);
    Application.navigator?.pop();
  };

  const next = () => {
    // Nothing to book before a date is chosen.
    if (!shown.selectedDate) return;
    onNext({ adultNum, childNum: shown.excludeChild ? 0 : childNum, journey: applicable.journey });
  };

  return (
    <>
      <View style={s.scroll}>
        <ScrollView ref={scrollRef} style={s.scroll}>
          {shown.loaded ? <MonthView shown={shown} startDate={firstMonthDate(shown, data.selectedDate)} struck={struck} onPressDay={pressDay} /> : null}
          {failure ? <RetryErrorView failure={failure} onRetry={retry} height={280} /> : null}
          <ProfitLine row={shown.selectedDate} />
          <NumberChooserMixin
            selectedDate={shown.selectedDate}
            excludeChild={shown.excludeChild}
            childStandar={data.childStandar}
            childNum={childNum}
            onAdultNum={setAdultNum}
            onChildNum={setChildNum}
          />
          {journeyShown ? <JourneyRow applicable={applicable} onPress={journeyPress} /> : null}
        </ScrollView>
        <Loading Visible={!shown.loaded && !failure} />
      </View>
      <ActionBar adultNum={adultNum} childNum={childNum} excludeChild={shown.excludeChild} selectedDate={shown.selectedDate} greyWithoutDate={greyWithoutDate} onNext={next} />
    </>
  );
}
