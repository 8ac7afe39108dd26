/*
 * Turns the hotel record handed over by the route into a column of titled sections, making no
 * request of its own. Services and facilities are each joined into one line of text, and a section
 * with nothing to say is left out, while the introduction block is drawn in any case.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { InterHotelDetailRecord } from '../../../../contract/interHotel';
import { Color } from '../../../common/Color';
import type { Route } from '../../../common/navigatorApi';
import { HTMLView } from '../../../util/view/HTMLView';
import { TitleBar } from '../../../util/view/TitleBar';

export interface InterHotelInformationRoute extends Route {
  /**
   * May be absent or partly filled, so each list read from it needs its own fallback.
   */
  hotelInfo?: Partial<InterHotelDetailRecord>;
}

/** The hotel's address, services and facilities as texts, and its introduction. */
export function InterHotelInformationPage({ hotelInfo = {} }: InterHotelInformationRoute) {
  // Services without a name are dropped, as they would leave a double gap in the joined text.
  const services = (hotelInfo.services ?? []).map((service) => service.name).filter(Boolean);
  // Facilities come in groups; their items are put into one list, and a group without items adds
  // nothing.
  const facilities = (hotelInfo.facilities ?? []).flatMap((group) => group.items ?? []);
  return (
    <View style={styles.page}>
      <TitleBar titleText="酒店详情" />
      <ScrollView>
        <Section title="酒店地址" text={hotelInfo.address} />
        <Section title="酒店服务" text={services.join('  ')} />
        <Section title="酒店设施" text={facilities.join('  ')} />
        <View style={styles.section}>
          <Text style={styles.title}>酒店介绍</Text>
          <HTMLView value={hotelInfo.instruction ?? ''} />
        </View>
      </ScrollView>
    </View>
  );
}

function Section({ title, text }: { title: string; text?: string }) {
  // Joining an empty list gives an empty string, so this one check covers both a missing address
  // and an empty list, and no title stands alone.
  if (!text) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export default InterHotelInformationPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  section: { backgroundColor: Color.white, padding: 15, marginBottom: 8 },
  title: { fontSize: 15, color: '#333333', marginBottom: 8 },
  text: { fontSize: 13, lineHeight: 20, color: '#666666' },
});
