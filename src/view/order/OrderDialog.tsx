/*
 * Shows a refund form over the order screen and sends its reason as a cancel of the whole order. A
 * press on submit checks the reason, takes the sending flag and passes the write to sendCancel.
 * The result then either leaves the form open for another try, closes it, or closes it and calls
 * poporder. When the outcome is unknown, the screen is reloaded instead.
 */
import { useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { useBackKeyDismiss } from '../../util/view/useBackKeyDismiss';
import { TITLE_BAR_HEIGHT } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { CANCEL_DONE, CANCEL_FAILED, sendCancel, ticketCancelWrite, type CancelScreen } from './orderCancels';
import type { OrderInfo } from './orderRecord';

export const REASON_REQUIRED = '退票说明不能为空';
/**
 * Enforced by the input's maxLength, so submit checks only for an empty reason.
 */
export const REASON_MAX = 50;

export interface OrderDialogProps {
  data: OrderInfo;
  /** The order screen the refund is sent from. */
  screen: CancelScreen;
  /**
   * The parent owns the visibility; this dialog only ever passes false, to ask for closing.
   */
  changedia: (shown: boolean) => void;
  /**
   * Called only after a successful cancel whose reply carries data.
   */
  poporder: () => void;
}

/** The refund request of a paid ticket order; a reason is required. */
export function OrderDialog({ data, screen, changedia, poporder }: OrderDialogProps) {
  const [reason, setReason] = useState('');
  // Set at once on a press: a refund on its way is not sent a second time.
  const sending = useRef(false);
  const close = () => changedia(false);
  // The back key, a press on the dark layer and the submit results share this one close.
  useBackKeyDismiss(close);

  const submit = () => {
    // Comes before the flag is taken, so a refused empty form can be filled in and submitted at
    // once.
    if (reason === '') {
      alert('提示', REASON_REQUIRED);
      return;
    }
    // A ref, not state: a second press before the next render already sees true.
    if (sending.current) return;
    sending.current = true;
    // The order's one cancel: a press again, or the dialog opened again, before its result is known sends the first request again.
    const unknown = () => {
      sending.current = false;
      close();
      screen.reload();
    };
    // The spread keeps the screen's other members and swaps only reload, so a reload asked for by
    // sendCancel first frees the flag and shuts the dialog.
    sendCancel(ticketCancelWrite(data, reason, true), { ...screen, reload: unknown }, (success, reply) => {
      sending.current = false;
      // The dialog stays open here with the typed reason, and the freed flag lets the user press
      // again.
      if (!success) {
        alert('提示', CANCEL_FAILED);
        return;
      }
      close();
      // Success alone is not enough: without data in the reply the failure text shows and poporder
      // is not called.
      if (reply?.data) {
        alert('提示', CANCEL_DONE);
        poporder();
      } else alert('提示', CANCEL_FAILED);
    });
  };

  // Two thirds of the window: a width of 360 gives a box of 240.
  const width = (Dimensions.get('window').width * 2) / 3;
  return (
    <View style={styles.layer} testID="refund-dialog">
      <TouchableOpacity testID="refund-dialog-layer" activeOpacity={1} style={StyleSheet.absoluteFill} onPress={close} />
      <View style={[styles.box, { width }]}>
        <Text style={styles.title}>退票申请</Text>
        <Text style={styles.text}>{'订单编号:' + String(data.orderId ?? '')}</Text>
        <View style={styles.rule} />
        <Text style={styles.note}>仅支持全部取消，如需取消或修订部分订单，请先取消本订单再重新进行预订</Text>
        <View style={styles.spread}>
          <Text style={styles.text}>退票说明</Text>
          <Text style={styles.required}>必填</Text>
        </View>
        <TextInput testID="refund-reason" style={styles.input} multiline maxLength={REASON_MAX} placeholder="不超过50字" value={reason} onChangeText={setReason} />
        <View style={styles.foot}>
          <TouchableOpacity testID="refund-submit" style={styles.submit} onPress={submit}>
            <Text style={styles.submitText}>提交</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer starts below the title bar, so the bar stays uncovered.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: TITLE_BAR_HEIGHT, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Color.white, borderRadius: 6, padding: 12 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Color.order.detail_prductName_text_color },
  text: { fontSize: 14, marginTop: 8, color: Color.order.detail_prductName_text_color },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color.order.detail_divder_gray, marginTop: 8 },
  note: { fontSize: 12, marginTop: 8, color: Color.order.search_text_color },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  required: { fontSize: 12, color: Color.orange },
  input: { marginTop: 6, height: 72, borderWidth: 1, borderColor: Color.order.detail_divder_gray, padding: 6, fontSize: 14, textAlignVertical: 'top' },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  submit: { paddingHorizontal: 18, paddingVertical: 6, borderRadius: 3, backgroundColor: Color.orange },
  submitText: { fontSize: 14, color: Color.white },
});
