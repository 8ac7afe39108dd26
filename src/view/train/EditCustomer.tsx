/*
 * Edits one adult passenger: name and document number are kept in refs, document type and birthday
 * in state because they change what is drawn. Picking a type other than RESIDENT_ID reveals the
 * birthday row, which opens the wheel. Pressing 完成 hands all four values to saveAdult together
 * with the passenger list and index from the route. A problem is shown as an alert; otherwise the
 * passenger goes to the opener's callback and the screen pops.
 */
import { useRef, useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { RESIDENT_ID, TRAIN_ID_TYPES, trainIdTypeName } from '../../../contract/trainPassengers';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { showAlert } from '../../util/view/alerts';
import { BirthdayPicker } from './BirthdayPicker';
import { ADULT_WHEEL_FIRST, ADULT_WHEEL_START, dayOf, saveAdult } from './passengerEditors';
import { EditorPickList } from './EditorPickList';
import { BirthdayRow, NameRows } from './EditorRows';
import { EditorStyles as s } from './EditorStyles';
import type { PassengerEditorRoute } from './TrainFillOrder';

/** `EditCustomer` (route "EditCustomer"): an adult passenger's name and document, and a birthday for a document that holds none. */
export function EditCustomer(route: Route) {
  const { getCustomerInfo, customerInfo, passengers, index } = route as PassengerEditorRoute;
  // Typing keeps the trimmed text without redrawing; the fields show what was typed.
  const name = useRef(customerInfo?.name ?? '');
  // Each keystroke stores the trimmed text here, so "A12 " is saved as "A12" while the field still
  // shows the trailing space.
  const idNum = useRef(customerInfo?.idNum ?? '');
  // Converted to a number because the comparison with RESIDENT_ID below is strict; a string code
  // would otherwise show the birthday row wrongly. A new passenger starts as RESIDENT_ID.
  const [idType, setIdType] = useState(Number(customerInfo?.idType ?? RESIDENT_ID));
  // Switching to RESIDENT_ID hides the birthday row but does not clear this value, so switching
  // back shows the same day again, and saveAdult receives it either way.
  const [birthday, setBirthday] = useState(customerInfo?.birthday ?? '');
  const [typeList, setTypeList] = useState(false);
  const [picking, setPicking] = useState(false);
  // The latest day the wheel offers, fixed when the screen opens.
  const [today] = useState(() => dayOf(new Date()));

  const save = () => {
    const result = saveAdult({ name: name.current, idType, idNum: idNum.current, birthday }, passengers, index);
    // Returning here skips both the callback and the pop, so the user can correct the entry in
    // place.
    if ('problem' in result) return showAlert(result.problem);
    getCustomerInfo(result.passenger, index);
    Application.navigator?.pop();
  };

  // The two pop-ups are mounted only while their flag is set, so the wheel starts afresh from the
  // current birthday on each opening, or from ADULT_WHEEL_START when none is set.
  return (
    <View style={s.page}>
      <TitleBar titleText="添加乘客" />
      <View style={s.section}>
        <NameRows name={name} kind="成人票" />
        <TouchableOpacity testID="edit-id-type" style={s.row} onPress={() => setTypeList(true)}>
          <Text style={s.label}>证件类型</Text>
          <Text style={s.value}>{trainIdTypeName(idType)}</Text>
          <Text style={s.arrow}>▾</Text>
        </TouchableOpacity>
        <View style={s.row}>
          <Text style={s.label}>证件号码</Text>
          <TextInput testID="edit-id-num" style={s.input} placeholder="必填" defaultValue={idNum.current} onChangeText={(text) => (idNum.current = text.trim())} />
        </View>
        {idType !== RESIDENT_ID ? (
          <BirthdayRow birthday={birthday} onPress={() => setPicking(true)} />
        ) : null}
      </View>
      <TouchableOpacity testID="edit-done" style={s.done} onPress={save}>
        <Text style={s.doneText}>完成</Text>
      </TouchableOpacity>
      {typeList ? (
        <EditorPickList rows={TRAIN_ID_TYPES.map((type) => ({ key: type.code, text: type.name }))} testID="edit-id-type" pick={setIdType} dismiss={() => setTypeList(false)} />
      ) : null}
      {picking ? (
        // Every turn is the birthday at once.
        <BirthdayPicker start={birthday || ADULT_WHEEL_START} first={ADULT_WHEEL_FIRST} last={today} takes={() => true} onBirthday={setBirthday} onClose={() => setPicking(false)} />
      ) : null}
    </View>
  );
}

export default EditCustomer;
