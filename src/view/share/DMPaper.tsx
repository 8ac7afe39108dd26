/*
 * Lets the user edit one flyer and save or share it as a picture. The route supplies the product
 * record, the contact details and a template id; the template is loaded on mount, and until it
 * arrives the picture area stays blank. Edits go through buffers: opening a panel copies the shown
 * value into a buffer, saving copies it back, and abandoning just closes the panel. The record
 * itself is never changed, so the QR link can be worked out from the original price and the edited
 * one. Saved contact details are also handed back to the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { FlyerTemplate } from '../../../contract/shareCodes';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { CaptureContainer } from '../../platform/CaptureContainer';
import type { CaptureHandle } from '../../platform/CaptureContainer.types';
import { sharePictures } from '../../resource/share/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { useCaptureActions } from './captureActions';
import { CaptureShareButtons } from './CaptureShareButtons';
import { flyerTexts, loadFlyerTemplate } from './DMList';
import { EditPanel } from './EditPanel';
import { FLYER_SHAPE, flyerQrLink, type FlyerFieldName, type FlyerRecord } from './flyerRules';
import { FlyerView, type FlyerContact, type FlyerTexts } from './FlyerView';
import { ShareChannel } from './shareLinks';

/**
 * Passed as the save action for every flyer, whereas the share action carries the product id.
 */
const SAVE_ACTION = '111';

/** The text panel of each editable field: its title, the buffer's limit and whether a counter shows. */
const PANELS: Readonly<Partial<Record<FlyerFieldName, { title: string; key: keyof FlyerTexts; limit: number; counter: boolean }>>> = {
  productName: { title: '产品名称', key: 'productName', limit: 50, counter: false },
  price: { title: '价格', key: 'price', limit: 50, counter: false },
  productFeature: { title: '产品特色', key: 'feature', limit: 180, counter: true },
  calendar: { title: '团期', key: 'calendar', limit: 50, counter: false },
};

/**
 * Route params are untyped, so a missing or non-string contact value becomes an empty string,
 * which keeps the inputs controlled.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The flyer editor: the product's facts on a template, edited, with contact details, saved or shared as a picture. */
export function DMPaper(route: Route) {
  // Without productInfo the record is an empty object despite its type, which is why its fields
  // get fallbacks further down.
  const record = (route.productInfo ?? {}) as FlyerRecord;
  const changeContanctInfo = route.changeContanctInfo as ((company: string, name: string, phone: string) => void) | undefined;
  const screenWidth = Dimensions.get('window').width;
  // The 20 is the scroll content's padding of 10 on either side.
  const width = screenWidth - 20;
  const [template, setTemplate] = useState<FlyerTemplate>();
  // Taken from the record once, at mount; from then on this state holds the edited values. With a
  // record price of 1799 and 1699 typed here, flyerQrLink gets both and adds the change to the
  // link, while an unedited price leaves the link as it was.
  const [texts, setTexts] = useState<FlyerTexts>(() => flyerTexts(record));
  const [contact, setContact] = useState<FlyerContact>({ company: text(route.contactCompayIng), name: text(route.contactNameIng), phone: text(route.contactPhoneIng) });
  // What the contact panel edits; the picture keeps drawing contact until the panel is saved.
  const [contactBuffer, setContactBuffer] = useState(contact);
  // Decides whether the contact block is drawn and whether the button offers to add or to edit. It
  // starts as true when the list already holds saved details.
  const [changedInfo, setChangedInfo] = useState(route.addContact === true);
  const [qrHidden, setQrHidden] = useState(false);
  // Names the field being edited and also serves as the open state of the text panel: undefined
  // means closed.
  const [editing, setEditing] = useState<FlyerFieldName>();
  const [buffer, setBuffer] = useState('');
  const [contactShow, setContactShow] = useState(false);
  // Refers to the container around the flyer. The title bar, buttons and panels are outside it.
  const capture = useRef<CaptureHandle>(null);
  const { save, share } = useCaptureActions(capture, () => ({
    shareAction: String(record.productId ?? ''),
    saveAction: SAVE_ACTION,
    shareTitle: record.city || '',
    shareText: record.productName || '',
  }));

  useEffect(() => {
    // Keeps a reply that arrives after the page has closed from setting state.
    let alive = true;
    // An id that is not a number is dropped, and the request then goes out without one. On failure
    // the loader has already shown its toast, so the template simply stays unset.
    loadFlyerTemplate(typeof route.id === 'number' ? route.id : undefined, (loaded) => alive && loaded && setTemplate(loaded));
    return () => {
      alive = false;
    };
  }, []);

  const panel = editing ? PANELS[editing] : undefined;
  const openField = (name: FlyerFieldName) => {
    const chosen = PANELS[name];
    // A field with no entry in PANELS, such as the departure city, has nothing to open, so a press
    // on it is ignored.
    if (!chosen) return;
    // Filled on every opening, so text abandoned earlier does not come back.
    setBuffer(texts[chosen.key]);
    setEditing(name);
  };

  return (
    <View style={styles.page}>
      <TitleBar titleText="DM单" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <CaptureContainer ref={capture} testID="flyer-picture" style={{ width, height: width * FLYER_SHAPE, backgroundColor: Color.white }}>
          {template ? (
            <FlyerView
              template={template}
              texts={texts}
              mode="editor"
              width={width}
              screenWidth={screenWidth}
              qrValue={flyerQrLink(record, texts.price)}
              showQr={!qrHidden}
              contact={changedInfo ? contact : undefined}
              editing={editing}
              onFieldPress={openField}
            />
          ) : null}
        </CaptureContainer>
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity
          testID="flyer-contact-button"
          style={styles.textButton}
          onPress={() => {
            // Starts again from the saved details, dropping whatever was typed and abandoned the
            // last time.
            setContactBuffer(contact);
            setContactShow(true);
          }}
        >
          <Text style={styles.textButtonLabel}>{(changedInfo ? '编辑' : '新增') + '个人信息'}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="flyer-qr-toggle" style={styles.textButton} onPress={() => setQrHidden((hidden) => !hidden)}>
          <Text style={styles.textButtonLabel}>{(qrHidden ? '显示' : '隐藏') + '二维码'}</Text>
        </TouchableOpacity>
        <CaptureShareButtons idPrefix="flyer" onShare={share} onSave={save} />
      </View>
      {panel ? (
        <EditPanel
          title={panel.title}
          onAbandon={() => setEditing(undefined)}
          onSave={() => {
            // The panel's key is the name in texts, which can differ from the field name:
            // productFeature is stored under feature.
            setTexts((shown) => ({ ...shown, [panel.key]: buffer }));
            setEditing(undefined);
          }}
        >
          <PanelInput testID="flyer-panel-input" value={buffer} onChange={setBuffer} limit={panel.limit} counter={panel.counter} />
        </EditPanel>
      ) : null}
      {contactShow ? (
        <EditPanel
          title="联系人信息"
          onAbandon={() => setContactShow(false)}
          onSave={() => {
            setContact(contactBuffer);
            setChangedInfo(true);
            setContactShow(false);
            // Passes the buffer and not contact, because contact keeps its old value until the
            // next render. The callback is optional, so the editor also works when opened without
            // a list behind it.
            changeContanctInfo?.(contactBuffer.company, contactBuffer.name, contactBuffer.phone);
          }}
        >
          <ContactInput label="公司信息" testID="flyer-contact-company" value={contactBuffer.company} onChange={(company) => setContactBuffer((b) => ({ ...b, company }))} />
          <ContactInput label="姓名" testID="flyer-contact-name" value={contactBuffer.name} onChange={(name) => setContactBuffer((b) => ({ ...b, name }))} />
          <ContactInput label="电话" testID="flyer-contact-phone" value={contactBuffer.phone} onChange={(phone) => setContactBuffer((b) => ({ ...b, phone }))} />
        </EditPanel>
      ) : null}
    </View>
  );
}

/** The flyer's text buffer: what is typed stays as typed (the price goes into the link unchanged). */
function PanelInput({ testID, value, onChange, limit, counter }: { testID: string; value: string; onChange: (text: string) => void; limit: number; counter: boolean }) {
  // maxLength caps the input itself, so the counter, shown for the product feature alone, runs
  // from 0/180 to 180/180.
  return (
    <View style={styles.panelField}>
      <TextInput testID={testID} style={styles.panelInput} value={value} onChangeText={onChange} maxLength={limit} multiline returnKeyType="next" />
      {counter ? <Text style={styles.counter}>{value.length + '/' + limit}</Text> : null}
    </View>
  );
}

/**
 * A single-line input with no length limit; its text reaches the contact buffer untrimmed.
 */
function ContactInput({ label, testID, value, onChange }: { label: string; testID: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.contactRow}>
      <Text style={styles.contactLabel}>{label}</Text>
      <TextInput testID={testID} style={styles.contactInput} value={value} onChangeText={onChange} />
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  scroll: { flex: 1 },
  scrollContent: { padding: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: Color.white, borderTopWidth: 1, borderTopColor: Color.gray_line },
  textButton: { marginLeft: 8, paddingHorizontal: 8, height: 30, borderRadius: 15, borderWidth: 1, borderColor: Color.orange, justifyContent: 'center' },
  textButtonLabel: { fontSize: 12, color: Color.orange },
  panelField: { marginHorizontal: 15, marginBottom: 12 },
  panelInput: { height: 100, padding: 8, borderWidth: 1, borderColor: Color.gray_line, fontSize: 14, textAlignVertical: 'top' },
  counter: { position: 'absolute', right: 6, bottom: 4, fontSize: 12, color: Color.gray_light },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginBottom: 10 },
  contactLabel: { width: 64, fontSize: 14, color: Color.text_color_level_common_1 },
  contactInput: { flex: 1, height: 34, paddingHorizontal: 6, borderWidth: 1, borderColor: Color.gray_line, fontSize: 14 },
});
