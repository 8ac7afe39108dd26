/*
 * Shows a search's cabin class and three passenger counts in two halves and reports which half was
 * pressed. It keeps no state: the values come from the props, and changing them is left to the
 * owner of selectTerms.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { cabinName } from './flightSearch';

export interface SearchTermsViewProps {
  /**
   * A number that is shown only through cabinName.
   */
  cabinClass: number;
  adultNum: number;
  childNum: number;
  babyNum: number;
  /** true from the cabin half, false from the counts half. */
  selectTerms: (cabin: boolean) => void;
}

/** The cabin class and passenger counts of an international search, each half opening its picker. */
export function SearchTermsView({ cabinClass, adultNum, childNum, babyNum, selectTerms }: SearchTermsViewProps) {
  // Headings and values are separate rows that line up because both use the same half and counts
  // styles. The counts are listed in the order of the headings, adults, children, infants, so a
  // change to one array needs the same change in the other.
  return (
    <View testID="search-terms">
      <View style={styles.row}>
        <Text style={[styles.heading, styles.half]}>舱位</Text>
        <View style={[styles.half, styles.counts]}>
          {['成人', '儿童', '婴儿'].map((heading) => (
            <Text key={heading} style={styles.heading}>
              {heading}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.row}>
        <TouchableOpacity testID="search-terms-cabin" style={styles.half} onPress={() => selectTerms(true)}>
          <Text style={styles.value}>{cabinName(cabinClass)}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="search-terms-counts" style={[styles.half, styles.counts]} onPress={() => selectTerms(false)}>
          {[adultNum, childNum, babyNum].map((count, i) => (
            <Text key={i} style={styles.value}>
              {count}
            </Text>
          ))}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Equal flex splits each row in the middle, and space-around spreads the three counts evenly over
 * their half.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
  },
  half: {
    flex: 1,
    paddingVertical: 6,
  },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  heading: {
    fontSize: 12,
    color: Color.gray_light,
  },
  value: {
    fontSize: 16,
    color: Color.text_color_level_common_1,
  },
});
