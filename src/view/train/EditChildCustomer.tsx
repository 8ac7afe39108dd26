/*
 * Edits one child passenger: the name sits in a ref, while birthday and accompanying adult are
 * state because the form redraws with them. The opener supplies the passenger list, the departure
 * date and a callback through the route. Three flags open the adult list, the purchase rules and
 * the birthday wheel over the form. Pressing 完成 runs everything through saveChild, and a good
 * result goes to the callback before the screen pops.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { childBirthdayOk } from '../../../contract/trainPassengers';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { showAlert } from '../../util/view/alerts';
import { EditorPickList } from './EditorPickList';
import { BirthdayRow, NameRows } from './EditorRows';
import { EditorStyles as s } from './EditorStyles';
import { BirthdayPicker } from './BirthdayPicker';
import { childBirthdayRange, dayOf, saveChild } from './passengerEditors';
import type { PassengerEditorRoute } from './TrainFillOrder';
import { adultsOf, defaultRelatedSlot, relatedName } from './trainOrderRules';

const CHILD_NOTE = ['1. 身高超过1.5米的儿童请购买成人票；', '2. 儿童凭同行成人的证件取票、进站乘车；', '3. 儿童票暂按成人票价收取，出票后退还差额。'];
const PURCHASE_RULES = [
  '1. 儿童不能单独乘车，须由成人陪同；',
  '2. 每一名成人旅客可免费携带一名身高不足1.2米的儿童，与成人共用席位；超过一名或需单独占用席位时，须购买儿童票；',
  '3. 身高1.2米至1.5米的儿童须购买儿童票，乘车前凭同行成人的证件取票；',
  '4. 身高超过1.5米的儿童须购买成人票。',
];
const PURCHASE_CLOSING = '请按儿童实际身高购票，因身高与所购车票不符产生的补票或无法进站，翠屿不承担责任。';

/** `EditChildCustomer` (route "EditChildCustomer"): a child's name, birthday and the adult it travels with. */
export function EditChildCustomer(route: Route) {
  const { getCustomerInfo, customerInfo, passengers, index, dDateStr } = route as PassengerEditorRoute;
  // Fixed once when the screen opens, so the wheel's range, the check on each turn and the final
  // save all use the same day even if midnight passes meanwhile.
  const [today] = useState(() => dayOf(new Date()));
  const range = childBirthdayRange(dDateStr, today);
  // A ref is enough because the text input keeps its own display; the value is read back when
  // saving.
  const name = useRef(customerInfo?.name ?? '');
  const [birthday, setBirthday] = useState(customerInfo?.birthday ?? '');
  // An existing child keeps its stored slot, even an undefined one; the default adult is proposed
  // only for a new child.
  const [relatedSlot, setRelatedSlot] = useState<number | undefined>(() => (customerInfo ? customerInfo.relatedSlot : defaultRelatedSlot(passengers)));
  const [adultList, setAdultList] = useState(false);
  const [notes, setNotes] = useState(false);
  const [picking, setPicking] = useState(false);
  // Compared with undefined rather than tested for truth, so slot 0 still counts as a chosen
  // adult. The record passed to relatedName is a throwaway that carries the slot; its blank name
  // and birthday are fillers.
  const adultName = relatedSlot === undefined ? '' : relatedName(passengers, { name: '', birthday: '', isAdult: 0, relatedSlot });


  const save = () => {
    // A slot that yields no adult name is sent as undefined, so the save sees the same empty
    // choice that the row shows.
    const result = saveChild({ name: name.current, birthday, relatedSlot: adultName ? relatedSlot : undefined }, dDateStr, today);
    // A problem leaves the editor open with everything entered still in place.
    if ('problem' in result) return showAlert(result.problem);
    // The opener gets its own index back unchanged, and gets the passenger before the screen is
    // popped.
    getCustomerInfo(result.passenger, index);
    Application.navigator?.pop();
  };

  // The overlays come after the form so that they are drawn above it. In the rules dialog the
  // inner card has an empty press handler: it takes taps on the card, which would otherwise reach
  // the dimmed backdrop and close the dialog.
  return (
    <View style={s.page}>
      <TitleBar
        titleText="儿童信息"
        rightButton={
          <TouchableOpacity testID="child-notes" onPress={() => setNotes(true)}>
            <Text style={s.rightButton}>儿童购票须知</Text>
          </TouchableOpacity>
        }
      />
      <View style={s.section}>
        <NameRows name={name} kind="儿童票" />
        <BirthdayRow birthday={birthday} onPress={() => setPicking(true)} />
        <TouchableOpacity testID="child-adult" style={s.row} onPress={() => setAdultList(true)}>
          <Text style={s.label}>同行成人</Text>
          <Text style={s.value}>{adultName}</Text>
          <Text style={s.arrow}>›</Text>
        </TouchableOpacity>
        <Text style={s.note}>{CHILD_NOTE.join('\n')}</Text>
      </View>
      <TouchableOpacity testID="edit-done" style={s.done} onPress={save}>
        <Text style={s.doneText}>完成</Text>
      </TouchableOpacity>
      {adultList ? (
        <EditorPickList
          rows={adultsOf(passengers).map(({ passenger, slot }) => ({ key: slot, text: passenger.name }))}
          testID="child-adult"
          pick={setRelatedSlot}
          dismiss={() => setAdultList(false)}
        />
      ) : null}
      {notes ? (
        <Pressable testID="child-notes-dialog" style={s.dim} onPress={() => setNotes(false)}>
          <Pressable style={s.card} onPress={() => undefined}>
            <View style={s.cardHead}>
              <Text style={s.cardTitle}>购票说明</Text>
              <TouchableOpacity testID="child-notes-close" accessibilityLabel="关闭" onPress={() => setNotes(false)}>
                <Text style={s.close}>✕</Text>
              </TouchableOpacity>
            </View>
            <Text style={s.cardText}>{PURCHASE_RULES.join('\n') + '\n' + PURCHASE_CLOSING}</Text>
          </Pressable>
        </Pressable>
      ) : null}
      {picking ? (
        // A day the child would not travel as a child on (18 or older, or not born yet) is not taken.
        <BirthdayPicker
          start={birthday || range.last}
          first={range.first}
          last={range.last}
          takes={(day) => childBirthdayOk(day, dDateStr, today)}
          onBirthday={setBirthday}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

export default EditChildCustomer;
