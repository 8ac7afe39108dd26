import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { COUPON_BOUND } from '../../../contract/fillOrderCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import { Util } from '../../common/Util';
import { BIND_CODE_MAX, bindCodeProblem } from './couponRules';

export interface BindCouponDialogProps {
  /** Called after a coupon was bound, to load the coupons again. */
  onBound: () => void;
}

/** The card of the bind dialog: a code input and its button; the layer around it closes it. */
export function BindCouponDialog({ onBound }: BindCouponDialogProps) {
  const [code, setCode] = useState('');
  const binding = useRef(false);

  const bind = () => {
    const problem = bindCodeProblem(code);
    if (problem) return Util.showToast(problem);
    // One bind at a time: a second tap would only be told the code is already held.
    if (binding.current) return;
    binding.current = true;
    Util.request({ name: Global.HttpUrl.BIND_COUPON, type: 'POST', params: { codeId: code, custId: Application.movraId } }, (success, body, received) => {
      binding.current = false;
      if (!received) return Util.showToast('网络繁忙,请重试');
      if (success && body?.data?.errorCode === COUPON_BOUND) {
        Util.showToast('优惠券绑定成功');
        onBound();
        return;
      }
      Util.showToast('优惠券绑定失败');
    });
  };

  const width = Util.size.width;
  return (
    // Presses on the card stay on the card; only the layer around it closes the dialog.
    <Pressable testID="bind-coupon-dialog" style={[styles.card, { width: width - 40 }]} onPress={() => {}}>
      <Text style={styles.title}>绑定优惠券</Text>
      {Util.onePixLine({ width: width - 40 })}
      <Text style={styles.hint}>输入您的优惠券编号</Text>
      <TextInput
        testID="bind-coupon-input"
        style={[styles.input, { width: width - 100 }]}
        value={code}
        maxLength={BIND_CODE_MAX}
        autoCapitalize="none"
        onChangeText={setCode}
      />
      <TouchableOpacity testID="bind-coupon-button" style={[styles.button, { width: width - 100 }]} onPress={bind}>
        <Text style={styles.buttonText}>绑定优惠券</Text>
      </TouchableOpacity>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: 4, alignItems: 'center', paddingBottom: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: Color.gray_dark, paddingVertical: 12 },
  hint: { fontSize: 14, color: Color.gray, marginTop: 15, marginBottom: 10 },
  input: { height: 40, borderWidth: 1, borderColor: Color.gray_light, borderRadius: 3, paddingHorizontal: 8, fontSize: 14, color: Color.gray_dark },
  button: { height: 40, marginTop: 15, borderWidth: 1, borderColor: Color.orange_price, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: Color.orange_price },
});
