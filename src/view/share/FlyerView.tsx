/*
 * Draws one flyer as a background picture with texts, a QR square and a contact block laid over it
 * at absolute positions. The same component serves the editor and smaller renderings: the mode
 * reaches the placement helpers, the text rules and the contact size, so one template gives
 * differing layouts. For each field, the drawing function finds the active template entry, asks
 * for its box, picks the words and style, and wraps them in a plain or a pressable view. The
 * component holds no state; edited texts and the outlined field come in through props.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import type { FlyerTemplate, FlyerTextField } from '../../../contract/shareCodes';
import { QRCodeView } from '../../platform/QRCodeView';
import { toHttps } from '../../util/view/pictureAddress';
import { FLYER_SHAPE, FLYER_TEXT_FIELDS, activeField, flyerQrBox, flyerTextBox, type FlyerFieldName, type FlyerMode } from './flyerRules';

const MINCHO = 'Hiragino Mincho Pro';
/**
 * Holds for the fields other than the price, which is drawn without a line limit.
 */
const MAX_LINES = 6;
const CONTACT_COLOR = '#ffeb0a';

/** What a flyer shows; the editor's are the texts as edited. */
export interface FlyerTexts {
  calendar: string;
  city: string;
  price: string;
  productName: string;
  feature: string;
}

export interface FlyerContact {
  company: string;
  name: string;
  phone: string;
}

export interface FlyerViewProps {
  template: FlyerTemplate;
  texts: FlyerTexts;
  mode: FlyerMode;
  /** The flyer's width; its background is 1.575 times as high. */
  width: number;
  /**
   * Boxes for texts and QR are worked out from this, while width sizes only the frame and the
   * background.
   */
  screenWidth: number;
  qrValue: string;
  showQr: boolean;
  contact?: FlyerContact;
  /** The field being edited, outlined. */
  editing?: FlyerFieldName;
  /**
   * Without it no field is pressable.
   */
  onFieldPress?: (name: FlyerFieldName) => void;
}

function fieldText(name: FlyerFieldName, texts: FlyerTexts, field: FlyerTextField, mode: FlyerMode): string {
  if (name === 'calendar') return texts.calendar;
  if (name === 'departCity') return texts.city + '出发';
  if (name === 'price') return texts.price;
  // The limit cuts the name in the editor only: with a limit of 10, a name of 12 characters shows
  // its first 10 there and all 12 elsewhere. A missing, zero or unreadable limit fails the
  // comparison and leaves the name whole.
  if (name === 'productName') return mode === 'editor' && Number(field.wordLimit) > 0 ? texts.productName.slice(0, Number(field.wordLimit)) : texts.productName;
  return texts.feature;
}

function fieldStyle(field: FlyerTextField, mode: FlyerMode): TextStyle {
  // A missing or unreadable angle becomes NaN, which is falsy like 0, so no transform is added;
  // '-8' gives '-8deg'.
  const rotate = Number(field.rotate);
  return {
    color: '#' + field.color,
    textAlign: field.textAlign || 'center',
    backgroundColor: 'transparent',
    ...(rotate ? { transform: [{ rotate: rotate + 'deg' }] } : null),
    ...(field.italic ? { fontStyle: 'italic' } : null),
    ...(field.bold ? { fontWeight: 'bold' } : null),
    ...(field.underline ? { textDecorationLine: 'underline' } : null),
    ...(mode === 'thumbnail' && Number(field.font) === 2 ? { fontFamily: MINCHO } : null),
  };
}

/** A flyer: the template's background with the product's facts, the QR square and the contact block placed on it. */
export function FlyerView({ template, texts, mode, width, screenWidth, qrValue, showQr, contact, editing, onFieldPress }: FlyerViewProps) {
  const height = width * FLYER_SHAPE;
  // Returns null for a field the template does not have active, so nothing is laid out for it.
  // With a press handler given, the departure city ignores touches, and they reach whatever lies
  // beneath it.
  const drawField = (name: FlyerFieldName) => {
    const field = activeField(template, name);
    if (!field) return null;
    const box = flyerTextBox(name, field, mode, screenWidth);
    const style = [styles.field, { left: box.left, top: box.top, width: box.width, height: box.height }, editing === name ? styles.editing : null];
    const words = fieldText(name, texts, field, mode);
    // The price carries its suffix as a nested text at 1/2.5 of the size, so 25 gives 10. Other
    // fields get a trailing space in the editor.
    const label =
      name === 'price' ? (
        <Text testID={'flyer-' + name} style={[fieldStyle(field, mode), { fontSize: box.fontSize }]}>
          {words}
          <Text style={{ fontSize: box.fontSize / 2.5, color: '#' + field.color }}>元起</Text>
        </Text>
      ) : (
        <Text testID={'flyer-' + name} numberOfLines={MAX_LINES} style={[fieldStyle(field, mode), { fontSize: box.fontSize }]}>
          {mode === 'editor' ? words + ' ' : words}
        </Text>
      );
    // The departure city is never edited; thumbnails open the editor as a whole.
    if (!onFieldPress || name === 'departCity')
      return (
        <View key={name} style={style} pointerEvents={onFieldPress ? 'none' : 'auto'}>
          {label}
        </View>
      );
    return (
      <TouchableOpacity key={name} testID={'flyer-edit-' + name} style={style} onPress={() => onFieldPress(name)}>
        {label}
      </TouchableOpacity>
    );
  };
  const qrField = template.defaultData?.qrCode;
  // Needs both a template entry and showQr; the square is the white backing and the side is the
  // code centred in it.
  const qr = qrField && showQr ? flyerQrBox(qrField, mode, screenWidth) : undefined;
  const contactSize = mode === 'editor' ? 14 : 7;
  const contactLine = { color: CONTACT_COLOR, fontSize: contactSize };
  // Later siblings paint over earlier ones, so the first two text fields lie under the QR square
  // and the remaining ones over it. The contact block comes last and is on top.
  return (
    <View testID={'flyer-' + mode} style={{ width, height, overflow: 'hidden' }}>
      <Image source={{ uri: toHttps(template.preImg) }} style={{ width, height }} />
      {FLYER_TEXT_FIELDS.slice(0, 2).map(drawField)}
      {qr ? (
        <View testID="flyer-qr" style={[styles.qrSquare, { left: qr.left, top: qr.top, width: qr.square, height: qr.square }]}>
          <QRCodeView value={qrValue} size={qr.side} errorCorrectLevel={3} />
        </View>
      ) : null}
      {FLYER_TEXT_FIELDS.slice(2).map(drawField)}
      {contact ? (
        <View testID="flyer-contact" style={[styles.contact, mode === 'editor' ? { left: 10, bottom: 5 } : { left: 5, bottom: 2 }]}>
          {contact.company ? <Text style={contactLine}>{'公司名称:' + contact.company}</Text> : null}
          <View style={styles.contactRow}>
            {contact.name ? <Text style={[contactLine, styles.contactGap]}>{'联系人:' + contact.name}</Text> : null}
            {contact.phone ? <Text style={contactLine}>{'联系电话:' + contact.phone}</Text> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { position: 'absolute' },
  editing: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#333' },
  qrSquare: { position: 'absolute', backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  contact: { position: 'absolute' },
  contactRow: { flexDirection: 'row' },
  contactGap: { marginRight: 8 },
});
