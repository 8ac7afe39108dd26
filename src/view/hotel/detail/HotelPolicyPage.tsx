/*
 * Lists the policies it is handed as titled sections on a scrolling page.
 */
import { ScrollView, Text, View } from 'react-native';
import { TitleBar } from '../../../util/view/TitleBar';
import { BackButton, infoStyles as styles, Section } from './HotelInfoBlocks';
import { pagePolicies, type HotelPolicy } from './hotelInfoTexts';

/** The check-in, cancellation, procedure and pet policies. */
export function HotelPolicyPage({ data }: { data?: HotelPolicy[] }) {
  // pagePolicies decides which policies appear and copes with the optional data; the index can
  // serve as key because the sections hold no state.
  return (
    <View style={styles.page}>
      <TitleBar titleText="酒店政策" leftButton={<BackButton />} />
      <ScrollView>
        {pagePolicies(data).map((policy, at) => (
          <Section key={at} title={policy.name}>
            <Text style={styles.policy}>{policy.desc}</Text>
          </Section>
        ))}
      </ScrollView>
    </View>
  );
}
