/*
 * Holds the building blocks and shared styles of the plan and flight change pages: section titles,
 * display-only leg cards, the bottom button bar, a spacer and a modal box. None of them keeps
 * state; what they show and what a tap does come in through props.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { Ticketup } from '../product/Ticketup';
import type { LegCard } from './legacyFlights';

/** A section's title row, with the link that changes it. */
export function SectionRow({ title, link, onLink, testID }: { title: string; link?: string; onLink?: () => void; testID?: string }) {
  // Without `link` there is no touch target at all, and the title stands alone in the row.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {link ? (
        <TouchableOpacity testID={testID} onPress={onLink} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}>
          <Text style={styles.link}>{link + ' >'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Leg cards that only display. */
export function LegCards({ cards, testID }: { cards: readonly LegCard[]; testID?: string }) {
  // The cards carry no id, so their place serves as key. `LegCard` leaves out `show`, which keeps
  // the spread from overriding the `false` set before it.
  return (
    <View testID={testID} style={styles.white}>
      {cards.map((card, at) => (
        <Ticketup key={at} show={false} {...card} />
      ))}
    </View>
  );
}

/** The fixed bar under a page: one full-width button, or a label beside the button. */
export function BottomBar({ label, button, onPress, testID, children }: { label?: ReactNode; button: string; onPress: () => void; testID: string; children?: ReactNode }) {
  // The test is for undefined, not for emptiness: a label of 0 or an empty string still takes its
  // box and keeps the button at its fixed width. Extra children sit between label and button.
  return (
    <View style={styles.bar}>
      {label !== undefined ? <View style={styles.barLabel}>{label}</View> : null}
      {children}
      <TouchableOpacity testID={testID} style={[styles.barButton, label === undefined ? styles.wide : null]} onPress={onPress}>
        <Text style={styles.barText}>{button}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const Gap = () => <View style={styles.gap} />;

/** A white box four fifths of the screen wide over a translucent backdrop; a tap on the backdrop closes it. */
export function Overlay({ onClose, topShare, testID, children }: { onClose(): void; topShare: number; testID: string; children: ReactNode }) {
  // Read on each render. The left margin of a tenth centres the box: on a 400 wide window it is
  // 320 wide with 40 on either side, while `topShare` 0.2 of an 800 high window puts it 160 down.
  // The box is a later sibling of the backdrop, so it lies on top and a tap inside it does not
  // close the overlay.
  const { width, height } = Dimensions.get('window');
  return (
    <View style={StyleSheet.absoluteFill}>
      <TouchableOpacity testID={testID + '-backdrop'} style={[StyleSheet.absoluteFill, styles.backdrop]} activeOpacity={1} onPress={onClose} />
      <View testID={testID} style={[styles.box, { width: (width * 4) / 5, left: width / 10, top: height * topShare }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * `note` has no flex of its own; a page that wants the bar pushed to the bottom adds `flex: 1`
 * beside it.
 */
export const comboStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  price: { color: '#ff6600', fontSize: 18, fontWeight: 'bold' },
  note: { color: '#999', fontSize: 14, textAlign: 'center', marginTop: 60 },
  strip: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#fff7e6', color: '#ff6600', fontSize: 13 },
  head: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: Color.white, fontSize: 15, color: '#333' },
  tick: { color: '#33c9d6', fontSize: 16, marginLeft: 8 },
});

/**
 * `wide` must come after `barButton` in the style array: its undefined width clears the fixed 160
 * and its flex fills the bar. `backdrop` sets the colour alone and relies on `absoluteFill` for
 * its size.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, height: 44, backgroundColor: Color.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  sectionTitle: { fontSize: 16, color: '#333', fontWeight: 'bold' },
  link: { fontSize: 14, color: '#33c9d6' },
  white: { backgroundColor: Color.white },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  barLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  barButton: { width: 160, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff6600' },
  wide: { flex: 1, width: undefined },
  barText: { color: Color.white, fontSize: 16, fontWeight: 'bold' },
  gap: { height: 10, backgroundColor: '#f2f2f2' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { position: 'absolute', backgroundColor: Color.white, borderRadius: 8, padding: 12 },
});
