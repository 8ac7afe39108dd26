/*
 * Draws the form for a mailed itinerary receipt or an invoice from the receipt the caller holds,
 * and keeps no state itself. The switch decides whether anything below the first row shows, and
 * receiptType decides which rows those are. Inputs and choices report partial changes through
 * onChange, while the switch, the region and the tax tip only signal a press. Switching off hides
 * the fields without clearing them, so their values stay in the caller's receipt.
 */
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ITINERARY_RECEIPT } from '../../../contract/flightReceipt';
import { Color } from '../../common/Color';
import { commonPictures } from '../../resource/common/pictures';
import type { ReceiptState } from './flightFillOrderRules';

/**
 * The receipt fields edited as plain text. field uses these names to read the value and to report
 * the change, so each must be a string key of ReceiptState.
 */
type TextField = 'receiptHeader' | 'taxpayerId' | 'recipientName' | 'postAddress' | 'recipientTel';

export interface ReceiptSectionProps {
  receipt: ReceiptState;
  /**
   * May be missing, in which case the first row shows an empty text.
   */
  billTypeName?: string;
  /**
   * Takes no argument, so the caller works out the new value from the needReceipt it holds.
   */
  onToggle(): void;
  /**
   * Holds only what changed, so it has to be merged into the receipt and not put in its place.
   */
  onChange(change: Partial<ReceiptState>): void;
  /**
   * The region is not typed here; the row shows regionInfo, or a grey prompt while that is empty.
   */
  onChooseRegion(): void;
  onTaxTip(): void;
}

/** The mailed itinerary receipt or invoice: the switch, the header of an invoice, the recipient and the address. */
export function FlightReceiptSection({ receipt, billTypeName, onToggle, onChange, onChooseRegion, onTaxTip }: ReceiptSectionProps) {
  // Every type other than the itinerary receipt is drawn as an invoice.
  const invoice = receipt.receiptType !== ITINERARY_RECEIPT;
  // One name serves as test id, value key and change key: typing ' 中山路1号 ' into postAddress
  // reports { postAddress: '中山路1号' }. It is called as a plain function on purpose of identity: a
  // component defined in here would be a new type at each render, so React would remount the input
  // and it would lose focus after each character.
  const field = (name: TextField, placeholder: string) => (
    <TextInput
      testID={name}
      style={styles.input}
      value={receipt[name]}
      placeholder={placeholder}
      placeholderTextColor={Color.gray_light}
      onChangeText={(text) => onChange({ [name]: text.trim() })}
    />
  );
  // extra is the last argument but is drawn between the label and the content, which puts the tax
  // tip icon right beside its label.
  const row = (label: string, content: React.ReactNode, extra?: React.ReactNode) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {extra}
      {content}
    </View>
  );
  // Choosing 个人 also empties taxpayerId, because its row shows only for an enterprise and an old
  // number would otherwise stay in the receipt unseen. The header row stays for both kinds of
  // invoice. The recipient, region, address and mobile rows are common to both receipt types. The
  // ¥10 is fixed text in either case and is not read from the receipt.
  return (
    <View style={styles.block} testID="receipt-section">
      <View style={styles.row}>
        <Text style={styles.label}>报销凭证</Text>
        <Text style={styles.value}>{billTypeName ?? ''}</Text>
        <TouchableOpacity testID="receipt-switch" role="checkbox" aria-checked={receipt.needReceipt} onPress={onToggle} style={styles.tick}>
          <Image source={receipt.needReceipt ? commonPictures.checkboxChecked : commonPictures.checkboxNormal} style={styles.tickPicture} />
        </TouchableOpacity>
      </View>
      {receipt.needReceipt ? (
        <>
          {invoice
            ? row(
                '抬头类型',
                <View style={styles.choices}>
                  <TouchableOpacity testID="receipt-enterprise" onPress={() => onChange({ enterprise: true })}>
                    <Text style={[styles.choice, receipt.enterprise && styles.chosen]}>企业</Text>
                  </TouchableOpacity>
                  <TouchableOpacity testID="receipt-person" onPress={() => onChange({ enterprise: false, taxpayerId: '' })}>
                    <Text style={[styles.choice, !receipt.enterprise && styles.chosen]}>个人</Text>
                  </TouchableOpacity>
                </View>,
              )
            : null}
          {invoice
            ? row('发票内容', <Text style={styles.value}>代订交通费、保险费、旅游费</Text>)
            : row(
                '邮寄行程单',
                <Text style={styles.value}>
                  <Text style={styles.price}>¥10</Text> 行程结束2个工作日内发出
                </Text>,
              )}
          {invoice
            ? row(
                '配送信息',
                <Text style={styles.value}>
                  发票金额 <Text style={styles.price}>¥10</Text>
                </Text>,
              )
            : null}
          {invoice ? row('发票抬头', field('receiptHeader', '请填写公司名称或个人姓名')) : null}
          {invoice && receipt.enterprise
            ? row(
                '纳税人识别号',
                field('taxpayerId', ''),
                <TouchableOpacity testID="tax-tip" onPress={onTaxTip}>
                  <Text style={styles.tipIcon}>ⓘ</Text>
                </TouchableOpacity>,
              )
            : null}
          {row('收件姓名', field('recipientName', '请填写收件人姓名'))}
          <TouchableOpacity testID="receipt-region" onPress={onChooseRegion}>
            {row('所在地区', <Text style={receipt.regionInfo ? styles.value : styles.placeholder}>{receipt.regionInfo || '请选择所在省市'}</Text>)}
          </TouchableOpacity>
          {row('详细地址', field('postAddress', '不需要填写省/市'))}
          {row('手机号码', field('recipientTel', '仅支持大陆手机号码'))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The label width fits the longest label: 纳税人识别号 has six characters of 14, about 84 of the 92.
 * value and placeholder share size and flex, so a chosen region replaces the prompt without
 * shifting the row.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Color.white, marginTop: 10 },
  row: { minHeight: 44, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  label: { width: 92, fontSize: 14, color: Color.gray },
  value: { flex: 1, fontSize: 14, color: Color.gray_dark },
  placeholder: { flex: 1, fontSize: 14, color: Color.gray_light },
  price: { color: Color.orange_price },
  input: { flex: 1, fontSize: 14, color: Color.gray_dark, height: 40 },
  tick: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tickPicture: { width: 20, height: 20 },
  tipIcon: { fontSize: 14, color: Color.main_theme_text, marginRight: 6 },
  choices: { flexDirection: 'row' },
  choice: { fontSize: 14, color: Color.gray, borderWidth: 1, borderColor: Color.gray_line, paddingHorizontal: 12, paddingVertical: 4, marginRight: 10, borderRadius: 3 },
  chosen: { color: Color.main_theme_text, borderColor: Color.main_theme_text },
});
