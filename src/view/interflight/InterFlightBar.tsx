/*
 * Draws the bottom bar of the international lists and, when open, the sort panel above it. It
 * holds no state: the current choices come in as props and each press goes out through a callback,
 * so the display changes when the owner passes new props. The panel closes through one callback,
 * which carries a mode if a row was pressed and nothing if the shade was.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { SORT_MODES, type SortMode } from './interFlightRecords';

export interface InterFlightBarProps {
  sortMode: SortMode;
  /**
   * Also lights up the sort label in the bar while the panel is showing.
   */
  panelOpen: boolean;
  /**
   * True shows the direct label in plain white; false shows the connecting label in the theme
   * colour.
   */
  isNonstop: boolean;
  /**
   * Works like isNonstop: the label is highlighted when tax is left out.
   */
  isTaxInclusive: boolean;
  onSort: () => void;
  onNonstop: () => void;
  onTax: () => void;
  /** A sort row (its mode) or the shade (undefined) was pressed. */
  onPanelClose: (mode?: SortMode) => void;
}

/**
 * Sets both the bar's height and the bottom offset of the shade frame, so the open panel ends
 * exactly where the bar begins.
 */
export const BAR_HEIGHT = 50;
const ROW_HEIGHT = 35;

/** The international lists' bottom bar: the sort, direct or connecting, with or without tax; and the sort panel above it. */
export function InterFlightBar({ sortMode, panelOpen, isNonstop, isTaxInclusive, onSort, onNonstop, onTax, onPanelClose }: InterFlightBarProps) {
  // The shade's handler is wrapped in an arrow so that the press event is not passed on as a mode.
  // In the style arrays the highlight comes last, because a later entry overrides the colour of an
  // earlier one.
  return (
    <>
      {panelOpen ? (
        <View testID="inter-sort-panel" style={styles.shadeFrame}>
          <TouchableOpacity testID="inter-sort-shade" style={styles.shade} onPress={() => onPanelClose()} />
          <View style={styles.panel}>
            {SORT_MODES.map((mode) => (
              <TouchableOpacity key={mode} testID={'inter-sort-' + mode} style={styles.row} onPress={() => onPanelClose(mode)}>
                <Text style={[styles.rowText, mode === sortMode ? styles.on : null]}>{mode}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.bar}>
        <TouchableOpacity testID="inter-bar-sort" style={styles.item} onPress={onSort}>
          <Text style={[styles.text, panelOpen ? styles.on : null]}>{'⇅ ' + sortMode}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="inter-bar-nonstop" style={styles.item} onPress={onNonstop}>
          <Text style={[styles.text, isNonstop ? null : styles.on]}>{isNonstop ? '✈ 直飞' : '⇄ 中转'}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="inter-bar-tax" style={styles.item} onPress={onTax}>
          <Text style={[styles.text, isTaxInclusive ? null : styles.on]}>{isTaxInclusive ? '含税价' : '不含税'}</Text>
        </TouchableOpacity>
      </View>
    </>
  );
}

/**
 * The shade frame is absolutely placed within the bar's parent, so that parent must span the area
 * to be dimmed. Inside it the shade takes the height the panel leaves free.
 */
const styles = StyleSheet.create({
  shadeFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: BAR_HEIGHT,
    justifyContent: 'flex-end',
  },
  shade: {
    flex: 1,
    backgroundColor: Color.translution,
  },
  panel: {
    backgroundColor: Color.white,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  rowText: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Color.title_color_dark,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 13,
    color: Color.white,
  },
  on: {
    color: Color.main_theme_color,
  },
});
