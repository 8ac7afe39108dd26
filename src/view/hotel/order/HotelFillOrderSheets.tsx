/*
 * Provides the pop-up pieces of the hotel order form: a sheet for the guest preference, a list of
 * invoice kinds and a dimmed layer for hints, along with their fixed texts. They report through
 * callbacks and leave opening and closing to the parent. Only the preference sheet has state, the
 * ticked row, because it waits for a confirm; the invoice list reports on the first tap.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Color } from '../../../common/Color';
import { PopWindow } from '../../../util/view/PopWindow';

/**
 * Each text is the label shown, the value handed over and part of the test id, so rewording one
 * changes what `confirmPress` receives.
 */
export const GUEST_PREFERENCES = ['无要求', '尽量安排大床', '尽量安排双床'] as const;
/**
 * As with the preferences, the wording itself is the value that `onPick` receives.
 */
export const INVOICE_KINDS = ['旅游费用', '代订房费', '代订住宿费'] as const;

/** The guest preference sheet: exactly one row ticked; "确定" hands it over. */
export function HotelSpecialSelect({ selectItem, confirmPress, canclePress }: { selectItem: string; confirmPress: (choice: string) => void; canclePress: () => void }) {
  // Starts from the value passed in and is not reset if that prop changes while the sheet is
  // mounted. The value must equal one of the preferences exactly, or no row is ticked and a
  // confirm hands back the unknown text. Cancelling calls `canclePress` without the new tick.
  const [ticked, setTicked] = useState(selectItem);
  return (
    <PopWindow
      dismiss={canclePress}
      mainView={
        <View style={styles.sheet} onStartShouldSetResponder={() => true} testID="special-select">
          <View style={styles.titleRow}>
            <TouchableOpacity onPress={canclePress} testID="special-cancel">
              <Text style={styles.titleButton}>取消</Text>
            </TouchableOpacity>
            <Text style={styles.title}>住客偏好</Text>
            <TouchableOpacity onPress={() => confirmPress(ticked)} testID="special-confirm">
              <Text style={[styles.titleButton, styles.theme]}>确定</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.note}>酒店会尽量满足您的要求,但无法100%保证,请您谅解。</Text>
          {GUEST_PREFERENCES.map((choice) => (
            <TouchableOpacity key={choice} style={styles.row} onPress={() => setTicked(choice)} testID={'special-' + choice}>
              <Text style={styles.rowText}>{choice}</Text>
              <Text style={[styles.box, ticked === choice && styles.theme]}>{ticked === choice ? '☑' : '☐'}</Text>
            </TouchableOpacity>
          ))}
        </View>
      }
    />
  );
}

/** The invoice kinds, one row each; a tap picks one and closes the list. */
export function InvoiceKindSheet({ onPick, dismiss }: { onPick: (kind: string) => void; dismiss: () => void }) {
  // The sheet claims touches that start on it, so one between the rows does not bubble up to a
  // touchable around it; the rows are asked first and still get their taps. Picking a row calls
  // `onPick` only, not `dismiss`, so the parent has to close the list there.
  return (
    <PopWindow
      dismiss={dismiss}
      mainView={
        <View style={styles.sheet} onStartShouldSetResponder={() => true}>
          {INVOICE_KINDS.map((kind) => (
            <TouchableOpacity key={kind} style={styles.row} onPress={() => onPick(kind)} testID={'invoice-kind-' + kind}>
              <Text style={styles.rowText}>{kind}</Text>
            </TouchableOpacity>
          ))}
        </View>
      }
    />
  );
}

/** A dimmed layer with a white box in the middle; a tap beside the box closes it. */
export function TipLayer({ lines, onClose, testID }: { lines: readonly string[]; onClose: () => void; testID: string }) {
  // Two spacers of equal weight centre the box vertically and carry the closing tap, while the box
  // has no handler, so a tap on its text leaves the layer open. Each line is its own React key, so
  // the lines must differ from one another.
  return (
    <View style={styles.tipLayer} testID={testID}>
      <TouchableWithoutFeedback onPress={onClose}>
        <View style={styles.tipSpace} />
      </TouchableWithoutFeedback>
      <View style={styles.tipBox}>
        {lines.map((line) => (
          <Text key={line} style={styles.tipText}>
            {line}
          </Text>
        ))}
      </View>
      <TouchableWithoutFeedback onPress={onClose}>
        <View style={styles.tipSpace} />
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * One string per paragraph, in the shape that `TipLayer` takes as `lines`.
 */
export const GUEST_NAME_TIP = [
  '每个房间只填1位，只支持英文/拼音姓名，所填姓名与入住所持证件（护照、港澳通行证、入台证）上的姓名一致，姓在前，名在后。',
  '例如：中国公民：张小明 ZHANG XIAOMING 英文名 XIAOMING',
  '若需要填写中间名（middle name）请填写在英文名（first name）栏位中，格式为英文名（first name）中间名（middle name）。用空格分隔',
] as const;

/**
 * A single line, but still an array so that it fits `lines` too.
 */
export const TAXPAYER_TIP = ['请填写纳税人识别号或统一社会信用代码'] as const;

/**
 * `tipLayer` is placed absolutely with all four edges at 0, so it covers its parent and not
 * necessarily the screen; where it is mounted decides how much is dimmed. `theme` sets only a
 * colour and has to follow the base style to override it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff' },
  titleRow: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: '#f5f5f5' },
  title: { fontSize: 15, color: '#222' },
  titleButton: { fontSize: 15, color: '#333' },
  theme: { color: Color.main_theme_text },
  note: { fontSize: 12, color: '#888', padding: 12 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  rowText: { fontSize: 14, color: '#333' },
  box: { fontSize: 18, color: '#999' },
  tipLayer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)' },
  tipSpace: { flex: 1 },
  tipBox: { backgroundColor: '#fff', marginHorizontal: 30, padding: 15, borderRadius: 4 },
  tipText: { fontSize: 13, color: '#333', lineHeight: 20, marginBottom: 6 },
});
