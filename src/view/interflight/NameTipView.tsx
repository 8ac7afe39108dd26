/*
 * Draws the rules for writing passenger names over a form, and the small mark that opens them.
 * Neither component keeps state: they only report presses, so the caller has to mount and unmount
 * the tip.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Color } from '../../common/Color';

export const NAME_TIP_TITLE = '英文姓名填写规范';
/**
 * Each text also serves as its React key, so no two may be equal. A text starting with "2." is
 * drawn as a heading; "2）" does not match.
 */
export const NAME_TIP_RULES = [
  '1.姓名请确保与登机时所用证件一致，必须用英文字母填写，姓与名总长度小于等于23字符；',
  '2.姓名填写方法',
  '1）中文姓名请填写拼音，姓填写在姓（英文）栏，名填写在名（英文）栏，如张三：姓（英文）ZHANG，名（英文）SAN；',
  '2）英文名请按证件中的Lastname和Firstname分别填写，如有middlename请填写在firstname（名）栏中。',
] as const;

/** The name-writing tip over the whole form: a press beside the box closes it, a press on the box does not. */
export function NameTipView({ onClose }: { onClose: () => void }) {
  // The inner Pressable takes touches on the box with its empty handler. Without it they would
  // reach the outer one and close the tip.
  return (
    <Pressable testID="inter-name-tip" style={styles.dim} onPress={onClose}>
      <Pressable testID="inter-name-tip-box" style={styles.box} onPress={() => {}}>
        <Text style={styles.title}>{NAME_TIP_TITLE}</Text>
        {NAME_TIP_RULES.map((rule) => (
          <Text key={rule} style={rule.startsWith('2.') ? styles.heading : styles.rule}>
            {rule}
          </Text>
        ))}
      </Pressable>
    </Pressable>
  );
}

/** The tip mark beside a label, opening the name tip. */
export function NameTipMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="inter-name-tip-open" hitSlop={8} onPress={onPress}>
      <Text style={styles.mark}>ⓘ</Text>
    </Pressable>
  );
}

/**
 * The absolute fill covers the parent view only, so the tip has to sit in a container as large as
 * the form.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 30, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center' },
  box: { backgroundColor: Color.white, borderRadius: 8, padding: 15 },
  title: { fontSize: 15, fontWeight: 'bold', color: Color.gray_dark, textAlign: 'center', marginBottom: 10 },
  heading: { fontSize: 13, lineHeight: 20, fontWeight: 'bold', color: Color.gray_dark, marginTop: 6 },
  rule: { fontSize: 13, lineHeight: 20, color: Color.gray_dark },
  mark: { fontSize: 14, color: Color.main_theme_text, marginLeft: 4 },
});
