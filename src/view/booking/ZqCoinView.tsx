import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { isBrel3Product } from '../../../contract/productRanges';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { alert } from '../../util/view/alerts';
import { FillOrderStyles } from './FillOrderStyles';
import { voucherInput } from './fillOrderRules';
import { FigureRetry, useFigureLoad } from '../../util/view/useFigureLoad';

export interface ZqCoinViewProps {
  /** The product booked (`Application.productDetailData`). */
  product: Record<string, any>;
  /** Called after each change of the field, so the form can redraw. */
  onChange?: () => void;
}

/** What a fill order reads from its voucher section at submission. */
export interface ZqCoinHandle {
  /** The voucher amount for the remark: 0 untouched, '' emptied, else the typed amount within the balance. */
  getZqCoinNum(): number | '';
}


/** The destinations the voucher balance is asked for, in order; missing lists give none. */
export function getDestinationArray(product: Record<string, any>): Record<string, unknown>[] {
  const list = isBrel3Product(product.productId) ? product.productJourney?.[1]?.productJourneyDestinations : product.routeDestinations;
  if (!Array.isArray(list)) return [];
  return list
    .filter((item) => item !== null && item !== undefined)
    .map((item) => ({ destinationCountry: item.countryCode, destinationProvince: item.provinceCode, destinationCity: item.cityCode }));
}

/** "使用翠屿券": the voucher balance usable on this order and the amount to spend of it. */
export const ZqCoinView = forwardRef<ZqCoinHandle, ZqCoinViewProps>(function ZqCoinView({ product, onChange }, ref) {
  const [text, setText] = useState('');
  const amount = useRef<number | ''>(0);
  const typed = useRef(0);
  const first = useRef(product);
  // Unknown until the reply came: no figure is drawn and nothing can be spent of it.
  const { value: known, failure, retry } = useFigureLoad(
    () => ({
      name: 'app.order.coupon.query',
      params: {
        distributeId: Application.distributeId,
        productId: first.current.productId,
        prdClassId: first.current.productType,
        bookCity: Application.bookCity.code,
        destinationList: getDestinationArray(first.current),
      },
    }),
    (data) => Number(data.orderCanUsedValue) || 0,
  );
  const balance = known ?? 0;

  useImperativeHandle(ref, () => ({ getZqCoinNum: () => amount.current }), []);

  const checkInput = (next: string) => {
    const read = voucherInput(next, text, balance);
    setText(read.text);
    amount.current = read.amount;
    typed.current = read.typed;
    onChange?.();
  };

  const blurFocused = () => {
    if (typed.current <= balance) return;
    alert('提示', '不得高于可用余额', [{ text: '确定', onPress: () => checkInput(String(balance)) }]);
  };

  return (
    <View testID="zq-coin" style={FillOrderStyles.section}>
      <View style={FillOrderStyles.sectionTitle}>
        <Text style={FillOrderStyles.sectionTitleText}>使用翠屿券</Text>
      </View>
      <View style={[FillOrderStyles.tableRow, FillOrderStyles.sectionRow]}>
        <Text testID="zq-coin-balance" style={styles.text}>
          {'可使用余额：' + (known === undefined ? '' : known)}
        </Text>
        {failure ? <FigureRetry testID="zq-coin-retry" failure={failure} onRetry={retry} /> : null}
        {balance > 0 ? (
          <View style={styles.use}>
            <Text style={styles.text}>本次使用</Text>
            <TextInput testID="zq-coin-input" style={styles.input} keyboardType="decimal-pad" value={text} onChangeText={checkInput} onBlur={blurFocused} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 14, color: Color.gray },
  use: { flexDirection: 'row', alignItems: 'center' },
  input: { width: 60, height: 30, marginLeft: 6, textAlign: 'center', fontSize: 14, color: Color.gray_dark, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Color.gray_light },
});
