import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3DatePrice, Brel3ResourceItem } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { groupTypes, subTypes } from '../../common/codes';
import { onePixLine } from '../../common/screen';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { HTMLView } from '../../util/view/HTMLView';
import { Spinner } from '../../util/view/Spinner';
import { unitText } from './brel3Records';
import type { ItemSelection } from './planPricing';

/** The people an item is booked for. */
export interface BookingPeople {
  adultNum?: number;
  childNum?: number;
}

/** Opens the caller's date chooser with the dates and the current index; it calls back with the pick. */
export type ShowChooseDateDialog = (dates: readonly Brel3DatePrice[], index: number, callback: (index?: number) => void) => void;

export interface AdditonCellProps {
  addition?: Brel3ResourceItem | null;
  /** The booking's people; absent in read-only use. */
  data?: BookingPeople | null;
  /** Shows price, use date and count. */
  canChange?: boolean;
  /** A groupType 2 item starting at 1. */
  noZero?: boolean;
  showChooseDateDialog?: ShowChooseDateDialog;
  /** Told each count change made with the stepper, with the cell's name. */
  spinnerChange?: (count: number, refName: string | undefined) => void;
  /** The name under which the cell's group holds it. */
  refName?: string;
}

export interface CountLimits {
  min: number;
  start: number;
  max: number;
}

/** Count limits by choice group: must items start at and keep the adults; others from 0 up to everyone. */
export function additionLimits(groupType: unknown, people: BookingPeople | null | undefined, noZero = false): CountLimits {
  if (!people) return { min: 0, start: 0, max: 0 };
  const adults = Number(people.adultNum) || 0;
  const everyone = adults + (Number(people.childNum) || 0);
  switch (groupType) {
    case 1:
      return { min: adults, start: adults, max: everyone };
    case 2:
      return { min: 0, start: noZero ? 1 : 0, max: everyone };
    case 3:
    case 4:
      return { min: 0, start: 0, max: everyone };
    default:
      return { min: 0, start: 0, max: 0 };
  }
}

interface AdditonCellState {
  count: number;
  dateIndex: number;
}

/** One ticket or additional item: read-only, or with its price, use date and count. */
export class AdditonCell extends Component<AdditonCellProps, AdditonCellState> {
  // Worked out once: later changes of the people do not move a cell's bounds.
  private readonly limits = additionLimits(this.props.addition?.groupType, this.props.data, this.props.noZero);
  // The count as of the last change, readable inside the change's own callback.
  private count = this.limits.start;
  private readonly spinner = createRef<Spinner>();
  override state: AdditonCellState = { count: this.count, dateIndex: 0 };

  private datePrice(index = this.state.dateIndex): Brel3DatePrice | undefined {
    return this.props.addition?.resourceDatePrices?.[index];
  }

  /** The item with its chosen date price over it and the count as `adddtionNum`. */
  getSelectedAddition(): ItemSelection {
    return { ...(this.props.addition as Brel3ResourceItem), ...this.datePrice(), adddtionNum: this.count };
  }

  /** Sets the count from outside; the stepper shows it at once, nobody is told. */
  setDefaultNum(count: number): void {
    this.count = count;
    this.spinner.current?.setNum(count, true);
    this.setState({ count });
  }

  private readonly onNumChange = (count: number, step?: 1 | -1): void => {
    if (step === undefined) return;
    this.count = count;
    this.setState({ count }, () => this.props.spinnerChange?.(count, this.props.refName));
  };

  private readonly chooseDate = (): void => {
    const dates = this.props.addition?.resourceDatePrices ?? [];
    if (dates.length < 2) return;
    this.props.showChooseDateDialog?.(dates, this.state.dateIndex, (index) => this.setState({ dateIndex: index ?? 0 }));
  };

  override render() {
    const { addition, canChange } = this.props;
    if (!addition) return null;
    const title = (subTypes[addition.resSubType ?? -1] ?? '') + '[' + (groupTypes[addition.groupType ?? -1] ?? '') + ']';
    const chosen = this.datePrice();
    const several = (addition.resourceDatePrices?.length ?? 0) > 1;
    return (
      <View style={styles.cell} testID={'addition-' + addition.resId}>
        <Text style={styles.title}>{title}</Text>
        {canChange ? onePixLine({ marginTop: 6, marginHorizontal: -CELL_PADDING }) : null}
        <View style={styles.name}>
          <HTMLView value={'<p>' + addition.resName + '</p>'} style={{ p: canChange ? styles.nameText : styles.nameTextSmall }} />
        </View>
        {canChange ? (
          <View style={styles.priceRow}>
            <View style={styles.priceColumn}>
              <Text style={styles.price} testID="addition-price">
                {'¥' + (chosen ? chosen.price : '--') + unitText(addition.resInfo?.priceComputerType)}
              </Text>
              {chosen ? (
                <TouchableOpacity testID="addition-date" activeOpacity={several ? 0.6 : 1} onPress={this.chooseDate} style={styles.dateRow}>
                  <Text style={styles.date}>{'使用日期:' + chosen.departDate}</Text>
                  {several ? <Image testID="addition-date-arrow" source={brel3Pictures.arrowDown} style={styles.dateArrow} /> : null}
                </TouchableOpacity>
              ) : null}
            </View>
            <Spinner ref={this.spinner} min={this.limits.min} max={this.limits.max} default={this.limits.start} onNumChange={this.onNumChange} />
          </View>
        ) : null}
        {canChange ? onePixLine({ marginTop: 10, marginHorizontal: -CELL_PADDING }) : null}
      </View>
    );
  }
}

// Lines run the screen's width, so they reach out of the cell's padding rather than past its edge.
const CELL_PADDING = 12;

const styles = StyleSheet.create({
  cell: {
    backgroundColor: '#ffffff',
    paddingTop: 10,
    paddingHorizontal: CELL_PADDING,
  },
  title: {
    fontSize: 13,
    color: Color.gray,
  },
  name: {
    marginTop: 6,
  },
  nameText: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  nameTextSmall: {
    fontSize: 13,
    color: Color.gray_dark,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  priceColumn: {
    flex: 1,
  },
  price: {
    fontSize: 15,
    color: Color.orange_price,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  date: {
    fontSize: 12,
    color: Color.gray_light,
  },
  dateArrow: {
    width: 12,
    height: 7,
    marginLeft: 4,
  },
});
