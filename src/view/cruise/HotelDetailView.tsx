/*
 * Shows the address and description of the hotel passed on the route, between two sections whose
 * content is fixed. It keeps no state and makes no request: each block goes through one small
 * section component that supplies the heading and divider.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Brel3Hotel } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { NetAddress } from '../../common/NetAddress';
import type { Route } from '../../common/navigatorApi';
import { Picture } from '../../platform/Picture';
import { hotelServiceIcons } from '../../resource/hotel/pictures';
import { TitleBar } from '../../util/view/TitleBar';

/**
 * Adds the colon to the heading itself, so callers pass the bare name.
 */
function Section({ name, children, testID }: { name: string; children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.section}>
      <Text style={styles.heading}>{name + ':'}</Text>
      {children}
    </View>
  );
}

/** `hotelDetailView`: the address and description of the hotel the cruise order holds. */
export function HotelDetailView(route: Route) {
  // A route without hotelData becomes an empty object, and the page then opens with blank texts
  // instead of throwing. Partial makes the compiler ask for the ?? '' fallbacks below.
  const hotel = (route.hotelData ?? {}) as Partial<Brel3Hotel>;
  // The gym line and the telephone number are the same for every hotel; hotel.address and
  // hotel.detail are the two values read from the record.
  return (
    <View testID="cruise-hotel-detail" style={styles.page}>
      <TitleBar titleText="酒店详情" />
      <ScrollView style={styles.page}>
        <Section name="酒店地址" testID="hotel-address">
          <Text style={styles.text}>{hotel.address ?? ''}</Text>
        </Section>
        <Section name="酒店设施" testID="hotel-facilities">
          <View style={styles.facility}>
            <Picture source={hotelServiceIcons.gym} style={styles.icon} />
            <Text style={styles.text}>健身房</Text>
          </View>
        </Section>
        <Section name="设施服务" testID="hotel-service">
          {/* The service's own number: the hotel's is not given to agents. */}
          <Text style={styles.text}>{'电话号码:' + NetAddress.service_tel}</Text>
        </Section>
        <Section name="酒店详情" testID="hotel-description">
          <Text style={styles.text}>{hotel.detail ?? ''}</Text>
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  section: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  heading: { fontSize: 14, color: Color.orange, marginBottom: 6 },
  text: { fontSize: 14, color: Color.gray_dark, lineHeight: 21 },
  facility: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
});
