/*
 * Loads a fare's refund and change rules on demand and shows them in a dialog. The hook owns the
 * state: whether the box is open, the fallback line and the rules once received. The component is
 * handed that state, draws it, and closes through the hook's close. A screen calls the hook once,
 * ties toggle to a button and renders the dialog with the same object.
 */
import { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { InterFareRules } from '../../../contract/interFlight';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import { request } from '../../common/request';
import { TranslutionDialog } from '../../util/view/TranslutionDialog';

const RULES = 'app.core.interFlight.fare.get';

export interface FareRulesState {
  isDialogShowed: boolean;
  /**
   * Shown in place of the rules while there is no tip to show: first the loading text, then the
   * line for the last answer.
   */
  dialogDefaultContent: string;
  backMealData?: InterFareRules;
  /** "退改签说明": opens or closes the dialog, asking for the rules while none are held. */
  toggle: () => void;
  close: () => void;
}

/** A fare's refund and change rules, asked for the first time the dialog opens and kept once they came. */
export function useFareRules(vendorId: number | undefined, ruleKey: string | undefined, firstContent = '加载中...'): FareRulesState {
  const [isDialogShowed, setShowed] = useState(false);
  const [dialogDefaultContent, setContent] = useState(firstContent);
  const [backMealData, setData] = useState<InterFareRules | undefined>();
  // A ref and not state, so toggle sees the current value without being rebuilt and setting it
  // causes no render.
  const held = useRef(false);
  const fetchTheBackMealInstruction = useCallback(() => {
    request({ name: RULES, params: { systemId: 91, vendorId, ruleKey, ruleType: 0, isMerge: 1 }, type: 'POST' }, (success, body, received) => {
      if (success && received) {
        if (body?.data) {
          held.current = true;
          setData(body.data);
        }
        // This also runs after rules arrived, but the line is visible just when their tips are
        // empty. Such an answer still counts as held and is not asked for again.
        setContent('无数据');
      } else setContent('加载失败');
    });
  }, [vendorId, ruleKey]);
  const toggle = useCallback(() => {
    setShowed((shown) => !shown);
    // After a failure or an answer without data held stays false, so the next press sends the
    // request again.
    if (!held.current) fetchTheBackMealInstruction();
  }, [fetchTheBackMealInstruction]);
  const close = useCallback(() => setShowed(false), []);
  return { isDialogShowed, dialogDefaultContent, backMealData, toggle, close };
}

/** The rules box over a translucent layer; a tap anywhere closes it. */
export function InterFareRulesDialog({ rules }: { rules: FareRulesState }) {
  if (!rules.isDialogShowed) return null;
  // Optional chaining covers both no rules yet and an empty tips list; either way the box falls
  // back to the default line.
  const tip = rules.backMealData?.tips?.[0];
  // An empty or absent text drops its heading too. The key is needed because the sections are
  // rendered as an array.
  const section = (heading: string, text: string | undefined) =>
    text ? (
      <View key={heading}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.rule}>{text}</Text>
      </View>
    ) : null;
  const box = (
    <View testID="inter-rules-dialog" style={[styles.box, { width: Dimensions.get('window').width - 100 }]}>
      {tip ? [section('改签说明', tip.modifyRule), section('退票说明', tip.noshowRule), section('退票规则', tip.returnRule)] : <Text style={styles.rule}>{rules.dialogDefaultContent}</Text>}
      <Text style={styles.heading}>{'(退改签规则—请拨打' + NetAddress.service_tel + '人工咨询具体的退改签规则,实际规则以人工咨询为准)'}</Text>
    </View>
  );
  return <TranslutionDialog mainView={box} dismiss={rules.close} />;
}

const styles = StyleSheet.create({
  box: {
    padding: 15,
    borderRadius: 4,
    backgroundColor: Color.white,
  },
  heading: {
    marginTop: 6,
    fontSize: 14,
    color: Color.gray_dark,
  },
  rule: {
    marginTop: 4,
    fontSize: 13,
    color: Color.gray,
  },
});
