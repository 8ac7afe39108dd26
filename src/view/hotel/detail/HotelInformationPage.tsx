/*
 * Draws the hotel record it is handed as a scrolling page of titled sections, without any request
 * of its own. Missing values become blank text, and contact facts or transport without a value are
 * left out altogether.
 */
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { host } from '../../../common/NativeBridge';
import { size } from '../../../common/screen';
import { TitleBar } from '../../../util/view/TitleBar';
import { BackButton, infoStyles as styles, Section, type HotelInfoRecord } from './HotelInfoBlocks';
import { serviceNameText, serviceRows, transportText } from './hotelInfoTexts';

/** Facilities, address, contact and payment facts, introduction and nearby transport. */
export function HotelInformationPage({ data = {} }: { data?: HotelInfoRecord }) {
  // Three cells fit inside a section: a 360 wide screen gives 110 each, 330 in total, against the
  // 336 left by the section's padding of 12 on both sides.
  const cellWidth = (size.width - 30) / 3;
  const transport = transportText(data.address, data.around);
  // Empty or missing values drop the whole line, label included: with only debutYear set, one line
  // remains.
  const facts = (
    [
      ['酒店电话  ', data.tel],
      ['开业时间  ', data.debutYear],
      ['支付方式  ', data.acceptCreditCard],
    ] as const
  ).filter(([, value]) => value);
  // An empty place in a facility row still draws a blank cell of full width, which keeps the
  // columns aligned. Copying without an address sends an empty string to the native side.
  return (
    <View style={styles.page}>
      <TitleBar titleText="酒店详情信息" leftButton={<BackButton />} />
      <ScrollView>
        <Section title="酒店设施">
          {serviceRows(data.hotelServices).map((row, at) => (
            <View key={at} style={styles.gridRow}>
              {row.map((service, place) => (
                <Text key={place} numberOfLines={1} style={[styles.small, { width: cellWidth }]}>
                  {service ? '◉ ' + serviceNameText(service.serviceName) : ''}
                </Text>
              ))}
            </View>
          ))}
        </Section>
        <Section
          title="酒店地址"
          right={
            <TouchableOpacity onPress={() => host().CopyAndroid(data.address ?? '')} testID="copy-address">
              <Text style={styles.copy}>复制地址</Text>
            </TouchableOpacity>
          }
        >
          <Text style={styles.body}>{data.address ?? ''}</Text>
        </Section>
        <Section title="设施服务">
          {facts.map(([label, value]) => (
            <Text key={label} style={styles.body}>
              {label + (value ?? '')}
            </Text>
          ))}
        </Section>
        <Section title="酒店介绍">
          <Text style={styles.body}>{data.detail ?? ''}</Text>
        </Section>
        {transport ? (
          <Section title="周边交通">
            <Text style={styles.body}>{transport}</Text>
          </Section>
        ) : null}
      </ScrollView>
    </View>
  );
}
