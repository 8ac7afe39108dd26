/*
 * Draws one traveller's visa progress as a vertical timeline from the item passed in the route.
 * timelineOf turns the item's time axis map into steps that already know whether they are reached,
 * marked or last, and Step only chooses pictures and colours from those flags. There is no request
 * and no state, so the page shows the data as it stood when the list was loaded.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { VisaProgressItem } from '../../../contract/invoices';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { visaPictures } from '../../resource/visa/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { timelineOf, travellerName, type DrawnNode } from './visaRules';

export interface VisaProgressDetailRoute extends Partial<Route> {
  /**
   * Optional, so each read below goes through optional chaining; without it the page draws its
   * titles and an empty deposit status.
   */
  visaItem?: VisaProgressItem;
}

/**
 * marker and reached are read separately. marker picks the picture tag, whatever reached says;
 * reached colours the dot and line, and greys a plain tag's text when false. The last step has no
 * line, as no dot follows it.
 */
function Step({ step }: { step: DrawnNode }) {
  return (
    <View style={styles.step} testID="visa-step">
      <View style={styles.tagColumn}>
        {step.marker ? (
          <View style={styles.tag} testID="visa-step-marker">
            <Image source={visaPictures.marker} style={StyleSheet.absoluteFill} />
            <Text style={styles.markerText}>{step.node.nodeName}</Text>
          </View>
        ) : (
          <View style={[styles.tag, styles.plainTag]}>
            <Text style={[styles.plainText, !step.reached && styles.pendingText]}>{step.node.nodeName}</Text>
          </View>
        )}
      </View>
      <View style={styles.dotColumn}>
        <Image source={step.reached ? visaPictures.dotReached : visaPictures.dotPending} style={styles.dot} />
        {step.last ? null : <View style={[styles.line, step.reached ? styles.lineReached : null]} />}
      </View>
      <Text style={styles.info} testID="visa-step-info">
        {step.text}
      </Text>
    </View>
  );
}

/** One traveller's deposit status and the steps of the visa process, the latest on top. */
export function VisaProgressDetail({ visaItem }: VisaProgressDetailRoute) {
  // The first entry is used, as in the traveller box of the list, so both pages describe the same
  // visa.
  const info = visaItem?.personVisaInfoList?.[0];
  // Runs even when the map is missing, so timelineOf has to accept undefined.
  const steps = timelineOf(info?.timeAxisInfoMap);
  // The deposit status stands outside the check on the map, so it shows even for a traveller with
  // no time axis; the scroll area is then left out.
  return (
    <View style={styles.page}>
      <TitleBar
        titleTextView={
          <View style={styles.title}>
            <Text style={styles.titleText}>签证进度</Text>
            <Text style={styles.titleSub}>{travellerName(visaItem?.touristName, info?.roleName)}</Text>
          </View>
        }
      />
      <Text style={styles.status} testID="visa-pay-status">
        {'担保金审核状态  ' + (info?.payStatus ?? '')}
      </Text>
      {info?.timeAxisInfoMap ? (
        <ScrollView>
          {steps.map((step, index) => (
            <Step key={index} step={step} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  title: { alignItems: 'center' },
  titleText: { fontSize: 16, color: Color.white },
  titleSub: { fontSize: 12, color: Color.white },
  status: { padding: 12, fontSize: 14, color: Color.text_color_level_common_1, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  step: { height: 80, flexDirection: 'row', paddingHorizontal: 12 },
  tagColumn: { width: 80, paddingTop: 12 },
  tag: { width: 69, height: 22, justifyContent: 'center', alignItems: 'center' },
  plainTag: { borderRadius: 3, backgroundColor: Color.gray_block },
  markerText: { fontSize: 11, color: Color.white },
  plainText: { fontSize: 11, color: Color.text_color_level_common_1 },
  pendingText: { color: Color.gray_light },
  dotColumn: { width: 24, alignItems: 'center', paddingTop: 16 },
  dot: { width: 14, height: 14 },
  line: { width: 2.5, flex: 1, backgroundColor: Color.gray_line },
  lineReached: { backgroundColor: Color.main_theme_color },
  info: { flex: 1, paddingTop: 14, fontSize: 12, lineHeight: 18, color: Color.main_theme_text },
});
