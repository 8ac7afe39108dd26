import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../../common/Color';
import { TitleBar } from '../../../util/view/TitleBar';
import { InterHotelHomeFragment } from '../../interhotel/search/InterHotelHomeFragment';
import { HotelSearchForm } from './HotelSearchForm';

export interface HotelChannelRoute {
  noTitle?: boolean;
}

const TABS = ['国内酒店·港澳台', '海外酒店'] as const;

/**
 * The hotel channel: the domestic search form and the overseas one under one tab bar. The
 * domestic form stays mounted while the overseas tab shows, so its city, stay and keyword live as
 * long as the channel; the overseas form starts afresh at each visit of its tab.
 */
export function TourProductFragment({ noTitle }: HotelChannelRoute) {
  const [singlef, changetab] = useState(true);
  return (
    <View style={styles.page}>
      {noTitle ? null : <TitleBar titleText="酒店" />}
      <View style={styles.tabs}>
        {TABS.map((title, index) => {
          const current = (index === 0) === singlef;
          return (
            <TouchableOpacity key={title} testID={'hotel-tab-' + index} style={styles.tab} onPress={() => changetab(index === 0)}>
              <Text style={[styles.tabText, current && styles.tabTextCurrent]}>{title}</Text>
              <View style={[styles.underline, current && styles.underlineCurrent]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={singlef ? styles.shown : styles.hidden}>
        <HotelSearchForm />
      </View>
      {singlef ? null : <InterHotelHomeFragment />}
    </View>
  );
}

export default TourProductFragment;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { height: 44, flexDirection: 'row', backgroundColor: Color.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#666666' },
  tabTextCurrent: { color: Color.main_theme_color },
  underline: { position: 'absolute', bottom: 0, left: 30, right: 30, height: 2 },
  underlineCurrent: { backgroundColor: Color.main_theme_color },
  shown: {},
  hidden: { display: 'none' },
});
