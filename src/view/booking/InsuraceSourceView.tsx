/*
 * Asks for the insurances of one product and departure when the section mounts, then asks for the
 * rebates of the ids that came back, and hands both to the list. The rows live twice, as state for
 * drawing and in a ref for the handle, and both point at the same array. The parent reads the note
 * and the chosen ids through the ref handle, which looks at the rows at the moment of the call.
 * Until a usable reply arrives nothing is drawn, the id list is empty and the note is built from
 * no rows.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Application } from '../../common/Application';
import { Util } from '../../common/Util';
import { FillOrderStyles } from './FillOrderStyles';
import { InsuraceListView } from './InsuraceListView';
import { insuranceNote, isChosen, tripDays, type InsuranceChoice } from './insuranceRules';

export interface InsuraceSourceViewProps {
  productId: number | string;
  departCityCode?: number | string;
  departDate?: string;
  /** Trip length in days, a number or its text. */
  tourisRange?: number | string;
  resetScrollView?: (change: number) => void;
}

/** What a fill order reads from its insurance section (reference `insuraceSourceView`) at submission. */
export interface InsuraceSourceHandle {
  getSelectedInsuraceNote(persons: number): string;
  /** The ticked insurances' `resId`, which the server prices. */
  getSelectedInsuranceIds(): number[];
}

/** The unit price the insurance query is priced on. */
const TOURIS_UNIT_PRICE = 3860;

/** The insurances offered for a back-office product; their per-person total goes out as a device event. */
export const InsuraceSourceView = forwardRef<InsuraceSourceHandle, InsuraceSourceViewProps>(function InsuraceSourceView(props, ref) {
  const [rows, setRows] = useState<InsuranceChoice[] | null>(null);
  const [rebates, setRebates] = useState<ReadonlyMap<number, number>>(new Map());
  const rowsRef = useRef<InsuranceChoice[]>([]);
  // The query uses the props of the first render. A later change of product or date does not ask
  // again; that takes a new mount, for example under another key.
  const first = useRef(props);

  useEffect(() => {
    let live = true;
    const { productId, departCityCode, departDate, tourisRange } = first.current;
    const params = {
      acctId: Application.acctId,
      productId,
      bookCityCode: Application.bookCity.code,
      departCityCode,
      tourisUnitPrice: TOURIS_UNIT_PRICE,
      tourisRange: tripDays(tourisRange),
      departDate,
    };
    Util.request({ name: 'app.core.brel3.insurance.list', params }, (success, body, received) => {
      const found: InsuranceChoice[] | undefined = body?.data?.rows;
      // A late, refused, missing or empty answer stops here, so `rows` stays null and the section
      // takes no space.
      if (!live || !success || !received || !Array.isArray(found) || found.length === 0) return;
      rowsRef.current = found;
      setRows(found);
      // A row without a usable id is still listed but asks for no rebate. An id of 0 passes this
      // filter.
      const ids = found.map((row) => row.resId).filter((id) => id !== undefined && id !== null && String(id) !== '');
      if (ids.length === 0) return;
      Util.request({ name: 'app.op.insurance.configured.list', params: { insuranceList: ids } }, (ok, reply, got) => {
        if (!live || !ok || !got || !Array.isArray(reply?.data) || reply.data.length === 0) return;
        // Keys go through Number so that ids sent as text and as numbers meet: '12' and 12 give
        // the same key. An amount that is no number counts as 0.
        setRebates(new Map(reply.data.map((rebate: { insuranceResourceId: number; couponAmount: number }) => [Number(rebate.insuranceResourceId), Number(rebate.couponAmount) || 0])));
      });
    });
    // Nothing is cancelled on unmount; the flag makes both callbacks return early.
    return () => void (live = false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // The handle is built once, so it must go through the ref: `rows` captured here would stay
      // null.
      getSelectedInsuraceNote: (persons) => insuranceNote(rowsRef.current, persons),
      getSelectedInsuranceIds: () => rowsRef.current.filter(isChosen).map((row) => Number(row.resId)),
    }),
    [],
  );

  if (!rows) return null;
  return (
    <View testID="insurance-section" style={FillOrderStyles.section}>
      <View style={FillOrderStyles.sectionTitle}>
        <Text style={FillOrderStyles.sectionTitleText}>保险方案</Text>
      </View>
      <InsuraceListView rows={rows} rebates={rebates} resetScrollView={props.resetScrollView} />
    </View>
  );
});
