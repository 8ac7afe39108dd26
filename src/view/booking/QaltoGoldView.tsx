import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { FillOrderStyles } from './FillOrderStyles';
import { goldCaps, goldProblem, goldTextProblem, readGold, type GoldCaps } from './fillOrderRules';
import { FigureRetry, useFigureLoad } from '../../util/view/useFigureLoad';

const NO_CAPS: GoldCaps = { companyGoldMax: 0, personGoldMax: 0 };

export interface QaltoGoldViewProps {
  /** A × a + C × c: the order's base that caps the company coins. */
  base: number;
  onChange?: () => void;
}

/** What a fill order reads from its coin section at submission. */
export interface QaltoGoldHandle {
  /** The amounts typed; NaN for a text that is not whole digits. */
  getGold(): { companyGold: number; personGold: number };
  /** The submission's coin check: the failure text, or undefined. */
  checkGold(): string | undefined;
  getCaps(): GoldCaps;
}

/** "翠屿币": the company and personal brand coins this order may use, and the amounts to spend. */
export const QaltoGoldView = forwardRef<QaltoGoldHandle, QaltoGoldViewProps>(function QaltoGoldView({ base, onChange }, ref) {
  const [texts, setTexts] = useState({ company: '', person: '' });
  const baseAtShow = useRef(base);
  // Unknown caps: no figures drawn and no field to type coins in, so none are spent on a guess.
  const { value: known, failure, retry } = useFigureLoad(
    () => ({ name: 'app.crm.rps.gold.queryAcctCountGold', params: { acctId: Number(Application.acctId), distributeId: Number(Application.distributeId), orderId: 0 } }),
    (data) => goldCaps(baseAtShow.current, data),
  );
  const caps = known ?? NO_CAPS;
  const state = useRef({ caps, gold: { companyGold: 0, personGold: 0 } });
  state.current.caps = caps;

  useImperativeHandle(
    ref,
    () => ({
      getGold: () => ({ ...state.current.gold }),
      checkGold: () => goldProblem(state.current.gold.companyGold, state.current.gold.personGold, state.current.caps),
      getCaps: () => state.current.caps,
    }),
    [],
  );

  const checkText = (account: 'company' | 'person', text: string) => {
    const problem = goldTextProblem(text, account, state.current.caps);
    if (problem) Util.showToast(problem);
    state.current.gold = { ...state.current.gold, [account === 'company' ? 'companyGold' : 'personGold']: readGold(text) };
    setTexts((previous) => ({ ...previous, [account]: text }));
    onChange?.();
  };

  const row = (account: 'company' | 'person', label: string, cap: number) => (
    <View style={FillOrderStyles.tableRow}>
      <Text style={[FillOrderStyles.rowLabel, styles.label]}>{label}</Text>
      <TextInput
        testID={'gold-' + account}
        style={FillOrderStyles.rowInput}
        keyboardType="number-pad"
        value={texts[account]}
        placeholder={'本订单最多使用' + cap + '翠屿币'}
        placeholderTextColor={Color.text_color_level_common_3}
        onChangeText={(text) => checkText(account, text)}
      />
    </View>
  );

  return (
    <View testID="qalto-gold" style={FillOrderStyles.section}>
      <View style={FillOrderStyles.sectionTitle}>
        <Text style={FillOrderStyles.sectionTitleText}>翠屿币</Text>
      </View>
      {known ? (
        <>
          <Text testID="gold-total" style={styles.total}>
            {'本订单可使用' + (known.companyGoldMax + known.personGoldMax) + '个翠屿币'}
          </Text>
          {row('company', '公司账户', known.companyGoldMax)}
          {row('person', '个人账户', known.personGoldMax)}
        </>
      ) : failure ? (
        <View style={styles.retry}>
          <FigureRetry testID="gold-retry" failure={failure} onRetry={retry} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  total: { marginHorizontal: 10, marginTop: 10, fontSize: 14, color: Color.gray },
  label: { fontWeight: 'bold' },
  retry: { marginHorizontal: 10, marginVertical: 10 },
});
