import { Component, createRef, type RefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import { Color } from '../../common/Color';
import { brel3Pictures } from '../../resource/brel3/pictures';
import type { GroupName } from './brel3Records';
import { AdditonCell, type BookingPeople, type ShowChooseDateDialog } from './AdditonCell';
import type { ItemSelection } from './planPricing';

export interface AdditionGroupProps {
  additions: readonly Brel3ResourceItem[];
  /** "must" when absent. */
  type?: GroupName;
  /** The group's own name; its cells are named after it and their position. */
  name?: string;
  data?: BookingPeople | null;
  /** The caller's re-pricing of this kind of item. */
  additionAfterChange?: () => void;
  /** Scrolls the caller to its top. */
  scrollto?: () => void;
  showChooseDateDialog?: ShowChooseDateDialog;
}

interface AdditionGroupState {
  showAll: boolean;
}

/**
 * The items of one choice group with its rule. Collapsing only hides the items after the first:
 * every item keeps its cell, its count and its place in the group's choice.
 */
export class AdditionGroup extends Component<AdditionGroupProps, AdditionGroupState> {
  override state: AdditionGroupState = { showAll: false };
  private readonly cells: RefObject<AdditonCell | null>[] = this.props.additions.map(() => createRef<AdditonCell>());

  override componentDidMount(): void {
    if (this.props.additions.length > 0) this.props.additionAfterChange?.();
  }

  private cellName(index: number): string {
    return (this.props.name ?? this.props.type ?? 'must') + index;
  }

  /** Every item chosen with a count other than 0, in order, with its use date and count. */
  getGroupAddition(): ItemSelection[] {
    const chosen: ItemSelection[] = [];
    for (const cell of this.cells) {
      const selection = cell.current?.getSelectedAddition();
      if (selection && selection.adddtionNum !== 0) chosen.push(selection);
    }
    return chosen;
  }

  private readonly onCellChange = (_count: number, refName: string | undefined): void => {
    if ((this.props.type ?? 'must') === 'justOne') {
      this.cells.forEach((cell, index) => {
        if (this.cellName(index) !== refName) cell.current?.setDefaultNum(0);
      });
    }
    this.props.additionAfterChange?.();
  };

  private readonly toggle = (): void => {
    const collapsing = this.state.showAll;
    this.setState({ showAll: !collapsing });
    if (collapsing) this.props.scrollto?.();
  };

  override render() {
    const { additions, data, showChooseDateDialog } = this.props;
    if (additions.length === 0) return null;
    const { showAll } = this.state;
    const type = this.props.type ?? 'must';
    return (
      <View style={styles.group}>
        {additions.map((addition, index) => (
          <View key={addition.resId ?? index} style={index > 0 && !showAll ? styles.hidden : null}>
            <AdditonCell
              ref={this.cells[index]}
              refName={this.cellName(index)}
              addition={addition}
              data={data}
              canChange
              noZero={type === 'atLast' && index === 0}
              showChooseDateDialog={showChooseDateDialog}
              spinnerChange={this.onCellChange}
            />
          </View>
        ))}
        {additions.length > 1 ? (
          <TouchableOpacity testID="group-toggle" style={styles.toggle} onPress={this.toggle}>
            <Text style={styles.toggleText}>{showAll ? '收起' : '查看全部'}</Text>
            <Image source={showAll ? brel3Pictures.arrowUp : brel3Pictures.arrowDown} style={styles.toggleArrow} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  group: {
    backgroundColor: '#ffffff',
  },
  hidden: {
    display: 'none',
  },
  toggle: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: {
    fontSize: 13,
    color: Color.gray,
  },
  toggleArrow: {
    width: 12,
    height: 7,
    marginLeft: 6,
  },
});
