/*
 * Loads the flight insurances on offer, lets the user tick them and reports the result to the form
 * around it. Loading and ticking share one path that stores the rows and reports their amount and
 * ids, so parent and list stay in step. The parent is also told whether the list is known: false
 * on mounting, true once a load has succeeded, even with nothing on offer. A failed load leaves it
 * unknown and shows a retry.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightInsuranceItem } from '../../../contract/flight';
import { fenOf } from '../../../contract/money';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { request } from '../../common/request';
import { FigureRetry } from '../../util/view/useFigureLoad';
import { ImageCheckBox } from '../booking/ImageCheckBox';

/**
 * An insurance from the server together with its tick, which exists only on this side.
 */
export type InsuranceRow = FlightInsuranceItem & { isSelect: boolean };

/** The amount per person (fen) and the ids of the ticked insurances that cost something, in list order. */
export function insuranceReport(rows: readonly InsuranceRow[]): { amountFen: number; ids: { id: number }[] } {
  const counted = rows.filter((row) => row.isSelect && typeof row.cost === 'number' && row.cost > 0);
  // Prices are turned into whole fen before adding, so 19.9 counts as 1990 and no fractions pile
  // up. A cost that fenOf cannot convert adds 0, though its id is still listed.
  return { amountFen: counted.reduce((sum, row) => sum + (fenOf(row.cost) ?? 0), 0), ids: counted.map((row) => ({ id: row.id })) };
}

/** Rows as they arrive: all but the first start ticked. */
export const rowsOf = (items: readonly FlightInsuranceItem[]): InsuranceRow[] => items.map((item, at) => ({ ...item, isSelect: at > 0 }));

export interface FlightInsurancePickerProps {
  /**
   * Called on mounting with 0 and no ids, then after a load that brought insurances and after each
   * tick. The amount is for one person; multiplying it is left to the receiver.
   */
  insuracePriceChanged(amountFen: number, ids: { id: number }[]): void;
  /**
   * Called when an open description is closed, not when one is opened or when another row takes
   * over.
   */
  insuranceLayoutFold?: () => void;
  /** Whether the insurances are known (loaded, or none offered); an order waits for them. */
  insuranceKnown?(known: boolean): void;
}

/** The note of a failed insurance load, above its retry. */
export const INSURANCE_FAILED = '保险方案加载失败';

/** The flight insurances to tick, each with its price per person, its coupon and its description. */
export function FlightInsurancePicker({ insuracePriceChanged, insuranceLayoutFold, insuranceKnown }: FlightInsurancePickerProps) {
  const [rows, setRows] = useState<InsuranceRow[]>([]);
  // Position of the row whose description is open; a single value, so at most one is open.
  const [open, setOpen] = useState<number | undefined>();
  const [failure, setFailure] = useState<FailureKind>();
  // Refreshed on each render, so an answer to a request begun in an earlier render still reaches
  // the parent's current callback. The ref for insuranceKnown works the same way.
  const report = useRef(insuracePriceChanged);
  report.current = insuracePriceChanged;
  const known = useRef(insuranceKnown);
  known.current = insuranceKnown;
  const alive = useRef(true);

  // The one way to change rows. The report is computed from the new list itself, because the state
  // still holds the old one at this point.
  const changed = (next: InsuranceRow[]) => {
    setRows(next);
    const { amountFen, ids } = insuranceReport(next);
    report.current(amountFen, ids);
  };

  // Serves the first load, the retry button and the reload hook. The old failure is cleared first,
  // so its note disappears while the request is out.
  const load = () => {
    setFailure(undefined);
    // An id that is 0, empty or not a number is sent as undefined.
    request({ name: 'app.webAtdFlight.insurance', params: { distributeId: Number(Application.distributeId) || undefined } }, (success, body, received) => {
      if (!alive.current) return;
      const kind = failureOf(success, body, received);
      // Unknown is not "no insurance": the form says so and orders nothing until the list came.
      if (kind) return setFailure(kind);
      const items = body?.data;
      // The rows are reported before the list is called known, so the parent has the default cover
      // by the time it allows an order. An empty list skips the report and leaves the 0 sent on
      // mounting.
      if (Array.isArray(items) && items.length > 0) changed(rowsOf(items as FlightInsuranceItem[]));
      known.current?.(true);
    });
  };

  useReloadWhenBack(failure, load);

  // Resets the parent before loading, so amounts from an earlier showing of the picker do not
  // linger. The flag is set again here because the cleanup turns it off and React may run an
  // effect anew.
  useEffect(() => {
    alive.current = true;
    report.current(0, []);
    known.current?.(false);
    load();
    return () => {
      alive.current = false;
    };
    // One request, when the chooser shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pressing the open row closes it and tells the parent; pressing another row moves the
  // description there in one step.
  const fold = (at: number) => {
    if (open === at) {
      setOpen(undefined);
      insuranceLayoutFold?.();
    } else setOpen(at);
  };

  // A tick replaces just the row at that position with a copy and passes the whole list to
  // changed, so the parent hears of it at once. The coupon is only displayed, and only when it is
  // above 0.
  return (
    <View testID="insurance-picker">
      {failure ? (
        <View testID="insurance-failed" style={[styles.row, styles.line, styles.failed]}>
          <Text style={styles.name}>{INSURANCE_FAILED}</Text>
          <FigureRetry testID="insurance-retry" failure={failure} onRetry={load} />
        </View>
      ) : null}
      {rows.map((row, at) => (
        <View key={row.resId} testID="insurance-row" style={styles.row}>
          <View style={styles.line}>
            <Text style={styles.name}>
              {row.name}
              <Text style={styles.grey}>: 单价 </Text>
              <Text style={styles.price}>{'¥' + row.cost + '/人' + (row.couponAmount > 0 ? '(返券￥' + row.couponAmount + '/人)' : '')}</Text>
            </Text>
            <ImageCheckBox testID={'insurance-tick-' + at} isChecked={row.isSelect} onChecked={(checked) => changed(rows.map((each, i) => (i === at ? { ...each, isSelect: checked } : each)))} />
          </View>
          {open === at ? (
            <View style={styles.brief} testID="insurance-brief">
              <Text style={styles.bold}>保险描述:</Text>
              <Text style={styles.grey}>{row.brief}</Text>
              <TouchableOpacity testID="insurance-terms" onPress={() => Application.navigator?.push({ name: 'InsuranceNoticePager', title: row.name, pdfUrl: row.url })}>
                <Text style={styles.grey}>
                  详情请查看 <Text style={styles.link}>{row.name}</Text>
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
          <TouchableOpacity testID={'insurance-fold-' + at} style={styles.fold} onPress={() => fold(at)}>
            <Text style={styles.grey}>{open === at ? '︿' : '﹀'}</Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  name: { flex: 1, fontSize: 14, color: Color.gray_dark },
  grey: { fontSize: 13, color: Color.gray, lineHeight: 20 },
  price: { fontSize: 13, color: Color.orange_price },
  brief: { paddingHorizontal: 15, paddingBottom: 6 },
  bold: { fontSize: 13, fontWeight: 'bold', color: Color.gray_dark },
  link: { color: Color.main_theme_text },
  fold: { alignItems: 'center', paddingVertical: 2 },
  failed: { paddingRight: 15, paddingVertical: 10 },
});
