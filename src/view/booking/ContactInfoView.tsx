/*
 * Shows the contact fields of a fill order and lets the parent pull their values through a ref
 * instead of holding them itself. The texts live twice: in state, which draws the inputs, and in a
 * ref, which the handle reads. An edit writes the ref, then the state, then calls onChange, so
 * getContact and checkParams already answer with the new text inside that callback.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { FillOrderStyles } from './FillOrderStyles';
import { contactProblem, type ContactValues } from './fillOrderRules';

export interface ContactInfoViewProps {
  /** "姓名" in the package tour, "姓 名" in the other fill orders. */
  nameLabel?: string;
  /**
   * Carries no value; the parent reads what it needs through the handle.
   */
  onChange?: () => void;
}

/** What a fill order reads from its contact section at submission. */
export interface ContactInfoHandle {
  /** Name, mobile and e-mail trimmed; the other-needs text as typed. */
  getContact(): ContactValues;
  /** The first failing check's text, or undefined. */
  checkParams(): string | undefined;
}

type Field = keyof ContactValues;

/** "旅行社联系人信息": the agency's contact, started from the logged-in account, and other needs. */
export const ContactInfoView = forwardRef<ContactInfoHandle, ContactInfoViewProps>(function ContactInfoView({ nameLabel = '姓名', onChange }, ref) {
  // The initialiser runs on the first render alone, so a later change of the account does not
  // overwrite what was typed. The ?? '' keeps a missing field from becoming the text "undefined"
  // or "null".
  const [texts, setTexts] = useState<ContactValues>(() => ({
    contactName: String(Application.getAccountName() ?? ''),
    contactTel: String(Application.acctTelNum ?? ''),
    contactEmail: String(Application.contactMail ?? ''),
    remark: '',
  }));
  const latest = useRef(texts);
  latest.current = texts;

  // Trimming happens on reading, not on typing, so the input keeps the spaces the user enters.
  const values = (): ContactValues => ({
    contactName: latest.current.contactName.trim(),
    contactTel: latest.current.contactTel.trim(),
    contactEmail: latest.current.contactEmail.trim(),
    remark: latest.current.remark,
  });
  // The handle is built once, which works because values reads the ref and never the texts of one
  // render. Reading texts here would freeze the handle on the first render's values.
  useImperativeHandle(ref, () => ({ getContact: values, checkParams: () => contactProblem(values()) }), []);

  const change = (field: Field) => (text: string) => {
    // Starting from the ref keeps both edits when two fields change before the next render;
    // spreading texts would lose the first.
    latest.current = { ...latest.current, [field]: text };
    setTexts(latest.current);
    onChange?.();
  };

  const row = (field: Field, label: string, placeholder: string, keyboardType: KeyboardTypeOptions = 'default') => (
    <View style={FillOrderStyles.tableRow}>
      <Text style={FillOrderStyles.rowLabel}>{label}</Text>
      <TextInput
        testID={'contact-' + field}
        style={FillOrderStyles.rowInput}
        value={texts[field]}
        placeholder={placeholder}
        placeholderTextColor={Color.text_color_level_common_3}
        keyboardType={keyboardType}
        onChangeText={change(field)}
      />
    </View>
  );

  return (
    <View testID="contact-info" style={FillOrderStyles.section}>
      <View style={FillOrderStyles.sectionTitle}>
        <Text style={FillOrderStyles.sectionTitleText}>旅行社联系人信息</Text>
      </View>
      {row('contactName', nameLabel, '请输入旅行社联系人姓名')}
      {row('contactTel', '手 机', '请输入手机号码', 'phone-pad')}
      {row('contactEmail', '邮 箱', '请输入电子邮箱', 'email-address')}
      <Text style={[FillOrderStyles.rowLabel, styles.remarkLabel]}>其他需求</Text>
      <TextInput testID="contact-remark" style={FillOrderStyles.remarkInput} multiline value={texts.remark} onChangeText={change('remark')} />
    </View>
  );
});

const styles = StyleSheet.create({
  remarkLabel: { marginLeft: 10, marginTop: 12 },
});
