/*
 * Renders the search history as a header with a clear button, rows of past entries and a row that
 * asks for the rest. It holds no state: shown and expanded come from the owner, and each press
 * goes back through a callback, so nothing changes on screen until the owner passes new props.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { onePixLine } from '../../common/screen';
import { searchPictures } from '../../resource/home/searchPictures';
import { HISTORY_FIRST_PAGE, historyLabel } from './searchHistory';

/**
 * An arrow followed by the variation selector that asks for its emoji form. The tests look the row
 * up by this exact constant.
 */
export const MORE_HISTORY = '更多 \u2193\uFE0F';

export interface SearchHistoryListProps {
  /**
   * Entries as stored, in display order; historyLabel turns them into the text of a row.
   */
  historyList: readonly string[];
  /** False once cleared: only the header line is left. */
  shown: boolean;
  /** The entries after the first three are on screen. */
  expanded: boolean;
  onExpand: () => void;
  onClear: () => void;
  /**
   * Gets the stored entry and not its label: a row reading "西湖-门票" hands back "88poi西湖", from
   * which the id can still be read.
   */
  onPressEntry: (entry: string) => void;
}

/** The search history: the first three entries, the rest behind "更多 ↓️". */
export function SearchHistoryList({ historyList, shown, expanded, onExpand, onClear, onPressEntry }: SearchHistoryListProps) {
  // slice copes with fewer entries than a page, so a short or empty history needs no special case.
  const rows = expanded ? historyList : historyList.slice(0, HISTORY_FIRST_PAGE);
  // Strictly more than a page: with exactly three entries there is nothing left to reveal, and
  // with four the row appears until expanded is set.
  const more = !expanded && historyList.length > HISTORY_FIRST_PAGE;
  return (
    <View testID="search-history" style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.heading}>历史搜索</Text>
        <TouchableOpacity testID="history-clear" style={styles.clear} onPress={onClear}>
          <Image source={searchPictures.clear} style={styles.clearIcon} />
        </TouchableOpacity>
      </View>
      {onePixLine()}
      {shown
        ? rows.map((entry, index) => (
            <View key={index}>
              <TouchableOpacity testID="history-row" style={styles.row} onPress={() => onPressEntry(entry)}>
                <Image source={searchPictures.history} style={styles.rowIcon} />
                <Text numberOfLines={1} style={styles.rowText}>
                  {historyLabel(entry)}
                </Text>
              </TouchableOpacity>
              {onePixLine({ marginLeft: 15 })}
            </View>
          ))
        : null}
      {shown && more ? (
        <TouchableOpacity testID="history-more" style={styles.more} onPress={onExpand}>
          <Text style={styles.moreText}>{MORE_HISTORY}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
  },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  heading: {
    flex: 1,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  clear: {
    width: 44,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearIcon: {
    width: 16,
    height: 16,
  },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  rowIcon: {
    width: 14,
    height: 14,
    marginRight: 8,
  },
  rowText: {
    flex: 1,
    fontSize: 14,
    color: Color.gray,
  },
  more: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: {
    fontSize: 13,
    color: Color.gray_light,
  },
});
