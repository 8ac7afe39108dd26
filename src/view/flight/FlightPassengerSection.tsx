/*
 * Draws the contact fields and one block per passenger of a flight order, entirely from props and
 * without state of its own. Each keystroke, press or blur is reported through a callback, and the
 * screen changes once the caller passes new values back. Passenger callbacks name the entry by its
 * current index, while React follows it by key, so removing one entry shifts the indexes of those
 * after it but leaves their inputs in place. Field and Row are the shared building blocks of both
 * parts.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { idTypeName } from '../../../contract/flightPassengers';
import { Color } from '../../common/Color';
import type { FlightPassenger } from './flightFillOrderRules';

/** A passenger entry with the key it keeps while entries before it come and go. */
export type PassengerEntry = FlightPassenger & { key: number };

/**
 * Joined by line breaks into one text, since onTip receives the finished tip and not a key.
 */
export const NAME_TIP = [
  '1.乘机人信息需要与登记证件信息上的姓名一致;',
  '2.中文姓名:若持护照登记,则必须按照护照上的中文姓名填写',
  '3.英文姓名:姓和名之间用"/"分开,并按证件的姓名顺序填写(如:John/Kim)',
].join('\n');
export const ID_TIP = '为了确保您能顺利出行,请确保旅行结束日期至少比证件有效期早6个月';
export const TEL_TIP = '1.请录入乘机人对应的手机号;\n2.若遇到小孩、老人等无法提供对应手机号的特殊情况时，可录入重复手机号\n';
/**
 * Shown at the foot of each passenger's block, so it repeats with every entry.
 */
const NOTICE = '机票订单航班延误取消等情况多发，为保证旅客及时收到航变信息，请您必须提供真实、有效、畅通的预订人手机号码。';

/**
 * The caller owns all values and applies the changes; nothing here is checked or stored.
 */
export interface PassengerSectionProps {
  contactName: string;
  contactTel: string;
  /**
   * One callback serves both contact inputs, told apart by field.
   */
  onContact(field: 'name' | 'tel', text: string): void;
  passengers: readonly PassengerEntry[];
  /**
   * Shown in the heading, and decides whether the add button appears: at 1 there is none.
   */
  limit: number;
  /**
   * When false the child choice is not drawn. A passenger whose personType is already 2 then shows
   * no type lit, as the adult choice lights only for other values.
   */
  acceptChild: boolean;
  /**
   * Called on each press, also when the list already holds limit passengers, because the button
   * does not compare the two.
   */
  onAdd(): void;
  /**
   * Offered only with more than one passenger, so the last one cannot be removed from here.
   */
  onRemove(index: number): void;
  /**
   * change holds just the edited field, such as { tel: '138' }, and is meant to be merged into the
   * entry.
   */
  onEdit(index: number, change: Partial<FlightPassenger>): void;
  /**
   * Sends 1 for an adult and 2 for a child, also when that type is already chosen.
   */
  onType(index: number, personType: number): void;
  /**
   * Fires on leaving the name input or either pinyin input, so it can come several times for one
   * passenger.
   */
  onNameBlur(index: number): void;
  /**
   * Carries only the index; choosing the type and storing it are up to the caller.
   */
  onChooseIdType(index: number): void;
  onChooseBirthday(index: number): void;
  /**
   * Receives the full text to show, not which row asked for it.
   */
  onTip(text: string): void;
}

/**
 * Spaces at both ends are cut at each change, so ' 13800 ' is reported as '13800'. A missing value
 * becomes an empty string, which keeps the input controlled from its first render.
 */
function Field({ testID, value, placeholder, onChange, onBlur }: { testID: string; value?: string; placeholder: string; onChange(text: string): void; onBlur?: () => void }) {
  return (
    <TextInput
      testID={testID}
      style={styles.input}
      value={value ?? ''}
      placeholder={placeholder}
      placeholderTextColor={Color.gray_light}
      onChangeText={(text) => onChange(text.trim())}
      onBlur={onBlur}
    />
  );
}

/**
 * The tip icon appears only when there is a tip text. Its test id is built from the label, so
 * rewording a label changes the id, and with several passengers the same id occurs once in each
 * block.
 */
function Row({ label, tip, onTip, children }: { label: string; tip?: string; onTip?: (text: string) => void; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {tip ? (
        <TouchableOpacity testID={'tip-' + label} onPress={() => onTip?.(tip)}>
          <Text style={styles.tipIcon}>ⓘ</Text>
        </TouchableOpacity>
      ) : null}
      {children}
    </View>
  );
}

/** The agency's contact, then the passengers with their names, type, document, birthday and mobile. */
export function FlightPassengerSection(props: PassengerSectionProps) {
  const { passengers, limit } = props;
  // Some rows depend on the entry. The pinyin rows appear only when strangeName is set. The
  // birthday row needs an idType above 1, and a missing idType counts as 1: undefined gives no
  // row, 2 gives one. An unset personType lights the adult choice, as everything but 2 does. An
  // empty birthday shows the grey prompt just as a missing one does.
  return (
    <>
      <View style={styles.block}>
        <Row label="姓名">
          <Field testID="contactName" value={props.contactName} placeholder="请输入旅行社联系人姓名" onChange={(text) => props.onContact('name', text)} />
        </Row>
        <Row label="手机">
          <Field testID="contactPhone" value={props.contactTel} placeholder="请输入旅行社联系人手机" onChange={(text) => props.onContact('tel', text)} />
        </Row>
      </View>
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.heading}>乘客信息</Text>
          <Text testID="passenger-limit" style={styles.limit}>{'最多可添加' + limit + '人'}</Text>
          {limit > 1 ? (
            <TouchableOpacity testID="add-passenger" onPress={props.onAdd}>
              <Text style={styles.action}>添加乘客</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {passengers.map((p, index) => (
          <View key={p.key} testID={'passenger-' + index} style={styles.entry}>
            <View style={styles.row}>
              <Text style={styles.heading}>{'第' + (index + 1) + '名乘客'}</Text>
              <View style={styles.fill} />
              {passengers.length > 1 ? (
                <TouchableOpacity testID={'remove-' + index} onPress={() => props.onRemove(index)}>
                  <Text style={styles.action}>删除</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            <Row label="姓 名" tip={NAME_TIP} onTip={props.onTip}>
              <Field testID={'Name_' + index} value={p.name} placeholder="姓名须和乘机证件一致" onChange={(name) => props.onEdit(index, { name })} onBlur={() => props.onNameBlur(index)} />
            </Row>
            {p.strangeName ? (
              <>
                <Row label="姓拼音">
                  <Field testID={'lastName_' + index} value={p.lastName} placeholder="必填" onChange={(lastName) => props.onEdit(index, { lastName })} onBlur={() => props.onNameBlur(index)} />
                </Row>
                <Row label="名拼音">
                  <Field testID={'firstName_' + index} value={p.firstName} placeholder="必填" onChange={(firstName) => props.onEdit(index, { firstName })} onBlur={() => props.onNameBlur(index)} />
                </Row>
              </>
            ) : null}
            <Row label="乘客类型">
              <TouchableOpacity testID={'adult-' + index} onPress={() => props.onType(index, 1)}>
                <Text style={[styles.choice, p.personType !== 2 && styles.chosen]}>成人</Text>
              </TouchableOpacity>
              {props.acceptChild ? (
                <TouchableOpacity testID={'child-' + index} onPress={() => props.onType(index, 2)}>
                  <Text style={[styles.choice, p.personType === 2 && styles.chosen]}>儿童</Text>
                </TouchableOpacity>
              ) : null}
            </Row>
            <TouchableOpacity testID={'idType-' + index} onPress={() => props.onChooseIdType(index)}>
              <Row label="证件类型">
                <Text style={styles.value}>{idTypeName(p.idType)}</Text>
                <Text style={styles.arrow}>›</Text>
              </Row>
            </TouchableOpacity>
            <Row label="证件号码" tip={ID_TIP} onTip={props.onTip}>
              <Field testID={'ID_' + index} value={p.idNum} placeholder="证件号码须与乘机证件一致" onChange={(idNum) => props.onEdit(index, { idNum })} />
            </Row>
            {(p.idType ?? 1) > 1 ? (
              <TouchableOpacity testID={'birthday-' + index} onPress={() => props.onChooseBirthday(index)}>
                <Row label="出生日期">
                  <Text style={p.birthday ? styles.value : styles.placeholder}>{p.birthday || '请选择出生日期'}</Text>
                </Row>
              </TouchableOpacity>
            ) : null}
            <Row label="手 机" tip={TEL_TIP} onTip={props.onTip}>
              <Field testID={'Tel_' + index} value={p.tel} placeholder="请输入乘机人手机号码" onChange={(tel) => props.onEdit(index, { tel })} />
            </Row>
            <Text style={styles.notice}>{NOTICE}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * value and placeholder differ in colour alone, so picking a birthday does not move the row. limit
 * and fill take the spare width, which pushes the add and remove actions to the right edge. chosen
 * is laid over choice and changes only its colours.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Color.white, marginTop: 10 },
  entry: { borderTopWidth: 1, borderTopColor: Color.gray_line },
  row: { minHeight: 44, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  label: { width: 72, fontSize: 14, color: Color.gray },
  heading: { fontSize: 15, color: Color.gray_dark },
  limit: { flex: 1, marginLeft: 10, fontSize: 12, color: Color.gray },
  action: { fontSize: 14, color: Color.main_theme_text },
  fill: { flex: 1 },
  tipIcon: { fontSize: 14, color: Color.main_theme_text, marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: Color.gray_dark, height: 40 },
  value: { flex: 1, fontSize: 14, color: Color.gray_dark },
  placeholder: { flex: 1, fontSize: 14, color: Color.gray_light },
  arrow: { fontSize: 18, color: Color.gray },
  choice: { fontSize: 14, color: Color.gray, borderWidth: 1, borderColor: Color.gray_line, paddingHorizontal: 12, paddingVertical: 4, marginRight: 10, borderRadius: 3 },
  chosen: { color: Color.main_theme_text, borderColor: Color.main_theme_text },
  notice: { fontSize: 12, lineHeight: 18, color: Color.orange_price, paddingHorizontal: 15, paddingVertical: 8 },
});
