/*
 * Draws the bar over the overseas hotel pages and runs the editing of dates, rooms, adults,
 * children and ages in its drop menu. Edits go straight into the component's state, so the bar's
 * text follows them while the menu is open. Opening takes a copy of the occupancy first; the
 * dimmed area and the back button restore that copy, the bar's own button closes without restoring
 * it, and confirming checks the occupancy and then reports it. The age sheet is a second layer,
 * shown while `ageChild` is set, and holds the wheel's value apart until its own confirm.
 */
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { commonPictures } from '../../resource/common/pictures';
import { showToast } from '../../util/view/alerts';
import { Spinner } from '../../util/view/Spinner';
import { View as Views } from '../../util/view/View';
import { FeatureStyle } from '../product/FilterStyles';
import {
  AGE_ITEMS,
  ageText,
  barStay,
  CHILD_ROW_HEIGHT,
  CHILDREN_RANGE,
  copyOccupancy,
  DEFAULT_MAX_ADULT,
  nightsOf,
  occupancyError,
  occupancyOf,
  occupancyText,
  overseasDateWindow,
  panelHeight,
  reportedAges,
  ROOMS_RANGE,
  stayText,
  UNSET_AGE,
  withAge,
  withChildren,
  type Occupancy,
} from './occupancy';

/**
 * Called with the values on screen when the confirm button passes its check; the ages are those
 * `reportedAges` derives from the occupancy.
 */
export type OnOccupancySelected = (checkInDate: string, checkOutDate: string, rooms: number, adults: number, children: number, childAges: number[]) => void;

export interface InterHotelTittleProps {
  /**
   * The dates, counts and ages are read in the constructor only, so passing new ones to a mounted
   * bar changes nothing. `maxAdult` and `opacity` are read at each render and do take effect.
   */
  checkInDate?: string;
  checkOutDate?: string;
  roomNum?: number;
  adultNum?: number;
  childNum?: number;
  childAges?: readonly number[];
  maxAdult?: number;
  /** Of the dark strip while the menu is closed. */
  opacity?: number;
  onSelected?: OnOccupancySelected;
  /** Told first when the menu opens. */
  showDropMenu?: () => void;
}

/**
 * `open` and `height` change together: every close sets the height to 0 and clears `ageChild`, so
 * the menu never reopens with an age sheet left over.
 */
interface TittleState {
  checkIn: string;
  checkOut: string;
  occupancy: Occupancy;
  open: boolean;
  /** The child whose age the sheet sets, while it is open. */
  ageChild?: number;
  /**
   * The wheel's selected index, also handed to `withAge` as the age, so positions in `AGE_ITEMS`
   * and ages must stay the same numbers.
   */
  wheelAge: number;
  /**
   * Stored rather than worked out in render, so any change to the number of children must set it
   * too, or the panel cuts off its rows or leaves a gap.
   */
  height: number;
}

/**
 * The height of the strip and of the whole component while closed; the two must agree, or the
 * closed bar would cover too much or too little.
 */
export const BAR_HEIGHT = 70;
/**
 * Red, green and blue only; render adds the opacity as the fourth part.
 */
const STRIP = '52,64,81';
const AGE_SHEET_HEIGHT = 250;

/**
 * The top bar of the overseas list and detail: the stay and the occupancy on a button whose drop
 * menu changes them. It keeps its own copy, taken from its inputs once; the host hears of a
 * change only through `onSelected`.
 */
export class InterHotelTittle extends Component<InterHotelTittleProps, TittleState> {
  /** The occupancy as it was when the menu opened, for a close that drops the changes. */
  private saved: Occupancy;

  constructor(props: InterHotelTittleProps) {
    super(props);
    const start = barStay();
    const occupancy = occupancyOf({ roomNum: props.roomNum, adultNum: props.adultNum, childNum: props.childNum, childAges: props.childAges });
    this.saved = copyOccupancy(occupancy);
    // `||` makes an empty date fall back as well as an absent one, each on its own.
    this.state = { checkIn: props.checkInDate || start.checkIn, checkOut: props.checkOutDate || start.checkOut, occupancy, open: false, wheelAge: UNSET_AGE, height: 0 };
  }

  /**
   * Changes kept by closing here become the baseline of the next opening, since the copy is taken
   * again then. For example, going from 2 adults to 3, closing by the button, reopening and
   * tapping the dimmed area leaves 3.
   */
  private readonly pressButton = (): void => {
    if (this.state.open) {
      // Closing by the button keeps the changes in the bar, unreported.
      this.setState({ open: false, ageChild: undefined, height: 0 });
      return;
    }
    this.props.showDropMenu?.();
    // Must be taken before any stepper can run; later it would already hold some of the edits that
    // `dropChanges` has to undo.
    this.saved = copyOccupancy(this.state.occupancy);
    // The height is computed from the state at the moment of the update, so child rows kept from
    // an earlier opening have room at once.
    this.setState((state) => ({ open: true, height: panelHeight(state.occupancy.children) }));
  };

  /**
   * Restores a copy, so `saved` and the state never share one object. Only the occupancy goes
   * back; dates chosen on the date page stay.
   */
  private readonly dropChanges = (): void => {
    this.setState({ occupancy: copyOccupancy(this.saved), open: false, ageChild: undefined, height: 0 });
  };

  /**
   * With the menu open, back acts as a cancel and stays on the page; a second press then leaves
   * it.
   */
  private readonly pressBack = (): void => {
    if (this.state.open) this.dropChanges();
    else Application.navigator?.pop();
  };

  /**
   * The menu is not closed before the push, so it is still open when the user returns. The window
   * is spread after the two dates and would win over a key of the same name.
   */
  private readonly toSelectDate = (): void => {
    const { checkIn, checkOut } = this.state;
    Application.navigator?.push({
      name: 'HotelSelectDate',
      enterDate: checkIn,
      outDate: checkOut,
      ...overseasDateWindow(),
      // Writes to the state only; the host gets the new dates with the next successful confirm.
      afterSelectedDate: (checkInDate: string, checkOutDate: string) => this.setState({ checkIn: checkInDate, checkOut: checkOutDate }),
    });
  };

  /**
   * An occupancy that fails the check shows its message and leaves the menu open with the edits
   * intact. Otherwise the values read at the top are the ones reported, whether or not the state
   * update has been applied by then.
   */
  private readonly confirm = (): void => {
    const { occupancy, checkIn, checkOut } = this.state;
    const error = occupancyError(occupancy);
    if (error) return showToast(error);
    this.setState({ open: false, ageChild: undefined, height: 0 });
    this.props.onSelected?.(checkIn, checkOut, occupancy.rooms, occupancy.adults, occupancy.children, reportedAges(occupancy));
  };

  /**
   * One row for a count. The text comes from the state through `value`, so a step shows only once
   * `change` has stored it; the limits are enforced by handing them to the spinner.
   */
  private stepperRow(testID: string, label: string, value: number, unit: string, min: number, max: number, change: (value: number) => void) {
    return (
      <View testID={testID} style={styles.row}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{`${value}${unit}`}</Text>
        <Spinner min={min} max={max} default={value} onNumChange={change} />
      </View>
    );
  }

  /**
   * The stepper callbacks spread `this.state.occupancy` as it is when they fire, not the one
   * captured at render, so a step keeps what other rows have changed since. The children row also
   * sets the height in the same update, so the panel grows or shrinks along with its age rows.
   */
  private renderPanel() {
    const { checkIn, checkOut, occupancy, height } = this.state;
    const maxAdult = this.props.maxAdult ?? DEFAULT_MAX_ADULT;
    const setOccupancy = (next: Occupancy) => this.setState({ occupancy: next });
    return (
      <View testID="occupancy-panel" style={[styles.panel, { height }]}>
        <TouchableOpacity testID="occupancy-dates" style={styles.dateRow} onPress={this.toSelectDate}>
          <Text style={styles.rowLabel}>日期</Text>
          <View>
            <Text style={styles.dateText}>{checkIn}</Text>
            <Text style={styles.dateText}>{checkOut}</Text>
          </View>
          <View style={styles.dateWords}>
            <Text style={styles.dateWord}>入住</Text>
            <Text style={styles.dateWord}>离店</Text>
          </View>
          <Text style={styles.nights}>{`共${nightsOf(checkIn, checkOut)}晚`}</Text>
          <Text style={styles.arrow}>{'>'}</Text>
        </TouchableOpacity>
        <View style={styles.line} />
        {this.stepperRow('occupancy-rooms', '房间', occupancy.rooms, '间', ROOMS_RANGE[0], ROOMS_RANGE[1], (rooms) => setOccupancy({ ...this.state.occupancy, rooms }))}
        {this.stepperRow('occupancy-adults', '成人', occupancy.adults, '位', 1, maxAdult, (adults) => setOccupancy({ ...this.state.occupancy, adults }))}
        {this.stepperRow('occupancy-children', '儿童', occupancy.children, '位', CHILDREN_RANGE[0], CHILDREN_RANGE[1], (children) =>
          this.setState({ occupancy: withChildren(this.state.occupancy, children), height: panelHeight(children) }),
        )}
        {Array.from({ length: occupancy.children }, (_, child) => (
          <TouchableOpacity key={child} testID={'occupancy-child-' + (child + 1)} style={styles.childRow} onPress={() => this.setState({ ageChild: child })}>
            <Text style={styles.rowLabel}>{`儿童${child + 1}`}</Text>
            <Text style={styles.age}>{ageText(occupancy.ages[child]) + '岁'}</Text>
            <Text style={styles.arrow}>{'>'}</Text>
          </TouchableOpacity>
        ))}
        <TouchableOpacity testID="occupancy-confirm" style={styles.confirm} onPress={this.confirm}>
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Cancel only clears `ageChild` and leaves the occupancy alone. Confirm reads the occupancy and
   * the wheel from the latest state, writes that one child's age and closes the sheet in a single
   * update.
   */
  private renderAgeSheet() {
    const { ageChild, wheelAge } = this.state;
    // Compared with undefined because the first child has index 0; a plain truth test would never
    // show that child's sheet.
    if (ageChild === undefined) return null;
    return (
      <View testID="age-sheet" style={styles.ageSheet}>
        <View style={FeatureStyle.titleStrip}>
          <TouchableOpacity testID="age-cancel" style={FeatureStyle.titleButton} onPress={() => this.setState({ ageChild: undefined })}>
            <Text style={FeatureStyle.titleButtonText}>取消</Text>
          </TouchableOpacity>
          <Text style={FeatureStyle.titleButtonText}>儿童年龄</Text>
          <TouchableOpacity
            testID="age-confirm"
            style={FeatureStyle.titleButton}
            onPress={() => this.setState((state) => ({ occupancy: withAge(state.occupancy, ageChild, state.wheelAge), ageChild: undefined }))}
          >
            <Text style={FeatureStyle.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
        <Views.Picker testID="age-wheel" items={AGE_ITEMS} selectedIndex={wheelAge} onChange={(age) => this.setState({ wheelAge: age })} />
      </View>
    );
  }

  override render() {
    const { checkIn, checkOut, occupancy, open } = this.state;
    // An open menu forces a solid strip whatever the host asked for. With an `opacity` of 0.3 the
    // closed strip is rgba(52,64,81,0.3), and the open one ends in 1.
    const opacity = open ? 1 : (this.props.opacity ?? 1);
    // `box-none` lets touches that hit no child pass through to the page below. The root grows to
    // its parent's bottom while open, giving the dimmed area and the sheet their space, and the
    // sheet is drawn last so that it lies over the panel.
    return (
      <View testID="occupancy-bar" style={[styles.root, open ? styles.rootOpen : styles.rootClosed]} pointerEvents="box-none">
        <View style={[styles.strip, { backgroundColor: `rgba(${STRIP},${opacity})` }]}>
          <TouchableOpacity testID="occupancy-back" style={styles.back} onPress={this.pressBack}>
            <Image source={commonPictures.backArrow} style={styles.backIcon} />
          </TouchableOpacity>
          <TouchableOpacity testID="occupancy-button" style={styles.button} onPress={this.pressButton}>
            <View>
              <Text style={styles.buttonLine}>{stayText(checkIn, checkOut)}</Text>
              <Text style={styles.buttonSmall}>{occupancyText(occupancy)}</Text>
            </View>
            <Text style={styles.buttonArrow}>{open ? '▴' : '▾'}</Text>
          </TouchableOpacity>
        </View>
        {open ? (
          <View style={styles.menu}>
            <TouchableOpacity testID="occupancy-dim" activeOpacity={1} style={StyleSheet.absoluteFill} onPress={this.dropChanges}>
              <View style={styles.dim} />
            </TouchableOpacity>
            {this.renderPanel()}
          </View>
        ) : null}
        {open ? this.renderAgeSheet() : null}
      </View>
    );
  }
}

export default InterHotelTittle;

/**
 * Read once when the module loads, so the button keeps its width if the window changes size later:
 * 375 gives 225.
 */
const width = Dimensions.get('window').width;

/**
 * Declared below the class, which works because the styles are first read in render, after the
 * module has finished loading. In the panel, `overflow: 'hidden'` clips to the stored height, and
 * the automatic top margin of `confirm` pushes that button to the bottom edge.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0 },
  rootClosed: { height: BAR_HEIGHT },
  rootOpen: { bottom: 0 },
  strip: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 10, top: 17, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  button: { width: width * 0.6, height: 40, borderRadius: 4, backgroundColor: Color.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLine: { fontSize: 13, color: '#333333', textAlign: 'center' },
  buttonSmall: { fontSize: 11, color: '#666666', textAlign: 'center' },
  buttonArrow: { marginLeft: 8, fontSize: 12, color: '#999999' },
  menu: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: Color.white, overflow: 'hidden' },
  dateRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  dateText: { fontSize: 13, color: '#333333', lineHeight: 20 },
  dateWords: { marginLeft: 8 },
  dateWord: { fontSize: 12, color: '#999999', lineHeight: 20 },
  nights: { marginLeft: 'auto', fontSize: 13, color: Color.main_theme_color },
  arrow: { marginLeft: 8, fontSize: 14, color: '#cccccc' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  rowLabel: { width: 60, fontSize: 14, color: '#333333' },
  rowValue: { flex: 1, fontSize: 14, color: '#666666' },
  childRow: { height: CHILD_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  age: { marginLeft: 'auto', fontSize: 14, color: '#666666' },
  confirm: { height: 50, marginTop: 'auto', backgroundColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: Color.white },
  ageSheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: AGE_SHEET_HEIGHT, backgroundColor: Color.white },
});
