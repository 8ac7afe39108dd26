import { Component, createElement, type ClassAttributes } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Color } from '../../common/Color';

export interface DropFrameEntry {
  name: string;
}

export interface DropFrameViewProps<Item extends DropFrameEntry> {
  items?: readonly Item[];
  /** The entry shown first: the last one of this name, else the first entry. Read once. */
  selectedChild?: { name?: string | null } | null;
  /** Told the position of each entry chosen, the one already chosen included. */
  selectedItem?: (position: number) => void;
  /** While true the head ignores presses. */
  loading?: boolean;
  /** A 16 × 16 picture at the left end of the head. */
  drawableLeft?: ImageSourcePropType;
  onShow?: () => void;
  onHide?: () => void;
}

interface DropFrameViewState {
  open: boolean;
  chosen: number;
}

export const HEAD_HEIGHT = 45;
const PANEL_HEIGHT = 330;
const ROW_HEIGHT = 46;

function startingPosition(items: readonly DropFrameEntry[], selectedChild: DropFrameViewProps<DropFrameEntry>['selectedChild']): number {
  if (!selectedChild) return 0;
  for (let i = items.length - 1; i >= 0; i--) if (items[i].name === selectedChild.name) return i;
  return 0;
}

/**
 * A head showing the chosen entry of a short list, which drops open over what lies below.
 * zIndex only orders siblings, so the owner's bar that holds the head needs a zIndex above the
 * content drawn after it.
 */
export class DropFrameView<Item extends DropFrameEntry = DropFrameEntry> extends Component<DropFrameViewProps<Item>, DropFrameViewState> {
  override state: DropFrameViewState = {
    open: false,
    chosen: startingPosition(this.props.items ?? [], this.props.selectedChild),
  };

  /** Closes the list without telling `onHide` (an owner closing the other of two drop-downs). */
  hideDrop = (): void => {
    this.setState({ open: false });
  };

  private readonly headPressed = (): void => {
    if (this.props.loading) return;
    if (this.state.open) {
      this.setState({ open: false });
      this.props.onHide?.();
    } else {
      this.setState({ open: true });
      this.props.onShow?.();
    }
  };

  private choose(position: number): void {
    this.setState({ open: false, chosen: position });
    this.props.onHide?.();
    this.props.selectedItem?.(position);
  }

  override render() {
    const items = this.props.items ?? [];
    const { open, chosen } = this.state;
    const { drawableLeft } = this.props;
    return (
      <View style={[styles.frame, open && styles.frameOpen]}>
        <TouchableOpacity testID="drop-head" activeOpacity={1} style={styles.head} onPress={this.headPressed}>
          {drawableLeft ? <Image source={drawableLeft} style={styles.leftPicture} /> : null}
          <Text testID="drop-head-name" numberOfLines={1} style={styles.headName}>
            {items[chosen]?.name ?? ''}
          </Text>
          <View style={styles.arrow} />
        </TouchableOpacity>
        {open ? (
          <View testID="drop-list" style={[styles.panel, { width: Dimensions.get('window').width / 2 }]}>
            <ScrollView>
              {items.map((item, position) => (
                <TouchableOpacity key={position} testID={'drop-entry-' + position} style={styles.row} onPress={() => this.choose(position)}>
                  <View style={styles.hairLine} />
                  <View style={styles.rowBody}>
                    <Text numberOfLines={1} style={styles.rowName}>
                      {item.name}
                    </Text>
                  </View>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    );
  }
}

export function createDropFrameView<Item extends DropFrameEntry>(props: DropFrameViewProps<Item> & ClassAttributes<DropFrameView<Item>>) {
  return createElement(DropFrameView<Item>, props);
}

const styles = StyleSheet.create({
  frame: {
    zIndex: 1,
  },
  frameOpen: {
    // Above the rows below the head, whichever was drawn later.
    zIndex: 10,
    elevation: 10,
  },
  head: {
    height: HEAD_HEIGHT,
    backgroundColor: Color.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 36,
  },
  leftPicture: {
    position: 'absolute',
    left: 10,
    width: 16,
    height: 16,
  },
  headName: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
    textAlign: 'center',
  },
  arrow: {
    position: 'absolute',
    right: 12,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Color.gray_light,
  },
  panel: {
    position: 'absolute',
    top: HEAD_HEIGHT,
    left: 0,
    height: PANEL_HEIGHT,
    backgroundColor: Color.white,
  },
  row: {
    height: ROW_HEIGHT,
  },
  hairLine: {
    height: 0.5,
    marginHorizontal: 10,
    backgroundColor: Color.gray_line,
  },
  rowBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowName: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
});
